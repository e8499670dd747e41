import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { ActionSheetIOS, AppState, Image, Linking, Platform, type ActionSheetIOSOptions, type AppStateStatus } from 'react-native';

import { ICONS } from '../../../assets/icons';
import { ACCOUNT_DELETION_URL, AWS_S3_IMAGES_URL, FACEBOOK_URL, INSTAGRAM_URL, TWITTER_URL } from '../../core/config';
import { flagRequire } from '../../core/helpers/flagRequire';
import { navigationRef } from '../../core/navigation';
import { PlaceholderScreen } from '../../../test/PlaceholderScreen';
import { apiSuccess, updatePushGranted, USER_ID_KEY } from '../../core/store';
import { pickSquareImage } from '../../platform/imagePicker';
import { answerFetch } from '../../../test/fetchStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { ME, me, patchAnswer, settingsState } from './__fixtures__/settings';
import { DELETE_ACCOUNT_SHEET_TITLE } from './accountDeletion';
import { NOTIFICATIONS_DISABLED_TEXT, REMOVE_IMAGE_PAUSE_MS, SettingsScreen, TURN_ON_NOTIFICATIONS } from './SettingsScreen';

jest.mock('../../platform/imagePicker', () => ({ pickSquareImage: jest.fn() }));
const pick = pickSquareImage as jest.MockedFunction<typeof pickSquareImage>;

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

const Root = createStackNavigator<ParamListBase>();
const Modal = createStackNavigator<ParamListBase>();

function LoggedIn() {
  return (
    <Modal.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Modal.Screen name="Main" component={PlaceholderScreen} />
      <Modal.Screen name="Settings" component={SettingsScreen as never} />
      <Modal.Screen name="Country" component={PlaceholderScreen} />
    </Modal.Navigator>
  );
}

/** Settings over Main in the signed-in stack, beside the signed-out route, on the app's navigation ref. */
function renderSettings(state = settingsState()) {
  return renderWithStore(
    <NavigationContainer
      ref={navigationRef as never}
      initialState={{
        index: 0,
        routes: [{ name: 'LoggedIn', state: { index: 1, routes: [{ name: 'Main' }, { name: 'Settings' }] } }],
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="LoggedIn" component={LoggedIn} />
        <Root.Screen name="LoggedOut" component={PlaceholderScreen} />
      </Root.Navigator>
    </NavigationContainer>,
    { preloadedState: state },
  );
}

/** The picture at the right of a row. */
const rowIcon = (name: string) => within(screen.getByRole('button', { name })).UNSAFE_getByType(Image).props.source;

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** Every action sheet that the screen opened, with a way to answer it. */
let sheets: { options: ActionSheetIOSOptions; choose: (index: number) => void }[];
const lastSheet = () => sheets[sheets.length - 1];

let failPatches = false;
let fetchMock: ReturnType<typeof answerFetch>;
const patchesSent = () =>
  fetchMock.mock.calls
    .filter(([, init]) => init?.method === 'PATCH')
    .map(([, init]) => JSON.parse(String(init?.body)) as { user_id: string; payload: Record<string, unknown> });

let openURL: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  failPatches = false;
  fetchMock = answerFetch((url, init) => {
    if (url.endsWith('/upload')) return { body: { statusCode: 200 } };
    if (init.method === 'PATCH') {
      return failPatches ? { status: 500, body: {} } : { body: patchAnswer(JSON.parse(String(init.body)).payload) };
    }
    return { status: 404, body: {} };
  });
  sheets = [];
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
    sheets.push({ options, choose: (index) => callback(index) });
  });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await AsyncStorage.clear();
  await AsyncStorage.setItem(USER_ID_KEY, ME);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SettingsScreen', () => {
  it('shows the rows, the player flag and the installed version', async () => {
    jest.replaceProperty(Application, 'nativeApplicationVersion', '1.4.2');
    renderSettings(settingsState({ user: me({ country_code: 'ESP' }) }));
    await settle();

    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    for (const name of ['Update profile picture', 'Update nationality', 'Follow on Instagram', 'Follow on Facebook', 'Follow on Twitter', 'Privacy Policy', 'Log Out']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(rowIcon('Update nationality')).toBe(flagRequire('ESP'));
    expect(rowIcon('Update profile picture')).toBe(ICONS.profile_white);
    expect(rowIcon('Follow on Instagram')).toBe(ICONS.instagram_white);
    expect(rowIcon('Follow on Facebook')).toBe(ICONS.facebook_white);
    expect(rowIcon('Follow on Twitter')).toBe(ICONS.twitter_white);
    // The value that the start-up gate compares with the minimum versions.
    expect(screen.getByText('Version 1.4.2')).toBeTruthy();
  });

  it('shows the world flag for a player without a nationality', async () => {
    renderSettings(settingsState({ user: me({ country_code: '' }) }));
    await settle();
    expect(rowIcon('Update nationality')).toBe(flagRequire('WOR'));
  });

  it.each([
    ['Follow on Instagram', INSTAGRAM_URL],
    ['Follow on Facebook', FACEBOOK_URL],
    ['Follow on Twitter', TWITTER_URL],
    ['Privacy Policy', `${AWS_S3_IMAGES_URL}/zvr_privacy_policy.html`],
  ])('"%s" opens its page', async (name, url) => {
    renderSettings();
    await settle();
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it('stays quiet when a page cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('No app to open it'));
    renderSettings();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Follow on Twitter' }));
    await settle();
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });

  it('opens the nationality picker, and the close control goes back', async () => {
    renderSettings();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Update nationality' }));
    await settle();
    expect(currentRoute()).toBe('Country');

    act(() => navigationRef.goBack());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(currentRoute()).toBe('Main');
  });

  describe('push preferences', () => {
    const switchState = (): Record<string, boolean> =>
      Object.fromEntries(screen.getAllByRole('switch').map((node) => [node.props['aria-label'], node.props.value]));

    it.each([
      ['only is_push_start_small set to 1', { is_push_start_small: 1 }, [false, false, false, true, false]],
      ['true, "1" as text, zero, "FALSE" and a missing field', { is_push_forgot_big: true, is_push_forgot_small: '1', is_push_start_big: 0, is_push_start_small: 'FALSE' }, [true, true, false, false, false]],
      ['false and every other field on', { is_push_forgot_big: 1, is_push_forgot_small: 1, is_push_start_big: 1, is_push_start_small: 1, is_push_amazing_pick: false }, [true, true, true, true, false]],
    ])('starts from the record: %s', async (_case, fields, on) => {
      renderSettings(settingsState({ user: me(fields) }));
      await settle();
      expect(switchState()).toEqual({
        'Forgotten Picks, Big Tournaments': on[0],
        'Forgotten Picks, Smaller Tournaments': on[1],
        'Tournament Start, Big Tournaments': on[2],
        'Tournament Start, Smaller Tournaments': on[3],
        'Amazing Picks': on[4],
      });
      for (const [name, checked] of Object.entries(switchState())) {
        expect(screen.getByRole('switch', { name, checked })).toBeTruthy();
      }
      expect(screen.getAllByText('Forgotten Picks')).toHaveLength(2);
      expect(screen.getAllByText('Smaller Tournaments')).toHaveLength(2);
    });

    it.each([
      ['Forgotten Picks, Big Tournaments', 'is_push_forgot_big'],
      ['Forgotten Picks, Smaller Tournaments', 'is_push_forgot_small'],
      ['Tournament Start, Big Tournaments', 'is_push_start_big'],
      ['Tournament Start, Smaller Tournaments', 'is_push_start_small'],
      ['Amazing Picks', 'is_push_amazing_pick'],
    ])('"%s" sends %s alone, 1 when turned on and 0 when turned off', async (name, field) => {
      const { store } = renderSettings();
      await settle();
      fireEvent(screen.getByRole('switch', { name }), 'valueChange', true);
      expect(screen.getByRole('switch', { name, checked: true })).toBeTruthy();
      await settle();
      fireEvent(screen.getByRole('switch', { name }), 'valueChange', false);
      await settle();

      expect(screen.getByRole('switch', { name, checked: false })).toBeTruthy();
      expect(patchesSent()).toEqual([
        { user_id: ME, payload: { [field]: 1 } },
        { user_id: ME, payload: { [field]: 0 } },
      ]);
      expect(store.getState().api.users[ME][field as 'is_push_amazing_pick']).toBe(0);
    });

    it('flips on every change event, whatever value the switch reports', async () => {
      renderSettings();
      await settle();
      const amazing = () => screen.getByRole('switch', { name: 'Amazing Picks' });
      fireEvent(amazing(), 'valueChange', true);
      fireEvent(amazing(), 'valueChange', true);
      fireEvent(amazing(), 'valueChange', true);
      await settle();
      expect(amazing().props.value).toBe(true);
      expect(patchesSent().map((patch) => patch.payload.is_push_amazing_pick)).toEqual([1, 0, 1]);
    });

    it('puts the switch back and says so when the patch fails; the record stays as it was', async () => {
      failPatches = true;
      const { store } = renderSettings();
      await settle();
      fireEvent(screen.getByRole('switch', { name: 'Amazing Picks' }), 'valueChange', true);
      await settle();
      expect(patchesSent()).toHaveLength(1);
      expect(screen.getByRole('switch', { name: 'Amazing Picks', checked: false })).toBeTruthy();
      expect(screen.getByText("Couldn't change your notifications. Try again.")).toBeTruthy();
      expect(store.getState().api.users[ME]).toEqual(me());
    });

    it('does not read the record again while open', async () => {
      const { store } = renderSettings();
      await settle();
      await act(async () => {
        await store.dispatch(apiSuccess.userPatch(patchAnswer({ is_push_amazing_pick: 1 })));
      });
      expect(screen.getByRole('switch', { name: 'Amazing Picks', checked: false })).toBeTruthy();
    });

    it('leads to the system settings without the permission, and shows the switches once it is granted', async () => {
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      const { store } = renderSettings(settingsState({ pushGranted: false }));
      await settle();
      expect(screen.queryAllByRole('switch')).toHaveLength(0);
      expect(screen.getByText(TURN_ON_NOTIFICATIONS)).toBeTruthy();
      expect(TURN_ON_NOTIFICATIONS).toBe('Turn on Notifications   \u203A');

      fireEvent.press(screen.getByRole('button', { name: 'Turn on Notifications' }));
      fireEvent.press(screen.getByText(NOTIFICATIONS_DISABLED_TEXT));
      await settle();
      // The app's page in iOS Settings, the app's details screen on Android.
      expect(openSettings).toHaveBeenCalledTimes(2);
      expect(openURL).not.toHaveBeenCalled();

      // The matches screen raises the flag when the player comes back from the system settings.
      await act(async () => {
        await store.dispatch(updatePushGranted(true));
      });
      expect(screen.getAllByRole('switch')).toHaveLength(5);
      expect(screen.queryByText(NOTIFICATIONS_DISABLED_TEXT)).toBeNull();
    });
  });

  // ActionSheetIOS stands for the player here; Android draws the library's own sheet
  // (its log-out has a test below).
  const describeSheets = Platform.OS === 'ios' ? describe : describe.skip;

  describeSheets('profile picture', () => {
    const spinnerShown = () => screen.queryByLabelText('Loading') !== null;

    it.each([
      ['without a picture', null, ['Choose Image', 'Cancel']],
      ['with an empty address', '', ['Choose Image', 'Cancel']],
      ['with a picture', 'https://img.test/me.png', ['Choose Image', 'Remove Image', 'Cancel']],
    ])('offers the right sheet %s, and Cancel does nothing', async (_case, url, options) => {
      renderSettings(settingsState({ user: me({ profile_image_url: url }) }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Update profile picture' }));
      expect(sheets).toHaveLength(1);
      expect(lastSheet().options).toMatchObject({ title: 'Change your picture', options, cancelButtonIndex: options.length - 1 });

      act(() => lastSheet().choose(options.length - 1));
      await settle();
      expect(pick).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(spinnerShown()).toBe(false);
    });

    it('"Choose Image" uploads the picked picture and stores its address, with the spinner until the patch ends', async () => {
      let answerPatch: () => void = () => undefined;
      fetchMock.mockImplementation(async (url: string, init: RequestInit = {}) => {
        const answer = (body: unknown) => ({ status: 200, ok: true, text: async () => JSON.stringify(body), json: async () => body }) as Response;
        if (url.endsWith('/upload')) return answer({ statusCode: 201 });
        await new Promise<void>((resolve) => (answerPatch = resolve));
        return answer(patchAnswer(JSON.parse(String(init.body)).payload));
      });
      pick.mockResolvedValue('iVBORw0KGgo=');
      const { store } = renderSettings(settingsState({ user: me({ profile_image_url: 'https://img.test/old.png' }) }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Update profile picture' }));
      act(() => lastSheet().choose(0));
      await settle();

      expect(pick).toHaveBeenCalledTimes(1);
      expect(spinnerShown()).toBe(true);
      const [patch] = patchesSent();
      expect(patch.user_id).toBe(ME);
      expect(String(patch.payload.profile_image_url)).toMatch(new RegExp(`^${AWS_S3_IMAGES_URL}/users/${ME}_\\d+\\.png$`));

      await act(async () => answerPatch());
      await settle();
      expect(spinnerShown()).toBe(false);
      expect(store.getState().api.users[ME].profile_image_url).toBe(patch.payload.profile_image_url);
    });

    it('a cancelled picker leaves the spinner off and sends nothing', async () => {
      pick.mockResolvedValue(null);
      renderSettings();
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Update profile picture' }));
      act(() => lastSheet().choose(0));
      await settle();
      expect(spinnerShown()).toBe(false);
      expect(fetchMock).not.toHaveBeenCalled();
    });

    it.each([
      ['succeeds', false, null],
      ['fails', true, 'https://img.test/me.png'],
    ])('"Remove Image" sends a null address; when it %s the spinner stays until the pause after the answer', async (_case, fail, kept) => {
      failPatches = fail;
      const { store } = renderSettings(settingsState({ user: me({ profile_image_url: 'https://img.test/me.png' }) }));
      await settle();
      jest.useFakeTimers();
      fireEvent.press(screen.getByRole('button', { name: 'Update profile picture' }));
      act(() => lastSheet().choose(1));
      expect(spinnerShown()).toBe(true);

      // The answer comes at once; the pause runs from there.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(patchesSent()).toEqual([{ user_id: ME, payload: { profile_image_url: null } }]);
      expect(store.getState().api.users[ME].profile_image_url).toBe(kept);
      await act(() => jest.advanceTimersByTimeAsync(REMOVE_IMAGE_PAUSE_MS - 1));
      expect(spinnerShown()).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(spinnerShown()).toBe(false);
      expect(pick).not.toHaveBeenCalled();
    });
  });

  describeSheets('log-out', () => {
    const askToLogOut = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
      expect(lastSheet().options).toMatchObject({ title: 'Log out?', options: ['Log Out', 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1 });
    };

    it('"Cancel" leaves everything as it was', async () => {
      renderSettings();
      await settle();
      await askToLogOut();
      act(() => lastSheet().choose(1));
      await settle();
      expect(currentRoute()).toBe('Settings');
      expect(await AsyncStorage.getItem(USER_ID_KEY)).toBe(ME);
    });

    it('"Log Out" empties the device storage, then shows the signed-out routes, with no server call', async () => {
      const { store } = renderSettings();
      await settle();
      const before = store.getState();
      await askToLogOut();
      act(() => lastSheet().choose(0));
      await settle();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(currentRoute()).toBe('LoggedOut');
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoggedOut']);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(store.getState()).toEqual(before);
    });

    it('stays on the screen when the storage cannot be cleared', async () => {
      jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));
      renderSettings();
      await settle();
      await askToLogOut();
      act(() => lastSheet().choose(0));
      await settle();
      expect(currentRoute()).toBe('Settings');
      expect(screen.getByTestId('settings-screen')).toBeTruthy();
    });
  });

  describeSheets('account deletion', () => {
    const TICKET = 'q5bTt3cYyQ2n8e0r9sWfP1kLm4vXzA7hJ6uG_dCbE-o';
    let appStateListener: ((state: AppStateStatus) => void) | undefined;
    let accountKnown: boolean;

    beforeEach(() => {
      accountKnown = true;
      appStateListener = undefined;
      jest.spyOn(AppState, 'addEventListener').mockImplementation(((_event: string, listener: (state: AppStateStatus) => void) => {
        appStateListener = listener;
        return { remove: () => (appStateListener = undefined) };
      }) as typeof AppState.addEventListener);
      fetchMock = answerFetch((url, init) => {
        if (url.endsWith('/prod/account/deletion') && init.method === 'POST') return { status: 201, body: { ticket: TICKET, expires_in: 900 } };
        if (url.includes(`/prod/users?user_id=${ME}`)) {
          return accountKnown ? { body: { requested_user_id: ME, users: { [ME]: me() } } } : { status: 404, body: { message: 'no such player' } };
        }
        return { status: 404, body: {} };
      });
    });

    const askToDelete = () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
      expect(lastSheet().options).toMatchObject({ title: DELETE_ACCOUNT_SHEET_TITLE, options: ['Delete Account', 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1 });
      expect(DELETE_ACCOUNT_SHEET_TITLE).toMatch(/picks, boosts, follows, profile picture and record/);
    };
    const comeBack = () => act(async () => appStateListener?.('active'));

    it('"Cancel" asks the server nothing and opens no page', async () => {
      renderSettings();
      await settle();
      askToDelete();
      act(() => lastSheet().choose(1));
      await settle();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    });

    it("opens the page with the server's ticket; back in the app, a deleted player is logged out and a kept one stays", async () => {
      renderSettings();
      await settle();
      askToDelete();
      act(() => lastSheet().choose(0));
      await settle();
      expect(openURL.mock.calls).toEqual([[`${ACCOUNT_DELETION_URL}?ticket=${TICKET}`]]);

      // Came back without deleting: nothing changes.
      await comeBack();
      await settle();
      expect(currentRoute()).toBe('Settings');
      expect(await AsyncStorage.getItem(USER_ID_KEY)).toBe(ME);

      accountKnown = false;
      await comeBack();
      await settle();
      expect(currentRoute()).toBe('LoggedOut');
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(appStateListener).toBeUndefined();
    });

    it.each([
      ['a server without the ticket route opens its page as it is', 404, [[ACCOUNT_DELETION_URL]], null],
      ['a failed ticket request says so and opens nothing', 500, [], "Couldn't open the account deletion page. Try again."],
    ])('%s', async (_case, status, opened, message) => {
      fetchMock = answerFetch(() => ({ status, body: {} }));
      renderSettings();
      await settle();
      askToDelete();
      act(() => lastSheet().choose(0));
      await settle();
      expect(openURL.mock.calls).toEqual(opened);
      if (message) expect(screen.getByText(message)).toBeTruthy();
    });
  });

  (Platform.OS === 'android' ? it : it.skip)('logs out through the sheet that Android draws, and its Cancel stays', async () => {
    renderSettings();
    await settle();
    const choose = async (option: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
      await settle();
      const sheet = screen.getByText('Cancel');
      expect(sheet).toBeOnTheScreen();
      // The row's own text comes first; the sheet's option last.
      fireEvent.press(screen.getAllByText(option).at(-1)!);
      // The choice is handed over once the sheet has faded out.
      await act(() => new Promise((done) => setTimeout(done, 300)));
    };
    await choose('Cancel');
    expect(currentRoute()).toBe('Settings');
    expect(screen.queryByText('Cancel')).toBeNull();
    await choose('Log Out');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(currentRoute()).toBe('LoggedOut');
  });
});
