import { act, render, screen, waitFor } from '@testing-library/react-native';

import { answerFetch } from '../test/fetchStub';
import App, { bootApp } from './App';
import { navigationRef } from './core/navigation';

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
