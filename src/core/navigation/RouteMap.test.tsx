// @timezone: reads the device's local time, so it runs again in other zones.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { AccessibilityInfo, Linking } from 'react-native';

import { USER_ID_KEY } from '../store';
import { clearAll, writeItem } from '../../platform/storage';
import { focusedPath } from '../../../test/navigationState';
import { renderWithStore } from '../../../test/renderWithStore';
import { answerFetch, failUnanswered, stubFetch } from '../../../test/fetchStub';
import { RouteMap, navigationRef, switchTo } from '.';
import { clearHeldState } from './linking';

// The installed version under Jest is 1.0.0 (test/setup.ts).
function answerVersion(forced: string, recommended: string) {
  return answerFetch((url) =>
    url.endsWith('/prod/version')
      ? { body: { version: { min_version_forced: forced, min_version_recommended: recommended } } }
      : { status: 404, body: {} },
  );
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

function stackOf(name: string): string[] {
  let found: string[] = [];
  const visit = (state: NavigationState | PartialState<NavigationState> | undefined) => {
    state?.routes.forEach((route) => {
      if (route.name === name) found = (route.state?.routes ?? []).map((r) => r.name);
      visit(route.state);
    });
  };
  visit(navigationRef.getRootState());
  return found;
}

/** Lets the slides under way finish inside act, so their last frames are accounted for. */
const settleSlides = () => act(() => new Promise<void>((done) => setTimeout(done, 600)));

async function launch() {
  const result = renderWithStore(<RouteMap />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return result;
}

beforeEach(async () => {
  await clearAll();
  clearHeldState();
});

// Lets the last slide finish inside act, before the screen is taken down.
afterEach(() => act(() => new Promise((done) => setTimeout(done, 500))));

describe('start-up gate', () => {
  it('asks for the minimum versions and shows the forced prompt without a way on', async () => {
    const fetchMock = answerVersion('9.0.0', '9.0.0');
    await writeItem(USER_ID_KEY, 'f123');
    await launch();
    await settleSlides();
    expect(screen.getByText('Please Update!')).toBeTruthy();
    expect(
      screen.getByText('There have been a few changes on our side. In order to continue using ZVR, please update your app.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update Later' })).toBeNull();
    expect(focusedPath()).toEqual(['Update']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'forced' });
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/prod\/version$/);
  });

  it("starts a stored player's home reads during the version check, and still waits for its answer", async () => {
    const { requests, sent } = stubFetch();
    await writeItem(USER_ID_KEY, 'f123');
    await launch();
    await sent(2);
    const paths = () => requests.map((r) => new URL(r.url).pathname);
    expect(paths()[0]).toBe('/prod/version');
    await waitFor(() => expect(paths()).toEqual(expect.arrayContaining(['/prod/matches', '/prod/picks'])));
    expect(focusedPath()).toEqual(['AuthLoading']);

    await act(async () =>
      requests[0].respond(200, { version: { min_version_forced: '1.0.0', min_version_recommended: '1.0.0' } }),
    );
    await settleSlides();
    expect(focusedPath()).toEqual(['LoggedIn', 'Main', 'Matches']);
    // The home screen takes over the reads already sent instead of sending them again.
    expect(paths().filter((p) => p === '/prod/matches')).toHaveLength(1);
    await act(async () => failUnanswered());
  });

  it('without a stored player the gate asks for the version alone', async () => {
    const fetchMock = answerVersion('1.0.0', '1.0.0');
    await launch();
    await settleSlides();
    expect(focusedPath()).toEqual(['LoggedOut', 'SignIn']);
    expect(fetchMock.mock.calls.map(([url]) => new URL(url as string).pathname)).toEqual(['/prod/version']);
  });

  it('keeps the forced prompt open after "Update Now"', async () => {
    answerVersion('9.0.0', '9.0.0');
    await launch();
    fireEvent.press(await screen.findByRole('button', { name: 'Update Now' }));
    await act(async () => {});
    expect(screen.getByText('Please Update!')).toBeTruthy();
  });

  it.each([
    ['a stored id', 'f123', ['LoggedIn', 'Main', 'Matches']],
    ['no stored id', null, ['LoggedOut', 'SignIn']],
  ])('recommended prompt: "Update Later" with %s goes on into the app', async (_case, storedId, path) => {
    answerVersion('1.0.0', '1.0.1');
    if (storedId) await writeItem(USER_ID_KEY, storedId);
    await launch();
    await settleSlides();
    expect(
      screen.getByText(
        'There have been a few changes on our side. In order to improve your ZVR experience, please update your app.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Later' }));
    await settleSlides();
    expect(focusedPath()).toEqual(path);
  });

  it.each([
    ['a stored id', 'f123', ['LoggedIn', 'Main', 'Matches']],
    ['no stored id', null, ['LoggedOut', 'SignIn']],
  ])('no update needed: %s decides the route', async (_case, storedId, path) => {
    answerVersion('1.0.0', '1.0.0');
    if (storedId) await writeItem(USER_ID_KEY, storedId);
    await launch();
    await settleSlides();
    expect(focusedPath()).toEqual(path);
    expect(screen.queryByText('Please Update!')).toBeNull();
  });

  it.each([
    ['a stored id', 'f123', ['LoggedIn', 'Main', 'Matches']],
    ['no stored id', null, ['LoggedOut', 'SignIn']],
  ])('no network: no prompt, and %s decides the route', async (_case, storedId, path) => {
    const server = stubFetch();
    if (storedId) await writeItem(USER_ID_KEY, storedId);
    await launch();
    const [request] = await server.sent(1);
    // The gate waits for the call, however long it takes.
    expect(currentRoute()).toBe('AuthLoading');
    await act(async () => request.fail());
    await settleSlides();
    expect(focusedPath()).toEqual(path);
    expect(screen.queryByText('Please Update!')).toBeNull();
  });
});

describe('route map', () => {
  async function signedIn() {
    answerVersion('1.0.0', '1.0.0');
    await writeItem(USER_ID_KEY, 'f123');
    await launch();
    await settleSlides();
    expect(currentRoute()).toBe('Matches');
  }

  const go = (name: string, params?: object) => act(() => navigationRef.dispatch(CommonActions.navigate(name, params)));

  it('returns to a route already in the stack instead of stacking it again', async () => {
    await signedIn();
    await go('Results');
    expect(stackOf('Main')).toEqual(['Matches', 'Results']);
    await go('Matches');
    await waitFor(() => expect(stackOf('Main')).toEqual(['Matches']));
    await go('Profile');
    expect(stackOf('Main')).toEqual(['Matches', 'Profile']);
  });

  it('opens modal routes over the whole Main stack, and going back returns to Profile', async () => {
    await signedIn();
    await go('Profile');
    await go('Settings');
    expect(focusedPath()).toEqual(['LoggedIn', 'Settings']);
    expect(stackOf('LoggedIn')).toEqual(['Main', 'Settings']);
    await go('Country');
    await go('Settings');
    await settleSlides();
    expect(stackOf('LoggedIn')).toEqual(['Main', 'Settings']);
    await act(() => navigationRef.goBack());
    await settleSlides();
    expect(focusedPath()).toEqual(['LoggedIn', 'Main', 'Profile']);
  });

  it('after log-out and a new sign-in starts again at Matches with nothing above it', async () => {
    await signedIn();
    await go('Profile');
    await go('Settings');
    await act(() => switchTo('LoggedOut'));
    await settleSlides();
    expect(focusedPath()).toEqual(['LoggedOut', 'SignIn']);
    expect(navigationRef.canGoBack()).toBe(false);
    await act(() => switchTo('LoggedIn'));
    await settleSlides();
    expect(focusedPath()).toEqual(['LoggedIn', 'Main', 'Matches']);
    expect(stackOf('LoggedIn')).toEqual(['Main']);
    expect(stackOf('Main')).toEqual(['Matches']);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoggedIn']);
  });

  it('a restored state of an ended session shows sign-in, or home for the player signed in since', async () => {
    await signedIn();
    await go('Profile');
    const ended = navigationRef.getRootState()!;
    await act(() => switchTo('LoggedOut'));
    await settleSlides();
    // What browser history does on Back: the state of that entry, as it was.
    await act(() => navigationRef.resetRoot(ended));
    await settleSlides();
    expect(focusedPath()).toEqual(['LoggedOut', 'SignIn']);
    expect(screen.queryByTestId('profile-header')).toBeNull();

    await act(() => switchTo('LoggedIn'));
    await settleSlides();
    const rootKey = () => navigationRef.getRootState()?.routes[0]?.key;
    const live = rootKey();
    await act(() => navigationRef.resetRoot(ended));
    await settleSlides();
    expect(focusedPath()).toEqual(['LoggedIn', 'Main', 'Matches']);
    expect([rootKey(), live]).not.toContain(ended.routes[0]?.key);
  });

  it('carries route parameters to the screen', async () => {
    await signedIn();
    const tournament = { id: 't1', name: 'Open' };
    await go('Rankings', { tournamentId: tournament.id, tournament });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tournamentId: tournament.id, tournament });
  });
});

describe('links into the app', () => {
  const initialURL = Linking.getInitialURL;
  const openedWith = (url: string) => {
    Linking.getInitialURL = jest.fn().mockResolvedValue(url);
  };
  afterEach(() => {
    Linking.getInitialURL = initialURL;
  });

  it.each([
    ['signed in: the gate passes straight to it', 'f123'],
    ['signed out: sign-in comes first, then it', null],
  ])('a player link opened at launch, %s', async (_case, storedId) => {
    openedWith('zelvora://players/u7?activeTab=matches');
    answerVersion('1.0.0', '1.0.0');
    if (storedId) await writeItem(USER_ID_KEY, storedId);
    await launch();
    await settleSlides();
    if (!storedId) {
      expect(focusedPath()).toEqual(['LoggedOut', 'SignIn']);
      // The player's screen asks for its data as it opens: the answers land in the same act.
      await act(async () => {
        switchTo('LoggedIn');
        await new Promise<void>((done) => setTimeout(done, 600));
      });
    }
    expect(focusedPath()).toEqual(['LoggedIn', 'User']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 'u7', activeTab: 'matches' });
    expect(stackOf('LoggedIn')).toEqual(['Main', 'User']);
  });

  it('a forced update holds a link back', async () => {
    openedWith('zelvora://settings');
    answerVersion('9.0.0', '9.0.0');
    await writeItem(USER_ID_KEY, 'f123');
    await launch();
    await settleSlides();
    expect(focusedPath()).toEqual(['Update']);
  });
});

describe('reduced motion', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, ['Results', 'Settings'], undefined],
    [true, ['Results', 'Settings'], 'none'],
  ])('with less motion asked for (%p) the screens come in with animation %p', async (reduced, routes, animation) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    answerVersion('1.0.0', '1.0.0');
    await writeItem(USER_ID_KEY, 'f123');
    await launch();
    await settleSlides();
    expect(currentRoute()).toBe('Matches');
    for (const name of routes) {
      await act(async () => navigationRef.dispatch(CommonActions.navigate(name)));
      // The new screen reads the motion setting and slides in; both end inside act.
      await settleSlides();
      expect(currentRoute()).toBe(name);
      expect((navigationRef.getCurrentOptions() as { animation?: string } | undefined)?.animation).toBe(animation);
    }
  });
});
