import { developmentGoogleId, developmentName, facebookLogin, googleSignIn, isAppleSignInAvailable } from './identity.web';

function atPage(search: string) {
  Object.defineProperty(globalThis, 'location', { value: { search }, configurable: true, writable: true });
}

describe('development identities on web', () => {
  const original = globalThis.location;
  afterEach(() => Object.defineProperty(globalThis, 'location', { value: original, configurable: true, writable: true }));

  it.each([
    ['', 'demo'],
    ['?as=', 'demo'],
    ['?as=alice', 'alice'],
    ['?x=1&as=bob_2', 'bob_2'],
  ])('the page %p signs in as %p', (search, name) => {
    expect(developmentName(search)).toBe(name);
  });

  it('gives Facebook the development token of the chosen name', async () => {
    atPage('?as=alice');
    await expect(facebookLogin('any')).resolves.toEqual({ kind: 'success', accessToken: 'dev-alice' });
  });

  it('gives Google a user whose id depends only on the name', async () => {
    atPage('?as=alice');
    const result = await googleSignIn('any');
    expect(result).toEqual({
      kind: 'success',
      user: { id: developmentGoogleId('alice'), givenName: 'Alice', familyName: 'Tester', email: 'alice@example.test', photo: null },
    });
    expect(developmentGoogleId('alice')).toMatch(/^\d{21}$/);
    expect(developmentGoogleId('alice')).toBe(developmentGoogleId('alice'));
    expect(developmentGoogleId('alice')).not.toBe(developmentGoogleId('bob'));
  });

  it('has no Sign in with Apple', async () => {
    await expect(isAppleSignInAvailable()).resolves.toBe(false);
  });
});
