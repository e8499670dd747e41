/*
 * Mounts ProfileScreen in a real stack navigator over Matches and checks what it shows, when it
 * requests the user record and where its buttons lead. The request cases rely on one trick: new
 * rankings in the store make the screen's effect run again, so counting requests afterwards shows
 * whether it chose to ask. Fetch is either answered at once or held open by hand, which lets a
 * case look at the time while a request is in flight.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '../../core/api';
import { handleInviteClick } from '../../core/helpers';
import { PlaceholderScreen } from '../../../test/PlaceholderScreen';
import { apiSuccess, type AppStore } from '../../core/store';
import { answerFetch, stubFetch } from '../../../test/fetchStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { ME, officialRows, player, signedInState } from './__fixtures__/profile';
import { MAX_ASKS_WITHOUT_BREAKDOWN, ProfileScreen } from './ProfileScreen';

// Only the invitation is replaced; the other helpers stay real, because the header under test
// needs them, for example for its flag.
jest.mock('../../core/helpers', () => ({
  ...jest.requireActual('../../core/helpers'),
  handleInviteClick: jest.fn(async () => undefined),
}));

/**
 * Gives promises, store updates and navigation 50 ms of real time to finish within act.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
/**
 * Tells requests for one user record apart from others by their query.
 */
const isUserGet = (url: string) => /\/users\?user_id=/.test(url);

const Stack = createStackNavigator<ParamListBase>();

/** Profile over Matches, with the routes that it opens. */
function renderProfile(state = signedInState()) {
  // Filled by onStateChange, so it is empty until the first navigation and says nothing about the
  // initial state.
  let routes: string[] = [];
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = renderWithStore(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'Matches' }, { name: 'Profile' }] }}
      onStateChange={(nav) => (routes = (nav?.routes ?? []).map((route) => route.name))}
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Matches" component={PlaceholderScreen} />
        <Stack.Screen name="Profile" component={ProfileScreen as never} />
        <Stack.Screen name="Settings" component={PlaceholderScreen} />
        <Stack.Screen name="Tournaments" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: state },
  );
  // routes is handed out as a function because the variable is reassigned on each navigation; the
  // plain array would stay the old one.
  return { ...result, navigation, routes: () => routes };
}

/** A store change that the screen watches: new overall rankings. */
const touchRankings = (store: AppStore, rows = officialRows(3)) =>
  act(async () => {
    // Each call stores a new array, and rankings are among the effect's dependencies, so the
    // effect runs again even though the user record is the same.
    await store.dispatch(apiSuccess.rankings({ tournament_id: 'overall_official', rankings: rows }));
  });

const userAnswer = (user: UserRecord) => ({ requested_user_id: user.id, users: { [user.id]: user } });

describe('ProfileScreen', () => {
  // A player missing from the list ranks just behind it: 250 rows give 250 + 1 = 251. With no list
  // yet, the rank shown is 1.
  it.each([
    ['before the world rankings arrive', undefined, '# 1'],
    ['for a player ranked 7', officialRows(250, 7), '# 7'],
    ['for a player missing from 250 rows', officialRows(250), '# 251'],
  ])('shows the world rank %s', async (_case, rows, shown) => {
    // The failing answer leaves the preloaded record and rankings as they are, so the rank comes
    // from them alone.
    answerFetch(() => ({ status: 500, body: {} }));
    renderProfile(signedInState(rows ? { rankings: { overall_official: rows } } : {}));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(`Ann${ME} Lee${ME}`)).toBeTruthy();
  });

  it('stands in a spinner for the header until the record is there, then asks for its breakdown', async () => {
    const fetchMock = answerFetch(() => ({ body: userAnswer(player(ME, { breakdown: [] })) }));
    // The player is signed in but has no record. The effect returns before asking, hence no
    // request so far.
    const { store } = renderProfile(signedInState({ users: {} }));
    await settle();
    expect(screen.queryByTestId('profile-header')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();

    await act(async () => {
      await store.dispatch(apiSuccess.users({ users: { [ME]: player(ME) } }));
    });
    await settle();
    expect(screen.getByTestId('profile-header')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change profile picture' })).toBeTruthy();
    // One request only: its answer brings an empty breakdown, which is enough to stop further
    // asking.
    expect(fetchMock.mock.calls.filter(([url]) => isUserGet(url))).toHaveLength(1);
  });

  it('asks once on show and then only while the record has no breakdown', async () => {
    const fetches = stubFetch();
    const { store } = renderProfile();
    // Held open without an answer, so the next store change meets a request that is still in
    // flight.
    const [first] = await act(() => fetches.sent(1));
    expect(isUserGet(first.url)).toBe(true);
    expect(first.url).toContain(`user_id=${ME}`);

    // While the answer is on its way, store changes ask nothing more.
    await touchRankings(store);
    expect(fetches.requests).toHaveLength(1);

    // An error ends the request but does not count as an answer without breakdown; it only clears
    // the way for the next store change to ask again.
    first.respond(500, {});
    await settle();
    await touchRankings(store, officialRows(4));
    const [, second] = await act(() => fetches.sent(2));
    expect(isUserGet(second.url)).toBe(true);

    // An empty breakdown is a breakdown: nothing more is asked.
    second.respond(200, userAnswer(player(ME, { breakdown: [] })));
    await settle();
    await touchRankings(store, officialRows(5));
    await settle();
    expect(fetches.requests).toHaveLength(2);
  });

  // The request on first show is made to refresh the record, so a breakdown already present does
  // not prevent it, only the ones after it.
  it('asks once on show even when the breakdown is already there', async () => {
    const fetchMock = answerFetch(() => ({ body: userAnswer(player(ME, { breakdown: [] })) }));
    const { store } = renderProfile(signedInState({ users: { [ME]: player(ME, { breakdown: [] }) } }));
    await settle();
    await touchRankings(store);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives up after a few answers that lack the breakdown', async () => {
    // These answers succeed but carry no breakdown, so each one counts towards the limit.
    const fetchMock = answerFetch(() => ({ body: userAnswer(player(ME)) }));
    const { store } = renderProfile();
    // Runs 3 + 2 = 5 rounds, more than the limit allows requests, so a fourth request would show
    // up in the count below.
    for (let i = 0; i < MAX_ASKS_WITHOUT_BREAKDOWN + 2; i++) {
      await settle();
      await touchRankings(store, officialRows(i + 1));
    }
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(MAX_ASKS_WITHOUT_BREAKDOWN);
  });

  it('opens the settings, the tournaments, the invitation and goes back to Matches', async () => {
    answerFetch(() => ({ status: 500, body: {} }));
    const { navigation, routes } = renderProfile();
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Invite!' }));
    expect(handleInviteClick).toHaveBeenCalledTimes(1);

    for (const name of ['Settings', 'Tournaments']) {
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
      // The new screen lies on top of Profile; going back afterwards gives the next name the same
      // starting point.
      expect(routes()).toEqual(['Matches', 'Profile', name]);
      act(() => navigation.goBack());
      await settle();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Matches' }));
    await settle();
    // Going to Matches returns to the screen already below. Had it been opened anew, the list
    // would hold Matches twice with Profile between.
    expect(routes()).toEqual(['Matches']);
  });
});
