import { keepDevelopmentName } from './developmentName.web';
import { developmentGoogleId, developmentName, facebookLogin, googleSignIn, isAppleSignInAvailable } from './identity.web';

type Page = { search: string; pathname: string; hash: string };

/** A page at `address`, with a session storage and a history that rewrites the address as a browser does. */
function atPage(address: string) {
  const url = new URL(address, 'http://app.test');
  const location: Page = { pathname: url.pathname, search: url.search, hash: url.hash };
  const stored = new Map<string, string>();
  const sessionStorage = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) };
  const history = {
    state: { id: 'entry' },
    replaceState: jest.fn((_state: unknown, _title: string, to: string) => {
      const next = new URL(to, 'http://app.test');
      Object.assign(location, { pathname: next.pathname, search: next.search, hash: next.hash });
    }),
  };
  for (const [name, value] of Object.entries({ location, sessionStorage, history })) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  return { location, history, address: () => location.pathname + location.search + location.hash };
}

describe('development identities on web', () => {
  const saved = ['location', 'sessionStorage', 'history'].map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const);
  afterEach(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  it.each([
    ['/', 'demo', '/'],
    ['/?as=', 'demo', '/'],
    ['/?as=alice', 'alice', '/'],
    ['/settings?x=1&as=bob_2#top', 'bob_2', '/settings?x=1#top'],
  ])('the page %p signs in as %p and shows the address %p', (address, name, shown) => {
    const page = atPage(address);
    keepDevelopmentName();
    expect([developmentName(), page.address()]).toEqual([name, shown]);
  });

  it('keeps the chosen name for the session after the address has moved on', () => {
    const page = atPage('/?as=carol');
    keepDevelopmentName();
    page.history.replaceState(null, '', '/profile');
    keepDevelopmentName();
    expect(developmentName()).toBe('carol');
    // A page without ?as= leaves the history entry alone.
    expect(page.history.replaceState).toHaveBeenCalledTimes(2);
  });

  it('gives Facebook the development token of the chosen name', async () => {
    atPage('/?as=alice');
    await expect(facebookLogin('any')).resolves.toEqual({ kind: 'success', accessToken: 'dev-alice' });
  });

  it('gives Google a user whose id depends only on the name', async () => {
    atPage('/?as=alice');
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
