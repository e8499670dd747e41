import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ICONS } from '../../assets/icons';
import { SECONDARY_COLOR, pixelScale } from '../core/config';
import { RoundIconButton } from './RoundIconButton';

/** The pictures drawn, as the renderer's host elements. */
const images = () => screen.root.findAll((node) => (node.type as string) === 'Image');
const hostParent = (node: ReactTestInstance) => {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up;
};

const column = pixelScale(30, 'width');

describe('RoundIconButton', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [-2, '-2'],
  ])('suffix %p shows %p at the right, balanced by an empty column at the left', (suffix, shown) => {
    render(<RoundIconButton source={ICONS.gift_white} suffix={suffix} label="Invite" />);
    expect(screen.getByText(shown)).toHaveStyle({ fontSize: pixelScale(18, 'width') * 0.8 });
    expect(screen.getByTestId('suffix-column')).toHaveStyle({ width: column });
    expect(screen.getByTestId('suffix-spacer')).toHaveStyle({ width: column });
    expect(screen.getByTestId('suffix-spacer').children).toHaveLength(0);
  });

  it.each([
    ['a fraction', 2.5],
    ['a number given as text', '2' as unknown as number],
    ['no suffix', undefined],
    ['null', null],
  ])('%s shows no side columns', (_case, suffix) => {
    render(<RoundIconButton source={ICONS.gift_white} suffix={suffix} label="Invite" />);
    expect(screen.queryByTestId('suffix-column')).toBeNull();
    expect(screen.queryByTestId('suffix-spacer')).toBeNull();
    expect(screen.queryByText('2')).toBeNull();
  });

  it.each([
    ['', 'Boosts', null],
    [undefined, 'Boosts', null],
    ['Invite', undefined, 'Invite'],
  ])('label %p shows caption %p', (label, accessibilityLabel, caption) => {
    render(<RoundIconButton source={ICONS.gift_white} label={label} accessibilityLabel={accessibilityLabel} />);
    const name = accessibilityLabel ?? label!;
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    if (caption) expect(screen.getByText(caption)).toHaveStyle({ padding: pixelScale(4, 'width') });
    else expect(screen.queryByText(/./)).toBeNull();
  });

  it('takes a tap on caption or number as a tap on the button', () => {
    const onClick = jest.fn();
    render(<RoundIconButton source={ICONS.gift_white} label="Invite" suffix={3} onClick={onClick} />);
    fireEvent.press(screen.getByText('Invite'));
    fireEvent.press(screen.getByText('3'));
    fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    expect(onClick).toHaveBeenCalledTimes(3);
  });

  it.each([
    [undefined, undefined, 30, 16],
    [0, 0, 30, 16],
    [20, 8, 20, 8],
  ])('dimension %p and padding %p draw the icon at %p inside %p', (dimension, padding, side, inset) => {
    render(<RoundIconButton source={ICONS.gift_white} dimension={dimension} padding={padding} />);
    const icon = images()[0];
    expect(icon).toHaveStyle({ width: pixelScale(side, 'width'), height: pixelScale(side, 'width') });
    expect(hostParent(icon)).toHaveStyle({ padding: pixelScale(inset, 'width'), backgroundColor: SECONDARY_COLOR });
  });
});
