// @timezone: one launch goes on to the home screen, which reads the device's local time.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { answerFetch } from '../test/fetchStub';
import App, { bootApp } from './App';
import { navigationRef } from './core/navigation';
import { USER_ID_KEY } from './core/store';
import { clearAll, writeItem } from './platform/storage';

let mockConfigError: string | null = null;
jest.mock('./core/config', () => {
  const mocked = { __esModule: true, ...jest.requireActual('./core/config') };
  // A getter of its own: a spread would read the value once, before any test sets it.
  Object.defineProperty(mocked, 'CONFIG_ERROR', { get: () => mockConfigError });
  return mocked;
});

afterEach(() => act(() => new Promise((done) => setTimeout(done, 500))));

describe('root view', () => {
  it('opens on the gate and goes on to the sign-in route', async () => {
    mockConfigError = null;
    const fetchMock = answerFetch(() => ({ body: { version: { min_version_forced: '1.0.0', min_version_recommended: '1.0.0' } } }));
    render(<App />);
    await act(() => new Promise((done) => setTimeout(done, 500)));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'));
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/prod\/version$/);
  });

  it('once booted, asks for the versions before its first render, and only once', async () => {
    mockConfigError = null;
    const fetchMock = answerFetch(() => ({ body: { version: { min_version_forced: '1.0.0', min_version_recommended: '1.0.0' } } }));
    const versionCalls = () => fetchMock.mock.calls.filter(([url]) => /\/prod\/version$/.test(String(url))).length;
    bootApp();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(versionCalls()).toBe(1);
    render(<App />);
    await act(() => new Promise((done) => setTimeout(done, 500)));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'));
    expect(versionCalls()).toBe(1);
  });

  it("draws a stored player's home in the first render when the gate decided before it, never the gate's screen", async () => {
    mockConfigError = null;
    await writeItem(USER_ID_KEY, 'f123');
    const fetchMock = answerFetch((url) =>
      url.endsWith('/prod/version')
        ? { body: { version: { min_version_forced: '1.0.0', min_version_recommended: '1.0.0' } } }
        : { status: 404, body: {} },
    );
    bootApp();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    render(<App />);
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoggedIn']);
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/prod\/version$/);
    await act(() => new Promise((done) => setTimeout(done, 500)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Matches');
    await clearAll();
  });

  it('shows a refused configuration instead of the app, and sends nothing', async () => {
    mockConfigError = 'SERVER_ADDRESS must use https';
    const fetchMock = answerFetch(() => ({ body: {} }));
    render(<App />);
    expect(screen.getByText('SERVER_ADDRESS must use https')).toBeTruthy();
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    expect(navigationRef.isReady()).toBe(false);
  });
});
