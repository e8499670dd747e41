import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { facebookLogin, googleSignIn } from './identity';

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
