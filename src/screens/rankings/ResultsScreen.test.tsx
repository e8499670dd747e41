import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../../test/renderWithStore';
import { answerFetch } from '../../../test/fetchStub';
import type { TournamentRecord } from '../../core/api';
import { apiSuccess } from '../../core/store';
import { aRow, aTournament, ME, rankedRows, rankingsState, type RankingsFixture } from './__fixtures__/rankings';
import { TestStack } from './__fixtures__/navigation';
import { ResultsScreen } from './ResultsScreen';

/** Lets the pipeline's storage reads, the answers and the stack's animation frames pass. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

function show(tournaments: TournamentRecord[], fixture: RankingsFixture = {}, params?: object) {
  const fetchMock = answerFetch((url) => {
    const id = new URL(url).searchParams.get('tournament_id') ?? '';
    return { body: { tournament_id: id, results: [aRow(ME, 1, { points: 77 })] } };
  });
  let routes: { name: string; params?: object }[] = [];
  const result = renderWithStore(<TestStack name="Results" component={ResultsScreen} params={params} onState={(r) => (routes = r)} />, {
    preloadedState: rankingsState({ ...fixture, api: { tournaments, ...fixture.api } }),
  });
  const requested = () => fetchMock.mock.calls.map(([url]) => String(url).replace(/^.*\/prod/, ''));
  return { ...result, requested, routes: () => routes.map((r) => r.name), params: () => routes.at(-1)?.params };
}

const titleButton = (name: string) => screen.getByRole('button', { name });
const segment = (name: string) => screen.getByRole('tab', { name });

describe('ResultsScreen', () => {
  it('with one current tournament shows its results under a plain title', async () => {
    const { requested } = show([aTournament('t1'), aTournament('old', { is_current: false })]);
    await settle();
    expect(requested()).toEqual(['/results?tournament_id=t1']);
    expect(screen.getByText('Open t1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Open t1/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Givenu1 Familyu1, position 1, 77 points' })).toBeOnTheScreen();
    expect(segment('Tournament results')).toBeSelected();
    expect(segment('World rankings')).not.toBeSelected();
  });

  it('with no current tournament shows " ▾" alone, an empty picker and says there is none', async () => {
    const { requested } = show([]);
    await settle();
    expect(requested()).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No tournament is being played right now.')).toBeOnTheScreen();
    fireEvent.press(titleButton(' ▾'));
    const picker = screen.getByTestId('tournament-picker');
    expect(within(picker).getByText('Select Tournament')).toBeOnTheScreen();
    expect(within(picker).queryAllByRole('button')).toHaveLength(0);
  });

  it('picking the shown tournament requests nothing; a missing one is requested once; loaded ones are not', async () => {
    const { requested } = show([aTournament('t1'), aTournament('t2'), aTournament('t3')], {
      api: { results: { t3: [aRow('u3', 1)] } },
    });
    await settle();
    expect(requested()).toEqual(['/results?tournament_id=t1']);

    const pick = async (label: string) => {
      fireEvent.press(titleButton(screen.getByText(/▾$/).props.children));
      fireEvent.press(within(screen.getByTestId('tournament-picker')).getByRole('button', { name: label }));
      await settle();
    };
    await pick('Open t1');
    expect(requested()).toHaveLength(1);
    await pick('Open t2');
    expect(screen.getByText('Open t2 ▾')).toBeOnTheScreen();
    await pick('Open t3');
    expect(screen.getByRole('button', { name: 'Givenu3 Familyu3, position 1, 999 points' })).toBeOnTheScreen();
    await pick('Open t2');
    expect(requested()).toEqual(['/results?tournament_id=t1', '/results?tournament_id=t2']);
  });

  it('tapping the backdrop closes the picker', async () => {
    show([aTournament('t1'), aTournament('t2')]);
    await settle();
    fireEvent.press(titleButton('Open t1 ▾'));
    fireEvent.press(screen.getByRole('button', { name: 'Close tournament picker' }));
    expect(screen.queryByTestId('tournament-picker')).toBeNull();
  });

  it('returns to the first current tournament when their number changes', async () => {
    const { store } = show([aTournament('t1'), aTournament('t2')]);
    await settle();
    fireEvent.press(titleButton('Open t1 ▾'));
    fireEvent.press(screen.getByRole('button', { name: 'Open t2' }));
    await settle();
    expect(screen.getByText('Open t2 ▾')).toBeOnTheScreen();
    await act(() =>
      store.dispatch(apiSuccess.tournaments({ tournaments: [aTournament('t1'), aTournament('t2'), aTournament('t4')] })),
    );
    expect(screen.getByText('Open t1 ▾')).toBeOnTheScreen();
  });

  it('an address naming a tournament shows it once the list is in, and the address follows each pick', async () => {
    const { store, requested, params } = show([], {}, { tournamentId: 't2' });
    await settle();
    await act(() => store.dispatch(apiSuccess.tournaments({ tournaments: [aTournament('t1'), aTournament('t2')] })));
    await settle();
    expect(screen.getByText('Open t2 ▾')).toBeOnTheScreen();
    expect(requested()).toEqual(['/results?tournament_id=t2']);
    fireEvent.press(titleButton('Open t2 ▾'));
    fireEvent.press(screen.getByRole('button', { name: 'Open t1' }));
    await settle();
    expect(params()).toEqual({ tournamentId: 't1' });
  });

  it('an address naming no current tournament shows the first one', async () => {
    const { params } = show([aTournament('t1'), aTournament('t2')], {}, { tournamentId: 'gone' });
    await settle();
    expect(screen.getByText('Open t1 ▾')).toBeOnTheScreen();
    expect(params()).toEqual({ tournamentId: 't1' });
  });

  it('flips between live and official world rankings without a request', async () => {
    const { requested } = show([aTournament('t1')], {
      api: {
        results: { t1: [] },
        rankings: { overall_live: [aRow('u3', 2), aRow('u2', 1)] },
      },
    });
    await settle();
    fireEvent.press(segment('World rankings'));
    expect(segment('World rankings')).toBeSelected();
    const list = screen.getByTestId('ranking-list');
    // Sorted by position, whatever the stored order.
    expect(within(list).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Givenu2 Familyu2, position 1, 999 points',
      'Givenu3 Familyu3, position 2, 998 points',
    ]);
    fireEvent.press(titleButton('Live World Rankings ⇅'));
    expect(titleButton('Official World Rankings ⇅')).toBeOnTheScreen();
    // Not loaded yet: the loading view, never the empty text.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('No ZVR Rankings yet...')).toBeNull();
    fireEvent.press(titleButton('Official World Rankings ⇅'));
    expect(screen.getByTestId('ranking-list')).toBeOnTheScreen();
    await settle();
    expect(requested()).toEqual([]);
  });

  it.each([
    ['follows someone', ['u2'], true],
    ['follows nobody', [], false],
  ])('when the player %s the filter starts %p, and the header star flips it for both lists', async (_case, followees, on) => {
    show([aTournament('t1')], {
      api: { followees, results: { t1: rankedRows(4) }, rankings: { overall_live: rankedRows(4) } },
    });
    await settle();
    const filteredCount = on ? 2 : 4;
    expect(screen.getByRole('switch', { name: 'Show followed players only', checked: on })).toBeOnTheScreen();
    expect(within(screen.getByTestId('ranking-list')).queryAllByTestId(/^ranking-row-/)).toHaveLength(filteredCount);
    fireEvent.press(segment('World rankings'));
    expect(within(screen.getByTestId('ranking-list')).queryAllByTestId(/^ranking-row-/)).toHaveLength(filteredCount);

    fireEvent.press(screen.getByRole('switch', { name: 'Show followed players only' }));
    expect(screen.getByRole('switch', { name: 'Show followed players only', checked: !on })).toBeOnTheScreen();
    expect(within(screen.getByTestId('ranking-list')).queryAllByTestId(/^ranking-row-/)).toHaveLength(on ? 4 : 1);
  });

  it('the left header button goes back to Matches', async () => {
    const { routes } = show([aTournament('t1')]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Matches' }));
    await settle();
    expect(routes().at(-1)).toBe('Matches');
  });
});
