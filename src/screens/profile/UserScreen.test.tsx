import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { stubFetch, type PendingRequest } from '../../../test/fetchStub';
import { renderWithStore } from '../../../test/renderWithStore';
import type { UserRecord } from '../../core/api';
import { PlaceholderScreen } from '../../../test/PlaceholderScreen';
import type { LoggedInParamList } from '../../core/navigation/types';
import type { ApiState } from '../../core/store';
import { ME, OTHER, aMatch, aUser, anEntry, profileState } from './__fixtures__/user';
import { MAX_FRUITLESS_PICKS_ASKS, UserScreen } from './UserScreen';

const Stack = createStackNavigator<ParamListBase>();

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

let sent: PendingRequest[] = [];
// Unanswered requests would keep their timeout timers running past the test.
afterEach(async () => {
  for (const request of sent) request.fail();
  await settle();
});

type ShownParams = Omit<LoggedInParamList['User'], 'userId'> & { userId?: string };

function show(shown: ShownParams, api: Partial<ApiState> = {}, loading = false) {
  const params = { ...shown, userId: shown.userId ?? shown.user?.id ?? '' };
  const fetch = stubFetch();
  sent = fetch.requests;
  let routes: string[] = [];
  const result = renderWithStore(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'User', params }] }}
      onStateChange={(state) => (routes = (state?.routes ?? []).map((r) => r.name))}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={PlaceholderScreen} />
        <Stack.Screen name="User" component={UserScreen as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: profileState({ api, loading }) },
  );
  const paths = () => fetch.requests.map((r) => r.url.replace(/^.*\/prod/, ''));
  const answer = (path: string, body: unknown) => {
    const request = fetch.requests.find((r) => r.url.endsWith(path)) as PendingRequest;
    request.respond(200, body);
  };
  return { ...result, fetch, paths, answer, routes: () => routes };
}

const selectedTab = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

// The other player picked the winner of matches 1 and 3 and the loser of match 2.
const picksOfOther = [
  { match_id: 1, picked_player_id: 11 },
  { match_id: 2, picked_player_id: 22 },
];
const withBreakdown = (user: UserRecord) => ({ ...user, breakdown: [] });

describe('UserScreen', () => {
  it('on show asks for the record, then picks and power-ups; starts on "Profile" with the world rank', async () => {
    const { paths } = show(
      { user: aUser(OTHER) },
      { rankings: { overall_official: [{ user_id: 'x', ranking: 1 }, { user_id: OTHER, ranking: 12 }] } },
    );
    await settle();
    expect(paths()).toEqual([`/users?user_id=${OTHER}`, `/picks?user_id=${OTHER}`, `/powerups?user_id=${OTHER}`]);
    expect(selectedTab()).toEqual(['Profile']);
    expect(screen.getByText(`Given${OTHER} Family${OTHER}`)).toBeOnTheScreen();
    expect(within(screen.getByTestId('profile-header')).getByText('# 12')).toBeOnTheScreen();
  });

  it('opened by address with only an id, waits for the record and then shows that player', async () => {
    const { paths, answer } = show({ userId: OTHER }, { picks: { [OTHER]: [] } });
    await settle();
    expect(paths()).toEqual([`/users?user_id=${OTHER}`]);
    expect(screen.queryByText(`Given${OTHER} Family${OTHER}`)).toBeNull();
    answer(`/users?user_id=${OTHER}`, { requested_user_id: OTHER, users: { [OTHER]: withBreakdown(aUser(OTHER)) } });
    await settle();
    expect(screen.getByText(`Given${OTHER} Family${OTHER}`)).toBeOnTheScreen();
  });

  it.each<[string, Partial<ApiState>, string]>([
    ['a player missing from the world ranking comes after its last line', { rankings: { overall_official: [{ user_id: 'x', ranking: 1 }] } }, '# 2'],
    ['without a world ranking every player is first', {}, '# 1'],
  ])('%s', async (_case, api, rank) => {
    show({ user: withBreakdown(aUser(OTHER)) }, { ...api, picks: { [OTHER]: [] } });
    await settle();
    expect(within(screen.getByTestId('profile-header')).getByText(rank)).toBeOnTheScreen();
  });

  it.each([44, 300])('a %p-character family name is cut in the title, which keeps one line and the whole name in its label', async (length) => {
    const family = 'W'.repeat(length);
    show({ user: withBreakdown(aUser(OTHER, { family_name: family })) }, { picks: { [OTHER]: [] } });
    await settle();
    const title = screen.getByRole('heading', { name: `Given${OTHER} ${family}` });
    expect(title).toHaveTextContent(`Given${OTHER} ${'W'.repeat(24)}..`);
    expect(title.props.numberOfLines).toBe(1);
  });

  it.each([
    ['the signed-in player without a picture can tap it to upload one', ME, true],
    ['another player cannot', OTHER, false],
  ])('%s', async (_case, id, tappable) => {
    show({ user: withBreakdown(aUser(id)) }, { picks: { [id]: [] } });
    await settle();
    expect(screen.queryAllByRole('button', { name: 'Change profile picture' })).toHaveLength(tappable ? 1 : 0);
  });

  it('a copy with a breakdown and stored picks asks for nothing; "Results" shows the store\'s breakdown', async () => {
    const stored = aUser(OTHER, { breakdown: [anEntry('t2', 300), anEntry('t1', 40, { is_official: 0 })] });
    const { paths } = show(
      { user: aUser(OTHER, { breakdown: [anEntry('t1', 5)] }), activeTab: 'breakdown' },
      { users: { [ME]: aUser(ME), [OTHER]: stored }, picks: { [OTHER]: picksOfOther } },
    );
    await settle();
    expect(paths()).toEqual([]);
    expect(selectedTab()).toEqual(['Results']);
    expect(within(screen.getByTestId('breakdown-total')).getByText('340')).toBeOnTheScreen();
    expect(within(screen.getByTestId('breakdown-row-t1')).getByText('Open t1 *')).toBeOnTheScreen();
  });

  it('"Matches" with a tournament lists only its matches, of every status, with the player\'s picks', async () => {
    const matches = [
      aMatch(1, { tournament_id: 't2' }),
      aMatch(2, { tournament_id: 't2' }),
      aMatch(3, { tournament_id: 't2', status: 'scheduled', winner_id: null, start_timestamp: '2025-02-05 12:00:00' }),
      aMatch(4, { tournament_id: 't1', player1_last_name: 'Elsewhere' }),
    ];
    show(
      { user: withBreakdown(aUser(OTHER)), tournamentId: 't2', activeTab: 'matches' },
      { matches, picks: { [OTHER]: [...picksOfOther, { match_id: 3, picked_player_id: 31 }] } },
    );
    await settle();
    expect(selectedTab()).toEqual(['Matches']);
    const list = within(screen.getByTestId('finished-list'));
    expect(list.getByText('Alpha1')).toBeOnTheScreen();
    expect(list.getByText('Alpha3')).toBeOnTheScreen();
    expect(list.queryByText('Elsewhere')).toBeNull();
    // 60 points in a round worth 2 for the right pick, nothing for the wrong one, "?" still to come.
    expect(list.getByText('+120')).toBeOnTheScreen();
    expect(list.getAllByLabelText('wrong')).toHaveLength(1);
    expect(list.getByText('?')).toBeOnTheScreen();
  });

  it('an empty picks list shows the matches, not the spinner', async () => {
    show({ user: withBreakdown(aUser(OTHER)), activeTab: 'matches' }, { picks: { [OTHER]: [] } });
    await settle();
    expect(screen.getByText('No Finished Matches..')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('"Matches" waits for the picks, asks again while the store changes, then stops for good', async () => {
    const { paths, answer, store } = show({ user: aUser(OTHER), activeTab: 'matches' }, { matches: [aMatch(1)] }, true);
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // The record arrives first: a store change while the picks are still out.
    answer('/users?user_id=g42', { requested_user_id: OTHER, users: { [OTHER]: aUser(OTHER, { breakdown: [] }) } });
    await settle();
    expect(paths().filter((p) => p.startsWith('/picks'))).toHaveLength(2);
    expect(paths().filter((p) => p.startsWith('/powerups'))).toHaveLength(2);

    answer('/picks?user_id=g42', { user_id: OTHER, picks: picksOfOther });
    await settle();
    expect(within(screen.getByTestId('finished-list')).getByText('+120')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await settle();
    expect(selectedTab()).toEqual(['Profile']);
    expect(paths().filter((p) => p.startsWith('/picks') || p.startsWith('/powerups'))).toHaveLength(4);
    expect(store.getState().api.powerUps[OTHER]).toBeUndefined();
  });

  it('stops asking when the picks answers keep naming another player', async () => {
    const { fetch, paths } = show({ user: withBreakdown(aUser(OTHER)), activeTab: 'matches' });
    const picksAsks = () => paths().filter((p) => p.startsWith('/picks')).length;
    for (let i = 0; i < MAX_FRUITLESS_PICKS_ASKS + 2; i++) {
      await settle();
      for (const request of fetch.requests) request.respond(200, { user_id: 'someone-else', picks: [], powerups: [] });
    }
    await settle();
    expect(picksAsks()).toBe(MAX_FRUITLESS_PICKS_ASKS);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('failed requests end in the message on "Results" and "Matches"; Try Again asks for exactly what failed', async () => {
    const { fetch } = show({ user: aUser(OTHER), activeTab: 'breakdown' }, {}, false);
    await settle();
    for (const request of fetch.requests) request.respond(500, { error: 'boom' });
    await settle();
    expect(screen.getByText("Can't reach the game right now.")).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // Opening the tab asks for the picks once more (until they are in); that fails too.
    const asked = fetch.requests.length;
    fireEvent.press(screen.getByRole('tab', { name: 'Matches' }));
    await settle();
    for (const request of fetch.requests.slice(asked)) request.respond(500, { error: 'boom' });
    await settle();
    expect(screen.getByText("Can't reach the game right now.")).toBeOnTheScreen();
    const before = fetch.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    const again = fetch.requests.slice(before);
    expect(again.map((r) => r.url.replace(/^.*\/prod/, '')).sort()).toEqual([`/picks?user_id=${OTHER}`, `/powerups?user_id=${OTHER}`]);
    for (const request of again) {
      request.respond(200, request.url.includes('/picks') ? { user_id: OTHER, picks: [] } : { user_id: OTHER, powerups: [] });
    }
    await settle();
    expect(screen.queryByText("Can't reach the game right now.")).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('close returns to the screen below', async () => {
    const { routes } = show({ user: withBreakdown(aUser(OTHER)) }, { picks: { [OTHER]: [] } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(routes()).toEqual(['Main']);
  });
});
