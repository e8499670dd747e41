import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ICONS } from '../../assets/icons';
import { IconButton } from './IconButton';
import { nextTabIndex } from './keys';
import { TextTabBar } from './TextTabBar';

const press = (key: string) => ({ nativeEvent: { key }, preventDefault: jest.fn() });

describe('nextTabIndex', () => {
  it.each<[string, number, number, number | null]>([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowDown', 1, 3, 2],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['a', 0, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from %i of %i goes to %p', (key, index, count, expected) => {
    expect(nextTabIndex(key, index, count)).toBe(expected);
  });
});

const TABS = [
  { tab: 'upcoming', label: 'Upcoming' },
  { tab: 'live', label: 'Live' },
  { tab: 'finished', label: 'Finished' },
] as const;

function Bar() {
  const [active, setActive] = useState<(typeof TABS)[number]['tab']>('upcoming');
  return <TextTabBar tabs={TABS} activeTab={active} changeActiveTab={setActive} />;
}

const selected = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel ?? t.props['aria-label']);

describe('tab bar keys', () => {
  it('arrow keys select the next tab, wrapping; Space selects the focused tab; one Tab stop', () => {
    render(<Bar />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(TABS.map(({ label }) => tab(label).props.tabIndex)).toEqual([0, -1, -1]);

    const left = press('ArrowLeft');
    fireEvent(tab('Upcoming'), 'keyDown', left);
    expect(selected()).toEqual(['Finished']);
    expect(left.preventDefault).toHaveBeenCalled();
    expect(TABS.map(({ label }) => tab(label).props.tabIndex)).toEqual([-1, -1, 0]);

    fireEvent(tab('Finished'), 'keyDown', press('ArrowRight'));
    expect(selected()).toEqual(['Upcoming']);

    fireEvent(tab('Live'), 'keyDown', press(' '));
    expect(selected()).toEqual(['Live']);

    const other = press('x');
    fireEvent(tab('Live'), 'keyDown', other);
    expect(selected()).toEqual(['Live']);
    expect(other.preventDefault).not.toHaveBeenCalled();
  });
});

describe('switch keys', () => {
  it('Space flips a star switch; a plain button leaves Space to the browser', () => {
    const flip = jest.fn();
    const go = jest.fn();
    render(
      <>
        <IconButton source={ICONS.star_yellow} onPress={flip} checked accessibilityLabel="Show followed players only" />
        <IconButton source={ICONS.zvr_white} onPress={go} accessibilityLabel="Matches" />
      </>,
    );
    fireEvent(screen.getByRole('switch', { name: 'Show followed players only' }), 'keyDown', press(' '));
    expect(flip).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Matches' }).props.onKeyDown).toBeUndefined();
  });
});
