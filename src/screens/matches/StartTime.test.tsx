// @timezone: reads the device's local time, so it runs again in other zones.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../test/renderWithStore';
import { aMatch, stateWith } from './__fixtures__/matches';
import { watchRenders } from './renderProbe';
import { UpcomingMatchList } from './UpcomingMatchList';

// Local wall-clock moments, as the stamps are read.
const NOW = new Date(2026, 1, 3, 12, 0, 0).getTime();

describe('start times on the match cards', () => {
  const renders: string[] = [];
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    renders.length = 0;
    watchRenders((component, key) => renders.push(`${component}:${key}`));
  });
  afterEach(() => {
    watchRenders(null);
    jest.useRealTimers();
  });

  const matches = [
    aMatch(1, { start_timestamp: '2026-02-03 13:01:00' }),
    aMatch(2, { start_timestamp: '2026-02-05 09:30:00' }),
    aMatch(3, { start_timestamp: '2026-02-03 11:00:00' }),
  ];

  it('counts down each minute, redrawing the texts and not the cards', () => {
    renderWithStore(<UpcomingMatchList matches={matches} isEditable />, { preloadedState: stateWith({ matches }) });
    // Times are in the device's own clock convention; only the countdown is fixed text.
    expect(screen.getByText(/^1:01|^13:01/)).toHaveTextContent(/ · locks in 1 h 1 min$/);
    expect(screen.getByText(/^locks at (9|09):30( AM)?$/)).toBeOnTheScreen();
    expect(screen.getByText(/^(11:00|11:00\s?AM) · started$/)).toBeOnTheScreen();

    renders.length = 0;
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByText(/ · locks in 1 h$/)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2 * 60_000));
    expect(screen.getByText(/ · locks in 58 min$/)).toBeOnTheScreen();
    expect(renders.filter((r) => r.startsWith('MatchCard'))).toEqual([]);
  });

  it('reads "started" under Live', () => {
    const live = [aMatch(4, { status: 'live', start_timestamp: '2026-02-03 11:00:00' })];
    renderWithStore(<UpcomingMatchList matches={live} isEditable={false} />, { preloadedState: stateWith({ matches: live }) });
    expect(screen.getByText(/^11:00(\s?AM)? · started$/)).toBeOnTheScreen();
  });

  it('closes a card whose match starts while it is shown', () => {
    const soon = [aMatch(5, { start_timestamp: '2026-02-03 12:01:00' })];
    const { store } = renderWithStore(<UpcomingMatchList matches={soon} isEditable />, { preloadedState: stateWith({ matches: soon }) });
    const pickFirst = () => screen.getAllByRole('button', { name: /^Pick / })[0];
    expect(pickFirst()).toBeEnabled();
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByText(/ · started$/)).toBeOnTheScreen();
    expect(pickFirst()).toBeDisabled();
    fireEvent.press(pickFirst());
    expect(store.getState().matchesPage.temporaryPicks).toEqual({});
  });
});
