// @timezone: reads the device's local time, so it runs again in other zones.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AWS_S3_IMAGES_URL, FACEBOOK_GRAPH_URL, SERVER_ADDRESS } from '../../core/config';
import { switchTo } from '../../core/navigation/switchTo';
import { USER_ID_KEY } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { appleSignIn, facebookLogin, googleSignIn, type GoogleUser } from '../../platform/identity';
import { openUrl } from '../../platform/links';
import { answerFetch, stubFetch } from '../../../test/fetchStub';
import { SignInScreen } from './SignInScreen';

// Getters, so that each test can pick the platform; the facts are read when the screen draws.
const mockDevice = { os: 'ios', iosMajor: 17 as number | null };
jest.mock('../../platform/device', () =>
  Object.defineProperties(
    { __esModule: true, ...jest.requireActual('../../platform/device') },
    {
      osName: { get: () => mockDevice.os },
      iosMajorVersion: { get: () => mockDevice.iosMajor },
    },
  ),
);

const mockPush = { permission: 'granted', physical: true };
jest.mock('../../platform/push', () =>
  Object.defineProperties(
    {
      __esModule: true,
      requestPushPermission: jest.fn(async () => mockPush.permission),
      getDevicePushToken: jest.fn(async () => 'device-token-1'),
    },
    { isPhysicalDevice: { get: () => mockPush.physical } },
  ),
);

jest.mock('../../platform/identity');
jest.mock('../../platform/alert');
jest.mock('../../platform/links');
jest.mock('../../core/navigation/switchTo');

const USERS_URL = `${SERVER_ADDRESS}/prod/users`;

const graphProfile = { id: '1001', first_name: 'Fay', last_name: 'Book', email: 'fay@example.com' };
const googleUser: GoogleUser = {
  id: '2002',
  givenName: 'Gus',
  familyName: null,
  email: 'gus@example.com',
  photo: 'https://lh3.example/photo=s128-c',
};

/** Answers the Graph profile and the account request; gives back the bodies posted to "/users". */
function server({ profile = graphProfile as object, usersStatus = 201 } = {}) {
  const fetchMock = answerFetch((url) => {
    if (url.startsWith(`${FACEBOOK_GRAPH_URL}/me?`)) return { body: profile };
    if (url === USERS_URL) return { status: usersStatus, body: {} };
    return { status: 404, body: {} };
  });
  return {
    fetchMock,
    posted: () =>
      fetchMock.mock.calls.filter(([url]) => url === USERS_URL).map(([, init]) => JSON.parse(String(init?.body)).user),
  };
}

function signInSucceeds() {
  jest.mocked(facebookLogin).mockResolvedValue({ kind: 'success', accessToken: 'fb-token' });
  jest.mocked(googleSignIn).mockResolvedValue({ kind: 'success', user: googleUser });
  jest.mocked(appleSignIn).mockResolvedValue({
    kind: 'success',
    credential: { user: 'apple.3003', givenName: 'Ada', familyName: null, email: '' },
  });
}

const button = (name: string) => screen.getByRole('button', { name });

/** Lets a flow whose providers answer at once run to its end. */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockDevice.os = 'ios';
  mockDevice.iosMajor = 17;
  mockPush.permission = 'granted';
  mockPush.physical = true;
  signInSucceeds();
});

describe('SignInScreen', () => {
  it.each([
    ['android', null, false],
    ['ios', 12, false],
    ['ios', 13, true],
    ['web', null, false],
  ])('on %s %p shows the Apple button: %p', (os, major, shown) => {
    mockDevice.os = os;
    mockDevice.iosMajor = major;
    render(<SignInScreen />);
    expect(button('Sign in with Facebook')).toBeTruthy();
    expect(button('Sign in with Google')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' }) !== null).toBe(shown);
  });

  it('opens the privacy policy from the note', () => {
    render(<SignInScreen />);
    expect(screen.getByText(/By signing in, you agree to ZVR's/)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(openUrl).toHaveBeenCalledWith(`${AWS_S3_IMAGES_URL}/zvr_privacy_policy.html`);
  });

  it.each([
    [
      'Facebook',
      'f1001',
      {
        given_name: 'Fay',
        family_name: 'Book',
        email: 'fay@example.com',
        profile_image_url: `${FACEBOOK_GRAPH_URL}/1001/picture?type=large`,
      },
    ],
    [
      'Google',
      'g2002',
      { given_name: 'Gus', family_name: null, email: 'gus@example.com', profile_image_url: 'https://lh3.example/photo=s200-c' },
    ],
    // An empty e-mail is left out; the missing family name goes out as null.
    ['Apple', 'aapple.3003', { given_name: 'Ada', family_name: null }],
  ])('signs in with %s, stores the id and creates the account', async (provider, userId, fromProvider) => {
    const { posted } = server();
    render(<SignInScreen />);
    fireEvent.press(button(`Sign in with ${provider}`));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('LoggedIn'));
    expect(posted()).toEqual([
      { user_id: userId, ...fromProvider, version: '1.0.0', os: 'ios', utc_offset: expect.any(Number), push_token: 'device-token-1' },
    ]);
    await expect(AsyncStorage.getItem(USER_ID_KEY)).resolves.toBe(userId);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('asks the Graph API for the profile with the login token', async () => {
    const { fetchMock } = server();
    render(<SignInScreen />);
    fireEvent.press(button('Sign in with Facebook'));
    await waitFor(() => expect(switchTo).toHaveBeenCalled());
    expect(fetchMock.mock.calls[0][0]).toBe(`${FACEBOOK_GRAPH_URL}/me?fields=id,email,first_name,last_name&access_token=fb-token`);
  });

  it('leaves out the e-mail that the Graph API did not give', async () => {
    const { posted } = server({ profile: { id: '1001', first_name: 'Fay', last_name: 'Book' } });
    render(<SignInScreen />);
    fireEvent.press(button('Sign in with Facebook'));
    await waitFor(() => expect(switchTo).toHaveBeenCalled());
    expect(posted()[0]).not.toHaveProperty('email');
  });

  it.each([
    ['https://lh3.example/a=s128', 'https://lh3.example/a=s200'],
    ['https://lh3.example/a=s128/b=s128', 'https://lh3.example/a=s200/b=s128'],
    ['https://lh3.example/a=s96', 'https://lh3.example/a=s96'],
    [null, null],
  ])('sends the Google picture %p as %p', async (photo, sent) => {
    jest.mocked(googleSignIn).mockResolvedValue({ kind: 'success', user: { ...googleUser, photo } });
    const { posted } = server();
    render(<SignInScreen />);
    fireEvent.press(button('Sign in with Google'));
    await waitFor(() => expect(switchTo).toHaveBeenCalled());
    expect(posted()[0].profile_image_url).toBe(sent);
  });

  it.each([
    ['notifications refused', 'denied', true],
    ['a simulator', 'granted', false],
  ])('sends no push token with %s', async (_case, permission, physical) => {
    mockPush.permission = permission;
    mockPush.physical = physical;
    const { posted } = server();
    render(<SignInScreen />);
    fireEvent.press(button('Sign in with Google'));
    await waitFor(() => expect(switchTo).toHaveBeenCalled());
    expect(posted()[0]).not.toHaveProperty('push_token');
  });

  it.each([
    [-345, 5.75],
    [240, -4],
  ])('sends utc_offset for a zone %p minutes west as %p', async (minutesWest, hours) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesWest);
    const { posted } = server();
    render(<SignInScreen />);
    fireEvent.press(button('Sign in with Google'));
    await waitFor(() => expect(switchTo).toHaveBeenCalled());
    jest.restoreAllMocks();
    expect(posted()[0].utc_offset).toBe(hours);
  });

  it.each([
    ['an error status', (answer: ReturnType<typeof stubFetch>['requests'][number]) => answer.respond(500, {}), 'Login Error! Please try again.'],
    [
      'no answer at all',
      (answer: ReturnType<typeof stubFetch>['requests'][number]) => answer.fail(),
      "Can't reach the game right now. Check your connection and try again.",
    ],
  ])('after %s to the account request says so, keeps the id and shows the buttons again', async (_case, answer, message) => {
    const fetches = stubFetch();
    render(<SignInScreen />);
    fireEvent.press(button('Sign in with Google'));
    await waitFor(() => expect(fetches.requests).toHaveLength(1));
    const [request] = fetches.requests;
    // While the account is asked for, only the spinner shows.
    expect(screen.queryByRole('button', { name: 'Sign in with Google' })).toBeNull();
    expect(screen.queryByText(/Privacy Policy/)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer(request));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(message));
    expect(button('Sign in with Google')).toBeTruthy();
    expect(switchTo).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(USER_ID_KEY)).resolves.toBe('g2002');
  });

  it.each([
    ['Facebook', 'cancelled', null, () => jest.mocked(facebookLogin).mockResolvedValue({ kind: 'cancel' })],
    ['Facebook', 'failing', 'Facebook Login Error: boom', () => jest.mocked(facebookLogin).mockRejectedValue(new Error('boom'))],
    ['Google', 'cancelled', null, () => jest.mocked(googleSignIn).mockResolvedValue({ kind: 'cancel' })],
    [
      'Google',
      'answering oddly',
      'Google Login: noSavedCredentialFound',
      () => jest.mocked(googleSignIn).mockResolvedValue({ kind: 'other', type: 'noSavedCredentialFound' }),
    ],
    ['Google', 'failing', 'Google Login Error: IN_PROGRESS', () => jest.mocked(googleSignIn).mockRejectedValue(new Error('IN_PROGRESS'))],
    ['Apple', 'cancelled', null, () => jest.mocked(appleSignIn).mockResolvedValue({ kind: 'cancel' })],
    [
      'Apple',
      'unavailable',
      'Apple Login is not supported on this device.',
      () => jest.mocked(appleSignIn).mockResolvedValue({ kind: 'unavailable' }),
    ],
    ['Apple', 'failing', null, () => jest.mocked(appleSignIn).mockRejectedValue(new Error('ERR_REQUEST_FAILED'))],
  ])('%s %s: stays signed out with the alert %p', async (provider, _case, alert, arrange) => {
    arrange();
    const { fetchMock } = server();
    render(<SignInScreen />);
    fireEvent.press(button(`Sign in with ${provider}`));
    await settle();
    if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
    else expect(showAlert).not.toHaveBeenCalled();
    expect(button(`Sign in with ${provider}`)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(switchTo).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(USER_ID_KEY)).resolves.toBeNull();
  });

  it('says the game cannot be reached when the Graph request gets no answer', async () => {
    global.fetch = jest.fn(async () => Promise.reject(new TypeError('Network request failed')));
    render(<SignInScreen />);
    fireEvent.press(button('Sign in with Facebook'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Can't reach the game right now. Check your connection and try again."));
    expect(button('Sign in with Facebook')).toBeTruthy();
    expect(switchTo).not.toHaveBeenCalled();
  });

  it.each([
    ['the Graph API refuses the token', () => answerFetch(() => ({ status: 400, body: { error: { message: 'Invalid OAuth access token.' } } })), 'Invalid OAuth access token.'],
    ['the Graph answer is not JSON', () => answerFetch(() => ({ body: '<html>' })), 'JSON'],
  ])('shows a Facebook error when %s and leaves the loading state', async (_case, arrange, message) => {
    arrange();
    render(<SignInScreen />);
    fireEvent.press(button('Sign in with Facebook'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(expect.stringContaining(`Facebook Login Error: `)));
    expect(jest.mocked(showAlert).mock.calls[0][0]).toContain(message);
    expect(button('Sign in with Facebook')).toBeTruthy();
    expect(switchTo).not.toHaveBeenCalled();
  });
});
