// @timezone: reads the device's local time, so it runs again in other zones.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../../test/renderWithStore';
import { aBoost, aMatch, aTournament, stateWith } from './__fixtures__/matches';
import { watchRenders } from './renderProbe';
import { apiSuccess, useAppSelector } from '../../core/store';
import { selectScheduledMatches } from '../../core/store/selectors';
import { UpcomingMatchList } from './UpcomingMatchList';

/** The Upcoming list as the tabs feed it: from the store. */
function UpcomingFromStore() {
  return <UpcomingMatchList matches={useAppSelector(selectScheduledMatches)} isEditable />;
}

const TOURNAMENTS = 10;
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Gives the list a tall window and lets it lay out every row, batch after batch. */
async function layOutAll(count: number, mounted: () => number) {
  const list = screen.getByTestId('upcoming-list');
  const size = { width: 375, height: 100000 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(list, 'contentSizeChange', size.width, size.height);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: size } });
  for (let i = 0; i < 200 && mounted() < count; i++) await wait(10);
  expect(mounted()).toBe(count);
}

jest.setTimeout(30000);

describe('one tap among 200 cards', () => {
  let renders: string[] = [];
  beforeEach(() => {
    renders = [];
    watchRenders((component, key) => renders.push(`${component}:${key}`));
  });
  afterEach(() => watchRenders(null));

  async function showAll() {
    const matches = Array.from({ length: 200 }, (_, i) => aMatch(i + 1, { tournament_id: `t${i % TOURNAMENTS}` }));
    const view = renderWithStore(<UpcomingMatchList matches={matches} isEditable />, {
      preloadedState: stateWith({
        matches,
        tournaments: Array.from({ length: TOURNAMENTS }, (_, i) => aTournament(`t${i}`)),
        powerUps: [aBoost(1, { tournament_id: 't3' }), aBoost(2, { tournament_id: 't3' })],
      }),
    });
    await layOutAll(200, () => new Set(renders.filter((r) => r.startsWith('MatchCard'))).size);
    renders = [];
    return view;
  }

  async function tap(name: string | RegExp, scope: Pick<typeof screen, 'getByRole'> = screen) {
    fireEvent.press(scope.getByRole('button', { name }));
    await wait(0);
    return new Set(renders.splice(0));
  }

  it('a pick redraws that card and the Save bar, nothing else', async () => {
    await showAll();
    expect(await tap('Pick Beta100')).toEqual(new Set(['MatchCard:100', 'SaveBar:bar']));
    // The bar is already up: the next pick redraws only its own card.
    expect(await tap('Pick Alpha57')).toEqual(new Set(['MatchCard:57']));
    expect(screen.getByRole('button', { name: 'Pick Alpha57, picked' })).toBeOnTheScreen();
  });

  it('a boost redraws its own card and the Save bar, not the other cards of its tournament', async () => {
    const { store } = await showAll();
    // Matches 4 and 14 are in t3, the tournament with free boosts.
    const card = within(screen.getByTestId('match-card-4'));
    fireEvent.press(card.getByRole('button', { name: /, multiplier 2, \d+ left$/ }));
    await wait(0);
    expect(new Set(renders.splice(0))).toEqual(new Set(['MatchCard:4', 'SaveBar:bar']));
    expect(store.getState().matchesPage.temporaryPowerUps['4']).toMatchObject({ id: 1, is_available: false });
    expect(card.getByRole('button', { name: /, multiplier 5, boosted, \d+ left$/ })).toBeOnTheScreen();
    // The bar is up: the next boost redraws one card; the last free one is gone after it.
    const other = within(screen.getByTestId('match-card-14'));
    expect(await tap(/, multiplier 2, \d+ left$/, other)).toEqual(new Set(['MatchCard:14']));
    expect(await tap(/, multiplier 2, \d+ left$/, within(screen.getByTestId('match-card-24')))).toEqual(new Set());
    expect(store.getState().matchesPage.temporaryPowerUps['24']).toBeUndefined();
  });
});

describe('a reload of 200 matches', () => {
  it('redraws only the card whose match changed', async () => {
    const renders: string[] = [];
    watchRenders((component, key) => renders.push(`${component}:${key}`));
    try {
      const matches = Array.from({ length: 200 }, (_, i) => aMatch(i + 1, { tournament_id: `t${i % TOURNAMENTS}` }));
      const { store } = renderWithStore(<UpcomingFromStore />, {
        preloadedState: stateWith({ matches, tournaments: Array.from({ length: TOURNAMENTS }, (_, i) => aTournament(`t${i}`)) }),
      });
      await layOutAll(200, () => new Set(renders.filter((r) => r.startsWith('MatchCard'))).size);
      renders.length = 0;
      // The same season, as a fresh answer: new records, one of them changed.
      const answer = matches.map((m) => ({ ...m, ...(m.id === 42 ? { player1_prob_points: 41, player2_prob_points: 59 } : {}) }));
      await act(async () => {
        await store.dispatch(apiSuccess.matches({ matches: answer }));
      });
      expect(new Set(renders.filter((r) => r.startsWith('MatchCard')))).toEqual(new Set(['MatchCard:42']));
    } finally {
      watchRenders(null);
    }
  });
});
