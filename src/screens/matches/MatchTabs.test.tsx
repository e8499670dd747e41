// @timezone: reads the device's local time, so it runs again in other zones.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../test/renderWithStore';
import { INACTIVE_COLOR, PRIMARY_TEXT_COLOR, TAB_BAR_HEIGHT } from '../../core/config';
import { aMatch, stateWith } from './__fixtures__/matches';
import { MatchTabs } from './MatchTabs';

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const chosen = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

const matches = [
  aMatch(1, { status: 'scheduled', player1_last_name: 'Sinner' }),
  aMatch(2, { status: 'live', player1_last_name: 'Ruud' }),
  aMatch(3, { status: 'result', winner_id: 31, player1_last_name: 'Zverev' }),
  aMatch(4, { status: 'Scheduled', player1_last_name: 'Fritz' }),
  aMatch(5, { status: 'cancelled', player1_last_name: 'Paul' }),
];

describe('MatchTabs', () => {
  it('lists each match under the tab of its exact status, Upcoming first', () => {
    renderWithStore(<MatchTabs />, { preloadedState: stateWith({ matches }) });
    expect(tabNames()).toEqual(['Upcoming', 'Live', 'Finished']);
    expect(chosen()).toEqual(['Upcoming']);
    expect(screen.getByText('Sinner')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
    expect(chosen()).toEqual(['Live']);
    expect(screen.getByText('Ruud')).toBeOnTheScreen();
    expect(screen.queryByText('Sinner')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Finished' }));
    expect(screen.getByText('Zverev')).toBeOnTheScreen();
    for (const name of ['Sinner', 'Ruud', 'Fritz', 'Paul']) expect(screen.queryByText(name)).toBeNull();
  });

  it('offers no Live tab while no match is live', () => {
    renderWithStore(<MatchTabs />, { preloadedState: stateWith({ matches: [matches[0], matches[2]] }) });
    expect(tabNames()).toEqual(['Upcoming', 'Finished']);
  });

  it('draws the chosen label bold and white, the others in the inactive colour, on a bar at least the tab height', () => {
    renderWithStore(<MatchTabs />, { preloadedState: stateWith({ matches }) });
    expect(screen.getByText('Upcoming')).toHaveStyle({ fontWeight: 'bold', color: PRIMARY_TEXT_COLOR });
    expect(screen.getByText('Finished')).toHaveStyle({ fontWeight: 'normal', color: INACTIVE_COLOR });
    expect(screen.getByTestId('match-tab-bar')).toHaveStyle({ minHeight: TAB_BAR_HEIGHT });
  });

  it('keeps the Save bar for edits made under Upcoming when Live is chosen', async () => {
    renderWithStore(<MatchTabs />, { preloadedState: stateWith({ matches }) });
    fireEvent.press(screen.getByRole('button', { name: 'Pick Sinner' }));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pick Ruud' })).toBeDisabled();
  });
});
