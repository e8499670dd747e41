import type { UnknownAction } from 'redux';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithStore } from '../../../test/renderWithStore';
import { shownImage } from '../../../test/shownImage';
import { stubFetch } from '../../../test/fetchStub';
import { POSITIVE_TEXT_COLOR, PRIMARY_TEXT_COLOR } from '../../core/config';
import type { RankingRow } from '../../core/api';
import { aRow, ME, rankedRows, rankingsState, type RankingsFixture } from './__fixtures__/rankings';
import { RankingList, type RankingListProps } from './RankingList';
import type { RankingLine } from './shownLines';
import { announce } from '../../platform/announce';

jest.mock('../../platform/announce', () => ({ announce: jest.fn() }));

/** Lets the pipeline's storage read pass so that dispatched calls go out. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function show(props: Partial<RankingListProps> = {}, fixture: RankingsFixture = {}) {
  const navigation = { navigate: jest.fn() };
  const type = props.type ?? 'ranking';
  const tournamentId = props.tournamentId ?? 'overall_live';
  const rows = 'rows' in props ? props.rows : rankedRows(30);
  const stored = rows ? { [tournamentId]: rows as RankingRow[] } : {};
  const state = rankingsState({
    ...fixture,
    api: { ...(type === 'ranking' ? { rankings: stored } : { results: stored }), ...fixture.api },
  });
  const result = renderWithStore(
    <RankingList rows={rows} tournamentId={tournamentId} type={type} starOn={false} navigation={navigation} {...props} />,
    { preloadedState: state },
  );
  return { ...result, navigation };
}

const line = (userId: string) => screen.getByTestId(`ranking-row-${userId}`);
const stars = () => screen.queryAllByRole('switch');
// The bundled pictures a part of the screen shows.
const pictures = (root = screen.root) =>
  root.findAll((node) => typeof node.type === 'string' && node.props.source !== undefined).map(shownImage);

describe('RankingList states', () => {
  it.each([
    ['absent rows', 'ranking', undefined, false, 'loading'],
    ['empty rows', 'ranking', [], false, 'empty'],
    ['stored rows while a rankings request is under way', 'ranking', [aRow(ME, 1)], true, 'loading'],
    ['stored rows while a results request is under way', 'result', [aRow(ME, 1)], true, 'loading'],
    ['stored rows', 'result', [aRow(ME, 1)], false, 'list'],
  ] as const)('%s of type %s show the %s view', (_case, type, rows, loading, expected) => {
    show({ type, rows: rows as RankingRow[] | undefined, tournamentId: 't1' }, { loading });
    expect(screen.queryByLabelText('Loading') !== null).toBe(expected === 'loading');
    expect(screen.queryByText('No ZVR Rankings yet...') !== null).toBe(expected === 'empty');
    expect(screen.queryByTestId('ranking-list') !== null).toBe(expected === 'list');
  });

  it('reads only the loading flag of its own kind', async () => {
    const { store } = show({ type: 'ranking' });
    await act(() => store.dispatch({ type: '@@api/RESULTS_GET_REQUEST' }));
    expect(screen.getByTestId('ranking-list')).toBeOnTheScreen();
    await act(() => store.dispatch({ type: '@@api/RANKINGS_GET_REQUEST' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('RankingList after a failed call', () => {
  const scoped = (type: string, scope: string, failure?: object) =>
    failure ? ({ type, error: true, payload: failure, meta: { scope } } as UnknownAction) : ({ type, meta: { scope } } as UnknownAction);

  it('shows the message instead of a spinner, and Try Again sends the read again', async () => {
    const server = stubFetch();
    const { store } = show({ type: 'result', tournamentId: 't1', rows: undefined });
    await act(() => store.dispatch(scoped('@@api/RESULTS_GET_REQUEST', 't1')));
    await act(() => store.dispatch(scoped('@@api/RESULTS_GET_FAILURE', 't1', { reason: 'status', status: 500 })));
    expect(screen.getByText("Can't reach the game right now.")).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    const [request] = await act(() => server.sent(1));
    expect(request.url).toMatch(/\/results\?tournament_id=t1$/);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => request.respond(200, { tournament_id: 't1', results: [] }));
    await settle();
    expect(store.getState().api.results.t1).toEqual([]);
    expect(screen.queryByText("Can't reach the game right now.")).toBeNull();
  });

  it.each([
    ['a background reload', false],
    ['a pull to refresh', true],
  ])('%s that fails keeps the lines shown and says "Couldn\'t refresh."', async (_case, pulled) => {
    const server = stubFetch();
    const { store } = show({ type: 'ranking', tournamentId: 'overall_live' });
    if (pulled) {
      await act(async () => screen.getByTestId('ranking-list').props.refreshControl.props.onRefresh());
    } else {
      await act(() => store.dispatch(scoped('@@api/RANKINGS_GET_REQUEST', 'overall_live')));
    }
    if (pulled) {
      const [request] = await act(() => server.sent(1));
      await act(async () => request.respond(500, { error: 'down' }));
      await settle();
    } else {
      await act(() => store.dispatch(scoped('@@api/RANKINGS_GET_FAILURE', 'overall_live', { reason: 'network' })));
    }
    expect(line('u1')).toBeOnTheScreen();
    expect(screen.getByText("Couldn't refresh.")).toBeOnTheScreen();
    expect(screen.queryByText("Can't reach the game right now.")).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it("a failed ranking of one tournament does not hold the world rankings' spinner", async () => {
    const { store } = show({ type: 'ranking', tournamentId: 'overall_live' });
    await act(() => store.dispatch(scoped('@@api/RANKINGS_GET_REQUEST', 't9')));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(() => store.dispatch(scoped('@@api/RANKINGS_GET_FAILURE', 't9', { reason: 'network' })));
    expect(screen.getByTestId('ranking-list')).toBeOnTheScreen();
    expect(screen.queryByText("Can't reach the game right now.")).toBeNull();
  });
});

describe('RankingRowView', () => {
  it('shows the position change with arrows only when there is one, and the points change always', () => {
    show({
      rows: [
        aRow('u2', 1, { ranking_change: 3, points_change: 12 }),
        aRow('u3', 2, { ranking_change: -2, points_change: -3 }),
        aRow('u4', 3, { ranking_change: 0, points_change: 0 }),
        aRow('u5', 4, { ranking_change: null, points_change: 5, ranking_category: 'Gold' }),
      ],
    });
    expect(within(line('u2')).getByText('3▲')).toHaveStyle({ color: POSITIVE_TEXT_COLOR, fontStyle: 'italic' });
    expect(within(line('u2')).getByText('+12')).toBeOnTheScreen();
    expect(within(line('u3')).getByText('2▼')).toBeOnTheScreen();
    expect(within(line('u3')).getByText('-3')).toBeOnTheScreen();
    expect(within(line('u4')).queryByText(/[▲▼]/)).toBeNull();
    expect(within(line('u4')).getByText('+0')).toBeOnTheScreen();
    expect(within(line('u5')).queryByText(/[▲▼]/)).toBeNull();
    expect(within(line('u5')).getByText('Gold')).toBeOnTheScreen();
    expect(within(line('u5')).queryByText('+5')).toBeNull();
  });

  it.each([
    ['ties above 100 all highlighted', [150, 150, 120], ['u2', 'u3']],
    ['a largest value of 100 highlights nothing', [100, 100, 20], []],
  ])('%s', (_case, changes, highlighted) => {
    show({ rows: changes.map((points_change, i) => aRow(`u${i + 2}`, i + 1, { points_change })) });
    changes.forEach((change, i) => {
      const id = `u${i + 2}`;
      const style = highlighted.includes(id)
        ? { color: POSITIVE_TEXT_COLOR, fontWeight: 'bold' as const }
        : { color: PRIMARY_TEXT_COLOR, fontWeight: 'normal' as const };
      expect(within(line(id)).getByText(`+${change}`)).toHaveStyle(style);
    });
  });

  it('a line without a player shows "unknown" over "player"; one missing from the users shows no names', () => {
    const { navigation } = show({ rows: [aRow(null, 1), aRow('u99', 2)] });
    // One text, the given name over the family name.
    expect(within(line('unknown')).getByText('unknown\nplayer')).toBeOnTheScreen();
    const missing = within(line('u99'));
    expect(missing.queryByText(/Given|Family/)).toBeNull();
    fireEvent.press(missing.getByRole('button', { name: 'Unknown player, position 2, 998 points' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['ranking', 'overall_live', { activeTab: 'breakdown' }],
    ['ranking', 't1', { activeTab: 'breakdown' }],
    ['result', 't1', { tournamentId: 't1', activeTab: 'matches' }],
  ] as const)('a %s line of %s opens the player with exactly these params', (type, tournamentId, params) => {
    const { navigation } = show({ type, tournamentId, rows: rankedRows(3) });
    fireEvent.press(screen.getByRole('button', { name: 'Givenu2 Familyu2, position 2, 998 points' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls[0]).toStrictEqual([
      'User',
      { userId: 'u2', user: { id: 'u2', given_name: 'Givenu2', family_name: 'Familyu2' }, ...params },
    ]);
  });

  it('a star tap flips the badge at once and posts one follow change; the store follows on success', async () => {
    const server = stubFetch();
    const { store } = show({ rows: rankedRows(3) }, { api: { followees: ['u3'] } });
    expect(screen.getByRole('switch', { name: 'Follow Givenu3 Familyu3', checked: true })).toBeOnTheScreen();
    const star = screen.getByRole('switch', { name: 'Follow Givenu2 Familyu2', checked: false });

    fireEvent.press(star);
    expect(screen.getByRole('switch', { name: 'Follow Givenu2 Familyu2', checked: true })).toBeOnTheScreen();
    expect(pictures(star)).toContainEqual(expect.stringMatching(/star_yellow\.png$/));
    // Until the answer, further taps send nothing and leave the star as it is.
    fireEvent.press(star);
    fireEvent.press(star);
    expect(screen.getByRole('switch', { name: 'Follow Givenu2 Familyu2', checked: true, busy: true })).toBeOnTheScreen();

    const [request] = await server.sent(1);
    expect(request.url).toMatch(/\/followees$/);
    expect(JSON.parse(String(request.init.body))).toEqual({ followees: [{ followee_user_id: 'u2', star_on: true }] });
    expect(store.getState().api.followees).toEqual(['u3']);
    await act(async () => request.respond(200, { followees: [{ followee_user_id: 'u2', star_on: true }] }));
    await settle();
    expect(store.getState().api.followees).toEqual(['u3', 'u2']);
    expect(server.requests).toHaveLength(1);

    fireEvent.press(star);
    const [, again] = await server.sent(2);
    expect(JSON.parse(String(again.init.body))).toEqual({ followees: [{ followee_user_id: 'u2', star_on: false }] });
    await act(async () => again.respond(200, { followees: [{ followee_user_id: 'u2', star_on: false }] }));
  });

  it.each([
    ['follow', ['u3'], 'u2', true],
    ['unfollow', ['u3'], 'u3', false],
  ] as const)('a refused %s puts the star back as the server has it and says so', async (verb, followees, id, next) => {
    const server = stubFetch();
    show({ rows: rankedRows(3) }, { api: { followees: [...followees] } });
    fireEvent.press(screen.getByRole('switch', { name: `Follow Given${id} Family${id}` }));
    expect(screen.getByRole('switch', { name: `Follow Given${id} Family${id}`, checked: next })).toBeOnTheScreen();
    const [request] = await act(() => server.sent(1));
    await act(async () => request.respond(500, { error: 'down' }));
    await settle();
    expect(screen.getByRole('switch', { name: `Follow Given${id} Family${id}`, checked: !next })).toBeOnTheScreen();
    expect(screen.getByText(`Couldn't ${verb} Given${id} Family${id}. Try again.`)).toBeOnTheScreen();
  });

  it('Space on a star follows and then unfollows, each said to the screen reader', async () => {
    jest.mocked(announce).mockClear();
    const server = stubFetch();
    show({ rows: rankedRows(3) });
    const star = () => screen.getByRole('switch', { name: 'Follow Givenu2 Familyu2' });
    const space = { nativeEvent: { key: ' ' }, preventDefault: jest.fn() };
    fireEvent(star(), 'keyDown', space);
    expect(star()).toBeChecked();
    const [first] = await server.sent(1);
    await act(async () => first.respond(200, { followees: [{ followee_user_id: 'u2', star_on: true }] }));
    fireEvent(star(), 'keyDown', space);
    expect(star()).not.toBeChecked();
    expect(jest.mocked(announce).mock.calls).toEqual([['Following Givenu2 Familyu2'], ['No longer following Givenu2 Familyu2']]);
    const [, second] = await server.sent(2);
    await act(async () => second.respond(200, { followees: [] }));
  });

  it('the own line has no star, and with the filter on no line has one', () => {
    show({ rows: rankedRows(4) }, { api: { followees: ['u2'] } });
    expect(stars().map((s) => s.props.accessibilityLabel)).toEqual([
      'Follow Givenu2 Familyu2',
      'Follow Givenu3 Familyu3',
      'Follow Givenu4 Familyu4',
    ]);
    screen.unmount();
    show({ rows: rankedRows(4), starOn: true }, { api: { followees: ['u2'] } });
    expect(screen.getByTestId('ranking-row-u2')).toBeOnTheScreen();
    expect(screen.queryByTestId('ranking-row-u3')).toBeNull();
    expect(stars()).toHaveLength(0);
  });

  it('with the filter on, reward emoji follow the renumbered positions', () => {
    const rows = [aRow('u2', 1), aRow('u5', 5, { is_official: 1 }), aRow(ME, 9, { is_official: 1 })];
    show({ rows, tournamentId: 't1', starOn: true }, { api: { followees: ['u5'] } });
    expect(within(line('u5')).getByText('1.')).toBeOnTheScreen();
    expect(within(line('u5')).getByLabelText('Trophy')).toBeOnTheScreen();
    expect(within(line(ME)).getByText('2.')).toBeOnTheScreen();
    expect(within(line(ME)).getByLabelText('Second place medal')).toBeOnTheScreen();
  });

  it('shows no reward on a result list, nor on a tournament ranking line that is not official', () => {
    show({ rows: rankedRows(2), tournamentId: 't1' });
    expect(screen.queryByLabelText('Trophy')).toBeNull();
    screen.unmount();
    show({ rows: rankedRows(2), tournamentId: 't1', type: 'result' }, {});
    expect(screen.queryByLabelText('Trophy')).toBeNull();
    screen.unmount();
    show({ rows: rankedRows(2), tournamentId: 'overall_official' });
    expect(screen.getByLabelText('Crown')).toBeOnTheScreen();
  });
});

describe('pinned own line', () => {
  const seeLines = (from: number, to: number) => {
    const list = screen.UNSAFE_getByType(FlatList);
    const data = list.props.data as RankingLine[];
    const viewableItems = data.slice(from, to + 1).map((item, i) => ({
      item,
      key: String(item.user_id),
      index: from + i,
      isViewable: true,
    }));
    act(() => list.props.onViewableItemsChanged({ viewableItems, changed: viewableItems }));
  };
  const pinned = () => screen.queryByTestId('pinned-own-line');

  it('is pinned at the bottom, then the top, and goes when the own line is back on screen', () => {
    const { navigation } = show({ rows: rankedRows(40, (i) => (i === 20 ? { user_id: ME } : i === 1 ? { user_id: 'u20' } : {})) });
    expect(pinned()).toBeNull();
    seeLines(0, 5);
    expect(pinned()).toHaveStyle({ bottom: 0 });
    expect(within(pinned()!).getByText('20.')).toBeOnTheScreen();
    seeLines(25, 30);
    expect(pinned()).toHaveStyle({ top: 0 });
    seeLines(17, 22);
    expect(pinned()).toBeNull();

    seeLines(30, 35);
    fireEvent.press(within(pinned()!).getByRole('button', { name: 'Givenu1 Familyu1, position 20, 980 points' }));
    expect(navigation.navigate).toHaveBeenCalledWith('User', {
      userId: ME,
      user: { id: ME, given_name: 'Givenu1', family_name: 'Familyu1' },
      activeTab: 'breakdown',
    });
    expect(within(pinned()!).queryByRole('switch')).toBeNull();
  });

  it('with the filter on shows the position among all players', () => {
    const rows = rankedRows(40, (i) => (i === 1 ? { user_id: 'u30' } : i === 30 ? { user_id: ME } : {}));
    show({ rows, starOn: true }, { api: { followees: ['u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8'] } });
    seeLines(0, 5);
    expect(within(pinned()!).getByText('30.')).toBeOnTheScreen();
    expect(within(line(ME)).getByText('8.')).toBeOnTheScreen();
  });

  it.each([
    ['a player not in the standings', rankedRows(40).filter((r) => r.user_id !== ME), undefined],
    ['before the own record is stored', rankedRows(40, (i) => (i === 20 ? { user_id: ME } : i === 1 ? { user_id: 'u20' } : {})), { users: {} }],
  ])('%s never gets one', (_case, rows, api) => {
    show({ rows }, { api });
    seeLines(0, 5);
    seeLines(30, 35);
    expect(pinned()).toBeNull();
  });
});

describe('finding a player', () => {
  const seeLines = (from: number, to: number) => {
    const list = screen.UNSAFE_getByType(FlatList);
    const data = list.props.data as RankingLine[];
    const viewableItems = data
      .slice(from, to + 1)
      .map((item, i) => ({ item, key: String(item.user_id), index: from + i, isViewable: true }));
    act(() => list.props.onViewableItemsChanged({ viewableItems, changed: viewableItems }));
  };
  const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as RankingLine[]).map((l) => l.user_id);
  const search = (text: string) => fireEvent.changeText(screen.getByRole('searchbox', { name: 'Find a player' }), text);

  it('keeps the lines whose name holds every word, at their real positions, with the own line pinned', () => {
    show(
      { searchable: true },
      { api: { users: { [ME]: { id: ME, given_name: 'Una', family_name: 'Me' }, u7: { id: 'u7', given_name: 'Vinícius', family_name: 'Sampaio' }, u12: { id: 'u12', given_name: 'Vinicius', family_name: 'Quintela' } } } },
    );
    search('  VINI ');
    expect(shownIds()).toEqual(['u7', 'u12']);
    expect(within(line('u12')).getByText('12.')).toBeOnTheScreen();
    search('vinicius sam');
    expect(shownIds()).toEqual(['u7']);
    // The signed-in player, first of all, is above the found lines: pinned at the top.
    seeLines(0, 0);
    expect(screen.getByTestId('pinned-own-line')).toHaveStyle({ top: 0 });
    expect(within(screen.getByTestId('pinned-own-line')).getByText('1.')).toBeOnTheScreen();

    search('nobody');
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('No player called “nobody”')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(shownIds()).toHaveLength(30);
  });

  it('searches within the follow filter, and without follows says how to follow', () => {
    show({ searchable: true, starOn: true }, { api: { followees: [] } });
    expect(shownIds()).toEqual([ME]);
    expect(screen.getByText('Tap a star to follow a player')).toBeOnTheScreen();
  });

  it('has no field where it is not asked for', () => {
    show();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});

describe('long names', () => {
  it.each([44, 300])('a %p-character family name is cut in its line and its toast; the line names the whole player', async (length) => {
    const server = stubFetch();
    const family = 'M'.repeat(length);
    const { users } = rankingsState().api!;
    show({}, { api: { users: { ...users, u2: { ...users!.u2, family_name: family } } } });
    await settle();
    const row = line('u2');
    expect(within(row).getByRole('button', { name: `Givenu2 ${family}, position 2, 998 points` })).toBeOnTheScreen();
    const names = within(row).getByText(`Givenu2\n${'M'.repeat(16)}..`);
    expect(names.props.numberOfLines).toBe(2);

    fireEvent.press(within(row).getByRole('switch', { name: `Follow Givenu2 ${family}` }));
    const [request] = await server.sent(1);
    await act(async () => request.respond(500, { error: 'down' }));
    await settle();
    expect(screen.getByText(`Couldn't follow Givenu2 ${'M'.repeat(16)}... Try again.`)).toBeOnTheScreen();
  });
});
