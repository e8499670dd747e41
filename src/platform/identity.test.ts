import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { appleSignIn, facebookLogin, googleSignIn } from './identity';

const coded = (code: string, message = code) => Object.assign(new Error(message), { code });

describe('facebookLogin', () => {
  it('asks for the profile and e-mail and gives the access token', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue({ accessToken: 'tok-1' } as never);
    await expect(facebookLogin('123')).resolves.toEqual({ kind: 'success', accessToken: 'tok-1' });
    expect(Settings.setAppID).toHaveBeenCalledWith('123');
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('reports a cancelled login', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true });
    await expect(facebookLogin('123')).resolves.toEqual({ kind: 'cancel' });
  });

  it.each([
    ['the login fails', () => jest.mocked(LoginManager.logInWithPermissions).mockRejectedValue(new Error('no network')), 'no network'],
    [
      'no token comes back',
      () => {
        jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
        jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null);
      },
      'no access token',
    ],
  ])('throws when %s', async (_case, arrange, message) => {
    arrange();
    await expect(facebookLogin('123')).rejects.toThrow(message);
  });
});

describe('googleSignIn', () => {
  it('configures the client id and gives the user on success', async () => {
    const spy = jest.spyOn(GoogleSignin, 'configure');
    const result = await googleSignIn('abc.apps.googleusercontent.com');
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ iosClientId: 'abc.apps.googleusercontent.com' }));
    expect(result).toEqual({
      kind: 'success',
      user: { id: 'mockId', givenName: 'mockGivenName', familyName: 'mockFamilyName', email: 'mockEmail', photo: null },
    });
  });

  it.each([
    ['a cancelled sign-in', { type: 'cancelled', data: null }, { kind: 'cancel' }],
    ['an unknown answer', { type: 'noSavedCredentialFound', data: null }, { kind: 'other', type: 'noSavedCredentialFound' }],
  ])('reports %s', async (_case, response, expected) => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce(response as never);
    await expect(googleSignIn('id')).resolves.toEqual(expected);
  });

  it('passes failures on', async () => {
    jest.spyOn(GoogleSignin, 'hasPlayServices').mockRejectedValueOnce(coded('PLAY_SERVICES_NOT_AVAILABLE', 'update Play services'));
    await expect(googleSignIn('id')).rejects.toThrow('update Play services');
  });
});

describe('appleSignIn', () => {
  const credential = {
    user: 'apple.1',
    fullName: { givenName: 'Ann', familyName: null },
    email: null,
  } as unknown as AppleAuthentication.AppleAuthenticationCredential;

  beforeEach(() => jest.mocked(AppleAuthentication.isAvailableAsync).mockResolvedValue(true));

  it('asks for the full name and e-mail and keeps null name parts', async () => {
    jest.mocked(AppleAuthentication.signInAsync).mockResolvedValue(credential);
    await expect(appleSignIn()).resolves.toEqual({
      kind: 'success',
      credential: { user: 'apple.1', givenName: 'Ann', familyName: null, email: null },
    });
    expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  it.each([
    ['cancelled by the player', coded('ERR_REQUEST_CANCELED'), { kind: 'cancel' }],
    ['not available on the device', coded('ERR_UNAVAILABLE'), { kind: 'unavailable' }],
  ])('tells apart a sign-in %s', async (_case, error, expected) => {
    jest.mocked(AppleAuthentication.signInAsync).mockRejectedValue(error);
    await expect(appleSignIn()).resolves.toEqual(expected);
  });

  it('is unavailable without asking when the system lacks it', async () => {
    jest.mocked(AppleAuthentication.isAvailableAsync).mockResolvedValue(false);
    jest.mocked(AppleAuthentication.signInAsync).mockClear();
    await expect(appleSignIn()).resolves.toEqual({ kind: 'unavailable' });
    expect(AppleAuthentication.signInAsync).not.toHaveBeenCalled();
  });

  it('throws other failures', async () => {
    jest.mocked(AppleAuthentication.signInAsync).mockRejectedValue(coded('ERR_REQUEST_FAILED', 'failed'));
    await expect(appleSignIn()).rejects.toThrow('failed');
  });
});
