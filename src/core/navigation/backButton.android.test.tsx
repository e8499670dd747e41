// @timezone: renders the home screen, which reads the device's local time.
import { act, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { answerFetch } from '../../../test/fetchStub';
import { focusedPath } from '../../../test/navigationState';
import { renderWithStore } from '../../../test/renderWithStore';
import { clearAll, writeItem } from '../../platform/storage';
import { USER_ID_KEY } from '../store';
import { RouteMap, navigationRef } from '.';
import { clearHeldState } from './linking';

// The first launch of a test file loads every screen's module: slow on a busy machine.
const LAUNCH = { timeout: 10_000 };

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 600)));
const go = (name: string) => act(() => navigationRef.dispatch(CommonActions.navigate(name)));

/** The system's back button, as Android sends it. */
async function pressBack() {
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
}

async function launch(forced: string, storedId: string | null) {
  answerFetch((url) =>
    url.endsWith('/prod/version')
      ? { body: { version: { min_version_forced: forced, min_version_recommended: '1.0.0' } } }
      : { status: 404, body: {} },
  );
  if (storedId) await writeItem(USER_ID_KEY, storedId);
  renderWithStore(<RouteMap />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), LAUNCH);
  await settle();
}

let exitApp: jest.SpyInstance;
beforeEach(async () => {
  await clearAll();
  clearHeldState();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The last slide ends inside act, before the screen is taken down.
  await settle();
});

describe("Android's back button", () => {
  it('goes back one screen in the main stack and in the modal stack, and leaves the app from Matches', async () => {
    await launch('1.0.0', 'f123');
    await go('Results');
    await pressBack();
    expect(focusedPath()).toEqual(['LoggedIn', 'Main', 'Matches']);

    await go('Profile');
    await go('Settings');
    await go('Country');
    expect(focusedPath()).toEqual(['LoggedIn', 'Country']);
    await pressBack();
    expect(focusedPath()).toEqual(['LoggedIn', 'Settings']);
    await pressBack();
    expect(focusedPath()).toEqual(['LoggedIn', 'Main', 'Profile']);
    await pressBack();
    expect(focusedPath()).toEqual(['LoggedIn', 'Main', 'Matches']);
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(focusedPath()).toEqual(['LoggedIn', 'Main', 'Matches']);
  });

  it.each([
    ['the sign-in screen', '1.0.0', null, ['LoggedOut', 'SignIn']],
    ['a forced update prompt, which has no way on', '9.0.0', 'f123', ['Update']],
  ])('leaves the app from %s', async (_case, forced, storedId, path) => {
    await launch(forced, storedId);
    expect(focusedPath()).toEqual(path);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(focusedPath()).toEqual(path);
    if (forced !== '1.0.0') expect(screen.getByText('Please Update!')).toBeOnTheScreen();
  });
});
