import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { stubFetch, type PendingRequest } from '../../../test/fetchStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { initialMatchPageState } from '../../core/store';
import { aMatch, stateWith, USER_ID } from './__fixtures__/matches';
import { MatchesScreen } from './MatchesScreen';

const path = (request: PendingRequest) => request.url.replace(/^.*\/prod/, '');
const answer = (requests: PendingRequest[], start: string, body: unknown, status = 200) =>
  act(async () => requests.find((r) => path(r).startsWith(start))!.respond(status, body));
const loadingShown = () => screen.queryByLabelText('Loading') !== null;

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

function showScreen() {
  return renderWithStore(<MatchesScreen />, {
    preloadedState: stateWith({
      picks: [{ match_id: 1, picked_player_id: 11 }],
      api: { results: { t7: [] }, loggedInUserId: null },
      matchesPage: { ...initialMatchPageState, temporaryPicks: { '1': { match_id: 1, picked_player_id: 12 } } },
    }),
  });
}

describe('MatchesScreen', () => {
  it('loads the game data, waits for matches and picks, then shows the tabs', async () => {
    const { store } = showScreen();
    expect(loadingShown()).toBe(true);
    const requests = await fetches.sent(9);
    expect(requests.map(path)).toEqual([
      '/matches',
      '/users',
      '/tournaments',
      '/rankings?is_official=true',
      '/rankings?is_official=false',
      '/results?tournament_id=t7',
      `/picks?user_id=${USER_ID}`,
      `/powerups?user_id=${USER_ID}`,
      `/followees?user_id=${USER_ID}`,
    ]);
    expect(store.getState().api.loggedInUserId).toBe(USER_ID);
    // Saved picks are forgotten until the answer; unsaved ones stay.
    expect(store.getState().api.picks).toEqual({});
    expect(store.getState().matchesPage.temporaryPicks['1']).toBeDefined();

    await answer(requests, '/picks', { user_id: USER_ID, picks: [] });
    expect(loadingShown()).toBe(true);
    await answer(requests, '/matches', { matches: [aMatch(1)] });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(loadingShown()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Upcoming', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Beta1, picked' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(store.getState().matchesPage.loading).toBe(false);
  });

  it('shows the tabs after failed matches and picks calls too', async () => {
    showScreen();
    const requests = await fetches.sent(9);
    await answer(requests, '/matches', { error: 'down' }, 500);
    await act(async () => requests.find((r) => path(r).startsWith('/picks'))!.fail());
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('No Upcoming Matches..')).toBeOnTheScreen();
  });

  it.each([
    ['background', true],
    ['inactive', true],
    ['active', false],
  ] as const)('coming back to the foreground from %s reloads: %p', async (from, reloads) => {
    showScreen();
    const first = await fetches.sent(9);
    await answer(first, '/matches', { matches: [aMatch(1)] });
    await answer(first, '/picks', { user_id: USER_ID, picks: [] });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(loadingShown()).toBe(false);

    act(() => appStateListener!(from));
    act(() => appStateListener!('active'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(loadingShown()).toBe(reloads);
    expect(fetches.requests.length).toBe(reloads ? 18 : 9);
  });
});
