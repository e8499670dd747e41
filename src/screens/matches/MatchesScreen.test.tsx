// @timezone: reads the device's local time, so it runs again in other zones.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, Platform, StyleSheet, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stubFetch, type PendingRequest } from '../../../test/fetchStub';
import { renderWithStore } from '../../../test/renderWithStore';
import type { MatchRecord } from '../../core/api';
import type { MainParamList } from '../../core/navigation/types';
import { initialMatchPageState, makeStore, type AppStore } from '../../core/store';
import { aMatch, stateWith, USER_ID } from './__fixtures__/matches';
import { prefetchHomeData } from './fetchData';
import { matchesHeaderOptions } from './matchesHeader';
import { MatchesScreen } from './MatchesScreen';

/** Waits for n calls inside act: the screen follows the store while they go out. */
const sent = (n: number) => act(() => fetches.sent(n));
const path = (request: PendingRequest) => request.url.replace(/^.*\/prod/, '');
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const loadingShown = () => screen.queryByLabelText('Loading') !== null;
const deckShown = () => screen.queryByTestId('swipe-deck') !== null;
const listShown = () => screen.queryByRole('tab', { name: 'Upcoming', selected: true }) !== null;

let appStateListener: ((next: AppStateStatus) => void) | undefined;
let restoreCurrentState = () => {};
let fetches: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await AsyncStorage.setItem('userId', USER_ID);
  appStateListener = undefined;
  fetches = stubFetch();
  // The preset's AppState has no state of its own.
  const original = AppState.currentState;
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  restoreCurrentState = () => Object.defineProperty(AppState, 'currentState', { value: original, configurable: true, writable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (next: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(async () => {
  // Unanswered calls would hold their timeout timers open.
  await act(async () => fetches.requests.forEach((request) => request.fail()));
  jest.restoreAllMocks();
  restoreCurrentState();
});

const Stack = createStackNavigator<MainParamList>();
const navigation = createNavigationContainerRef<MainParamList>();
const Named = ({ route }: { route: { name: string } }) => <Text>{`${route.name} screen`}</Text>;

function showScreen(fixture: Parameters<typeof stateWith>[0] = {}, bottomInset = 0, store?: AppStore) {
  const metrics = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };
  return renderWithStore(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Matches" component={MatchesScreen} options={matchesHeaderOptions} />
          <Stack.Screen name="Profile" component={Named} />
          <Stack.Screen name="Results" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    store ? { store } : { preloadedState: stateWith(fixture) },
  );
}

/** Answers the load's calls that the view depends on; the rest stay unanswered. */
async function answerLoad(matches: MatchRecord[], picks: { match_id: number; picked_player_id: number }[], from = 0) {
  // The first view waits for four calls; four more follow once it is painted.
  const requests = (await sent(from + 4)).slice(from);
  await act(async () => requests.find((r) => path(r) === '/matches')!.respond(200, { matches }));
  await act(async () => requests.find((r) => path(r).startsWith('/picks'))!.respond(200, { user_id: USER_ID, picks }));
  await settle();
  await settle();
  return (await sent(from + 8)).slice(from);
}

const scheduled = [aMatch(1), aMatch(2), aMatch(3, { status: 'result', winner_id: 31 })];
const logo = () => screen.getByRole('button', { name: 'Switch between cards and list' });

describe('MatchesScreen load', () => {
  it('asks for the game data in order, keeps unsaved edits, and deals the unpicked matches', async () => {
    const { store } = showScreen({
      picks: [{ match_id: 1, picked_player_id: 11 }],
      api: { results: { t7: [] }, loggedInUserId: null },
      matchesPage: { ...initialMatchPageState, temporaryPicks: { '1': { match_id: 1, picked_player_id: 12 } } },
    });
    expect(loadingShown()).toBe(true);
    // The first card needs only these; nothing else leaves while they are on their way.
    const first = await sent(4);
    expect(first.map(path)).toEqual(['/matches', '/tournaments', `/picks?user_id=${USER_ID}`, `/powerups?user_id=${USER_ID}`]);
    await settle();
    expect(fetches.requests).toHaveLength(4);
    expect(store.getState().api.loggedInUserId).toBe(USER_ID);
    expect(store.getState().api.picks).toEqual({});
    expect(store.getState().matchesPage.temporaryPicks['1']).toBeDefined();
    // The badge goes on iOS; on Android the app's notifications leave the tray.
    if (Platform.OS === 'ios') expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
    else expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();

    // Once the deck is drawn, the players, rankings, viewed results and follows follow.
    await answerLoad(scheduled, [{ match_id: 1, picked_player_id: 11 }]);
    expect((await sent(9)).slice(4).map(path)).toEqual([
      '/users',
      '/rankings?is_official=true',
      '/rankings?is_official=false',
      '/results?tournament_id=t7',
      `/followees?user_id=${USER_ID}`,
    ]);
    expect(loadingShown()).toBe(false);
    expect(deckShown()).toBe(true);
    // Match 1 has a saved pick: the deck starts at match 2.
    expect(screen.getByTestId('swipe-card-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('swipe-card-1')).toBeNull();
    expect(store.getState().matchesPage.temporaryPicks['1']).toBeDefined();
  });

  it.each([
    // Match 1 has a saved pick: the deck starts at match 2.
    ['matches and picks answered: the deck at once', 200, 'swipe-card-2'],
    ['the server does not know the player yet (nothing saved): the deck at once', 404, 'swipe-card-1'],
    ['the picks call failed: the loading view, then the message', 500, null],
  ])('a start-up load that is in before the screen: %s', async (_case, picksStatus, firstCard) => {
    const atOnce = firstCard !== null;
    const store = makeStore(stateWith());
    prefetchHomeData(store.dispatch, store.getState);
    const requests = await sent(4);
    await act(async () => requests.find((r) => path(r) === '/matches')!.respond(200, { matches: scheduled }));
    const picks = requests.find((r) => path(r).startsWith('/picks'))!;
    await act(async () =>
      picksStatus === 200 ? picks.respond(200, { user_id: USER_ID, picks: [{ match_id: 1, picked_player_id: 11 }] }) : picks.respond(picksStatus, { error: 'no' }),
    );
    await settle();

    showScreen({}, 0, store);
    // Drawn in the first render, from the data the store already holds.
    expect(loadingShown()).toBe(!atOnce);
    expect(deckShown()).toBe(atOnce);
    if (atOnce) expect(screen.getByTestId(firstCard)).toBeOnTheScreen();
    await settle();
    await settle();
    if (atOnce) {
      // The screen takes that load over: nothing is asked for twice, the rest follows the first card.
      expect((await sent(8)).slice(4).map(path)).toEqual(['/users', '/rankings?is_official=true', '/rankings?is_official=false', `/followees?user_id=${USER_ID}`]);
      expect(screen.getByTestId(firstCard)).toBeOnTheScreen();
    } else {
      expect(screen.getByText("Can't reach the game right now.")).toBeOnTheScreen();
      expect(deckShown()).toBe(false);
    }
    expect(fetches.requests.filter((r) => path(r) === '/matches')).toHaveLength(1);
  });

  it.each([
    ['a home indicator', 34],
    ['no inset', 0],
  ])('the deck keeps clear of the bottom inset with %s', async (_case, bottom) => {
    showScreen({}, bottom);
    await answerLoad(scheduled, []);
    expect(deckShown()).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('deck-area').props.style).paddingBottom).toBe(bottom);
  });

  it('ends in the list when every scheduled match is picked; the logo deals them all', async () => {
    showScreen();
    await answerLoad(scheduled, [
      { match_id: 1, picked_player_id: 11 },
      { match_id: 2, picked_player_id: 22 },
    ]);
    expect(listShown()).toBe(true);

    fireEvent.press(logo());
    expect(deckShown()).toBe(true);
    expect(screen.getByTestId('swipe-card-1')).toBeOnTheScreen();
    fireEvent.press(logo());
    expect(listShown()).toBe(true);
  });

  it('View Picks right after the last swipe shows the list while that pick is still on its way', async () => {
    showScreen();
    await answerLoad(scheduled, [{ match_id: 1, picked_player_id: 11 }]);
    expect(screen.getByTestId('swipe-card-2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pick Beta2' }));
    // The card flies off first; its pick is posted when it has gone.
    await waitFor(() => expect(fetches.requests).toHaveLength(10));
    const [picks] = (await sent(10)).slice(8);
    expect(path(picks)).toBe('/picks');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'View Picks' }));
    expect(listShown()).toBe(true);
    expect(deckShown()).toBe(false);
  });

  it('a signed-in player the server does not know gets the account request again, then the reload', async () => {
    showScreen();
    const requests = await answerLoad(scheduled, []);
    await act(async () => requests.find((r) => path(r) === '/users')!.respond(200, { users: { someone: { id: 'someone' } } }));
    const [account] = (await sent(9)).slice(8);
    expect(account.init.method).toBe('POST');
    expect(path(account)).toBe('/users');
    expect(JSON.parse(String(account.init.body)).user).toMatchObject({ user_id: USER_ID });
    // No token on the account request.
    expect((account.init.headers as Record<string, string>).Authorization).toBeUndefined();
    await act(async () => account.respond(201, {}));
    const reload = (await sent(13)).slice(9).map(path);
    expect(reload).toEqual(['/users', `/picks?user_id=${USER_ID}`, `/powerups?user_id=${USER_ID}`, `/followees?user_id=${USER_ID}`]);
  });

  it('a player the users answer knows gets no account request', async () => {
    showScreen();
    const requests = await answerLoad(scheduled, []);
    await act(async () => requests.find((r) => path(r) === '/users')!.respond(200, { users: { [USER_ID]: { id: USER_ID } } }));
    await settle();
    expect(fetches.requests).toHaveLength(8);
  });

  it('never shows the deck without a scheduled match', async () => {
    showScreen();
    await answerLoad([aMatch(3, { status: 'result', winner_id: 31 })], []);
    expect(listShown()).toBe(true);
    fireEvent.press(logo());
    expect(listShown()).toBe(true);
    expect(deckShown()).toBe(false);
  });

  it.each([
    ['the picks call', (r: PendingRequest) => path(r).startsWith('/picks'), { matches: scheduled }],
    ['the matches call', (r: PendingRequest) => path(r) === '/matches', {}],
  ])('says the game cannot be reached when %s fails, not that there is nothing to pick', async (_label, isFailing, fixture) => {
    showScreen(fixture);
    const requests = await sent(4);
    for (const request of requests.filter((r) => path(r) === '/matches' || path(r).startsWith('/picks'))) {
      await act(async () => (isFailing(request) ? request.respond(500, { error: 'down' }) : request.respond(200, path(request) === '/matches' ? { matches: scheduled } : { user_id: USER_ID, picks: [] })));
    }
    await settle();
    await settle();
    expect(screen.getByText("Can't reach the game right now.")).toBeOnTheScreen();
    expect(deckShown() || listShown()).toBe(false);
    expect(screen.queryByText('No Upcoming Matches..')).toBeNull();

    // Try Again sends only the read that failed; once it is answered the deck is dealt.
    const before = fetches.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    const again = (await sent(before + 1)).slice(before);
    await settle();
    expect(fetches.requests.slice(before).map(path)).toEqual(again.map(path));
    expect(again.filter(isFailing)).toHaveLength(1);
    expect(again).toHaveLength(1);
    await act(async () => (path(again[0]) === '/matches' ? again[0].respond(200, { matches: scheduled }) : again[0].respond(200, { user_id: USER_ID, picks: [] })));
    await settle();
    await settle();
    expect(screen.queryByText("Can't reach the game right now.")).toBeNull();
    expect(screen.getByTestId('swipe-card-1')).toBeOnTheScreen();
  });

  it('a return-to-app reload whose matches call fails keeps the cards and says "Couldn\'t refresh."', async () => {
    showScreen();
    await answerLoad(scheduled, []);
    expect(deckShown()).toBe(true);
    act(() => appStateListener!('background'));
    act(() => appStateListener!('active'));
    const reload = (await sent(12)).slice(8);
    await act(async () => reload.find((r) => path(r) === '/matches')!.respond(500, { error: 'down' }));
    await act(async () => reload.find((r) => path(r).startsWith('/picks'))!.respond(200, { user_id: USER_ID, picks: [] }));
    await settle();
    await settle();
    expect(deckShown()).toBe(true);
    expect(screen.getByText("Couldn't refresh.")).toBeOnTheScreen();
    expect(screen.queryByText("Can't reach the game right now.")).toBeNull();
  });

  it.each([
    ['background', true],
    ['inactive', true],
    ['active', false],
  ] as const)('coming back to the foreground from %s reloads: %p', async (from, reloads) => {
    showScreen();
    await answerLoad(scheduled, []);
    expect(loadingShown()).toBe(false);

    act(() => appStateListener!(from));
    act(() => appStateListener!('active'));
    await settle();
    expect(loadingShown()).toBe(reloads);
    expect(fetches.requests.filter((r) => path(r) === '/matches')).toHaveLength(reloads ? 2 : 1);
  });

  it('fetches the game data again when the connection returns, keeping the view in sight', async () => {
    const listeners: ((state: { isConnected: boolean | null }) => void)[] = [];
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      listeners.push(listener);
      return () => {};
    });
    showScreen();
    await answerLoad(scheduled, []);
    await act(async () => listeners.forEach((l) => l({ isConnected: false })));
    await act(async () => listeners.forEach((l) => l({ isConnected: true })));
    await settle();
    expect(fetches.requests.filter((r) => path(r) === '/matches')).toHaveLength(2);
    expect(loadingShown()).toBe(false);
    expect(deckShown()).toBe(true);
  });

  it('keeps unsaved picks through a reload and still offers Save', async () => {
    showScreen({ matchesPage: { ...initialMatchPageState, temporaryPicks: { '1': { match_id: 1, picked_player_id: 12 } } } });
    const picked = [
      { match_id: 1, picked_player_id: 11 },
      { match_id: 2, picked_player_id: 21 },
    ];
    await answerLoad(scheduled, picked);
    act(() => appStateListener!('background'));
    act(() => appStateListener!('active'));
    await answerLoad(scheduled, picked, 8);
    expect(listShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pick Beta1, picked' })).toBeOnTheScreen();
  });
});

describe('MatchesScreen following live play', () => {
  it('reads matches and picks again a minute on while a match is live, keeping the view, the cards and unsaved edits', async () => {
    const live = [aMatch(1), aMatch(2, { status: 'live' }), aMatch(3, { status: 'result', winner_id: 31 })];
    const picked = [{ match_id: 1, picked_player_id: 11 }];
    // Fake timers that also run on their own, so that the load's own waits pass.
    jest.useFakeTimers({ advanceTimers: true });
    const { store } = showScreen({ matchesPage: { ...initialMatchPageState, temporaryPicks: { '1': { match_id: 1, picked_player_id: 12 } } } });
    const first = await answerLoad(live, picked);
    // The rest of the load answered too: left waiting, they would time out while the clock moves on.
    await act(async () => {
      first.find((r) => path(r) === '/tournaments')!.respond(200, { tournaments: [] });
      first.find((r) => path(r).startsWith('/powerups'))!.respond(200, { user_id: USER_ID, powerups: [] });
    });
    expect(listShown()).toBe(true);
    const savedPicks = store.getState().api.picks[USER_ID];
    const [unchanged] = store.getState().api.matches;
    const loads = () => fetches.requests.filter((r) => path(r) === '/matches');
    try {
      await act(async () => jest.advanceTimersByTime(59_000));
      expect(loads()).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(1_500));
      expect(loads()).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
    const again = fetches.requests.slice(8);
    // No emptying of the saved picks first, and nothing the player did not see change.
    expect(store.getState().api.picks[USER_ID]).toBe(savedPicks);
    await act(async () => again.find((r) => path(r) === '/matches')!.respond(200, { matches: [aMatch(1), aMatch(2, { status: 'result', winner_id: 21 }), live[2]] }));
    await act(async () => again.find((r) => path(r).startsWith('/picks'))!.respond(200, { user_id: USER_ID, picks: picked }));
    await settle();
    expect(store.getState().api.picks[USER_ID]).toBe(savedPicks);
    expect(store.getState().api.matches[0]).toBe(unchanged);
    expect(store.getState().api.matches[1].status).toBe('result');
    expect(store.getState().matchesPage.temporaryPicks['1']).toBeDefined();
    expect(listShown()).toBe(true);
    expect(loadingShown()).toBe(false);
  });
});

describe('MatchesScreen header', () => {
  // Lets the slides finish inside act, before the tree is taken down.
  afterEach(() => act(() => new Promise((done) => setTimeout(done, 500))));

  it.each([
    ['every pick saved: the list', true, false],
    ['a pick failed to save: a new deck of it', false, true],
  ])('leaving the completion card through Profile, %s', async (_name, secondSaved, deckAgain) => {
    showScreen();
    const load = await answerLoad([aMatch(1), aMatch(2)], []);
    fireEvent.press(screen.getByRole('button', { name: 'Pick Beta1' }));
    // The card animates off before the next one takes the top.
    fireEvent.press(await screen.findByRole('button', { name: 'Pick Beta2' }));
    expect(await screen.findByTestId('deck-completed')).toBeOnTheScreen();

    const [first, second] = fetches.requests.slice(load.length).filter((r) => path(r) === '/picks');
    const saved = (id: number) => ({ user_id: USER_ID, picks: [{ match_id: id, picked_player_id: id * 10 + 2 }] });
    await act(async () => first.respond(200, saved(1)));
    await act(async () => (secondSaved ? second.respond(200, saved(2)) : second.respond(500, { error: 'down' })));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    await settle();
    expect(screen.getByText('Profile screen')).toBeOnTheScreen();
    await act(async () => navigation.goBack());
    await settle();
    expect(deckShown()).toBe(deckAgain);
    expect(listShown()).toBe(!deckAgain);
    if (deckAgain) expect(screen.getByTestId('swipe-card-2')).toBeOnTheScreen();
  });

  it('opens Results from the right button', async () => {
    showScreen();
    await answerLoad(scheduled, []);
    fireEvent.press(screen.getByRole('button', { name: 'Results' }));
    await settle();
    expect(screen.getByText('Results screen')).toBeOnTheScreen();
  });
});
