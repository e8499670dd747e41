import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignIn } from './identity';

describe('googleSignIn on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('has Play services checked, offering their update, before it signs in', async () => {
    const order: string[] = [];
    jest.spyOn(GoogleSignin, 'hasPlayServices').mockImplementationOnce(async (options) => {
      order.push(`play services ${JSON.stringify(options)}`);
      return true;
    });
    const signIn = jest.spyOn(GoogleSignin, 'signIn');
    signIn.mockImplementationOnce(async () => {
      order.push('sign in');
      return { type: 'cancelled', data: null };
    });
    await expect(googleSignIn('abc.apps.googleusercontent.com')).resolves.toEqual({ kind: 'cancel' });
    expect(order).toEqual(['play services {"showPlayServicesUpdateDialog":true}', 'sign in']);
  });

  it('does not sign in on a device without Play services', async () => {
    const missing = Object.assign(new Error('Play services not available'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' });
    jest.spyOn(GoogleSignin, 'hasPlayServices').mockRejectedValueOnce(missing);
    const signIn = jest.spyOn(GoogleSignin, 'signIn');
    await expect(googleSignIn('abc.apps.googleusercontent.com')).rejects.toBe(missing);
    expect(signIn).not.toHaveBeenCalled();
  });
});
