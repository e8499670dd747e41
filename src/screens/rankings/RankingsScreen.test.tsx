/*
 * Runs the single-tournament ranking screen against a preloaded store and a stubbed fetch, and
 * checks its title helper on its own. Most screen tests call show, let pending work pass with
 * settle, and then look at the rendered rows, the requested paths or the open routes. Whether a
 * request goes out depends on the fixture: a ranking already under the tournament's id is shown as
 * it is, an absent one is fetched.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../../test/renderWithStore';
import { answerFetch } from '../../../test/fetchStub';
import { aRow, aTournament, ME, rankedRows, rankingsState, type RankingsFixture } from './__fixtures__/rankings';
import { TestStack } from './__fixtures__/navigation';
import { rankingsTitle } from './rankingsTitle';
import { RankingsScreen } from './RankingsScreen';

/**
 * Waits one timer turn inside act, so promise callbacks already queued, and the state updates they
 * cause, are applied before the next expectation.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function show(fixture: RankingsFixture = {}, tournament = aTournament('t7')) {
  // The answer lists position 2 before position 1 on purpose, so rows in the right order prove
  // that the screen sorts them.
  const fetchMock = answerFetch(() => ({
    body: { tournament_id: tournament.id, rankings: [aRow('u2', 2), aRow(ME, 1, { points: 55 })] },
  }));
  let routes: { name: string; params?: object }[] = [];
  // The fixture is spread after loading, so a test can switch the loading state off.
  const result = renderWithStore(
    <TestStack name="Rankings" component={RankingsScreen} params={{ tournamentId: tournament.id, tournament }} headerShown={false} onState={(r) => (routes = r)} />,
    { preloadedState: rankingsState({ loading: true, ...fixture }) },
  );
  // Cuts everything up to and including "/prod", which leaves path and query, such as
  // "/rankings?tournament_id=t7".
  const requested = () => fetchMock.mock.calls.map(([url]) => String(url).replace(/^.*\/prod/, ''));
  return { ...result, requested, routes: () => routes.map((r) => r.name) };
}

describe('rankingsTitle', () => {
  it.each([
    ['a current label of 21 characters stays whole', 'A'.repeat(21), true, `${'A'.repeat(21)} *`],
    ['a current label of 25 characters is cut at 20', 'B'.repeat(25), true, `${'B'.repeat(20)}.. *`],
    ['a past label of 23 characters stays whole', 'C'.repeat(23), false, `${'C'.repeat(23)} `],
    ['a past label of 25 characters is cut at 22', 'D'.repeat(25), false, `${'D'.repeat(22)}.. `],
    ['a tournament without a label', undefined, false, ' '],
  ])('%s', (_case, label, isCurrent, title) => {
    // The cut text is shorter than the longest one left whole, because the two dots take up room
    // as well.
    expect(rankingsTitle(aTournament('t', { label: label as string, is_current: isCurrent }))).toBe(title);
  });
});

describe('RankingsScreen', () => {
  it('requests an absent ranking, shows the loading view, then the rows by position', async () => {
    const { requested, store } = show();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByText('Open t7 *')).toBeOnTheScreen();
    await settle();
    await settle();
    expect(requested()).toEqual(['/rankings?tournament_id=t7']);
    expect(store.getState().api.rankings.t7).toHaveLength(2);
    // The follow control in a line has the role switch, so the buttons found here are the lines'
    // tap targets.
    expect(within(screen.getByTestId('ranking-list')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Givenu1 Familyu1, position 1, 55 points',
      'Givenu2 Familyu2, position 2, 998 points',
    ]);
  });

  it('shows a stored ranking at once without a request', async () => {
    const { requested } = show({ loading: false, api: { rankings: { t7: rankedRows(3) } } });
    expect(screen.getByTestId('ranking-row-u3')).toBeOnTheScreen();
    await settle();
    expect(requested()).toEqual([]);
  });

  it('starts filtered when the player follows someone; renumbers without change; the star flips it', async () => {
    // Positions 1, 4 and 6 with two changes: the filter has to drop the first line, close the gaps
    // and hide both arrows.
    const rows = [aRow('u2', 1), aRow('u3', 4, { ranking_change: 5 }), aRow(ME, 6, { ranking_change: -3 })];
    show({ loading: false, api: { followees: ['u3'], rankings: { t7: rows } } });
    await settle();
    expect(screen.getByRole('switch', { name: 'Star', checked: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('ranking-row-u2')).toBeNull();
    expect(within(screen.getByTestId('ranking-row-u3')).getByText('1.')).toBeOnTheScreen();
    // The own line stays although the player doesn't follow themselves, and 6 becomes 2.
    expect(within(screen.getByTestId(`ranking-row-${ME}`)).getByText('2.')).toBeOnTheScreen();
    expect(screen.queryByText(/[▲▼]/)).toBeNull();

    fireEvent.press(screen.getByRole('switch', { name: 'Star' }));
    expect(screen.getByRole('switch', { name: 'Star', checked: false })).toBeOnTheScreen();
    expect(screen.getByTestId('ranking-row-u2')).toBeOnTheScreen();
  });

  it('close goes back to the screen below', async () => {
    const { routes } = show({ loading: false, api: { rankings: { t7: rankedRows(2) } } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // The test stack keeps Matches below the modal, so closing leaves that route alone.
    expect(routes()).toEqual(['Matches']);
  });
});
