import * as AppleAuthentication from 'expo-apple-authentication';

import { appleSignIn } from './identity';

const coded = (code: string, message = code) => Object.assign(new Error(message), { code });

// Sign in with Apple is offered on iOS only.
describe('appleSignIn on iOS', () => {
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
