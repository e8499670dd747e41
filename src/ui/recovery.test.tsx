import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { announce } from '../platform/announce';
import { reloadWholeApp } from '../platform/appReload';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorView } from './ErrorView';
import { BACK_ONLINE_TEXT, OfflineBanner, OFFLINE_TEXT } from './OfflineBanner';
import { showToast } from './toast';
import { ToastHost } from './ToastHost';

jest.mock('../platform/announce', () => ({ announce: jest.fn() }));
jest.mock('../platform/appReload', () => ({ reloadWholeApp: jest.fn(() => true) }));

/** Lets a test switch the connection as NetInfo would report it. */
function controlConnection() {
  const listeners: ((state: { isConnected: boolean | null }) => void)[] = [];
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    listeners.push(listener);
    listener({ isConnected: true });
    return () => listeners.splice(listeners.indexOf(listener), 1);
  });
  return (isConnected: boolean | null) => act(() => listeners.forEach((l) => l({ isConnected })));
}

afterEach(() => {
  jest.useRealTimers();
  (announce as jest.Mock).mockClear();
});

describe('ErrorView', () => {
  it('says the game cannot be reached, to screen readers too, and Try Again retries', () => {
    const retry = jest.fn();
    render(<ErrorView onRetry={retry} />);
    expect(screen.getByText("Can't reach the game right now.")).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith("Can't reach the game right now.", 'assertive');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('retries by itself when the connection comes back, not before', async () => {
    const setConnected = controlConnection();
    const retry = jest.fn();
    render(<ErrorView onRetry={retry} />);
    await setConnected(null);
    await setConnected(true);
    expect(retry).not.toHaveBeenCalled();
    await setConnected(false);
    await setConnected(true);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('OfflineBanner', () => {
  it('shows while offline and goes when the connection returns; unknown counts as online', async () => {
    const setConnected = controlConnection();
    render(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await setConnected(false);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith(OFFLINE_TEXT, 'assertive');
    expect(announce).not.toHaveBeenCalledWith(BACK_ONLINE_TEXT);
    await setConnected(null);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(announce).toHaveBeenLastCalledWith(BACK_ONLINE_TEXT);
    // Said once per return, not again while the connection holds.
    await setConnected(true);
    expect((announce as jest.Mock).mock.calls.filter(([text]) => text === BACK_ONLINE_TEXT)).toHaveLength(1);
  });
});

describe('ToastHost', () => {
  it('shows the latest toast, announces it, and lets a confirmation go sooner than a failure', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast("Your picks aren't saved yet.", 'failed'));
    expect(announce).toHaveBeenLastCalledWith("Your picks aren't saved yet.", 'assertive');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText("Your picks aren't saved yet.")).toBeOnTheScreen();
    act(() => showToast('Saved'));
    expect(screen.queryByText("Your picks aren't saved yet.")).toBeNull();
    expect(announce).toHaveBeenLastCalledWith('Saved', 'polite');
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('goes at once when dismissed', () => {
    render(<ToastHost />);
    act(() => showToast("Couldn't follow Ana. Try again.", 'failed'));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText("Couldn't follow Ana. Try again.")).toBeNull();
  });
});

describe('ErrorBoundary', () => {
  function Fragile({ broken }: { broken: { current: boolean } }) {
    if (broken.current) throw new Error('render failed');
    return <Text>screen</Text>;
  }

  it('shows "Something went wrong" instead of a blank app, and Reload builds the screens again', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const broken = { current: true };
    render(
      <ErrorBoundary>
        <Fragile broken={broken} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    broken.current = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByText('screen')).toBeOnTheScreen();
    expect(reloadWholeApp).not.toHaveBeenCalled();
    quiet.mockRestore();
  });

  it("starts the whole app afresh when a screen's code could not be fetched", () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Unfetched(): never {
      throw Object.assign(new Error('Loading module /ResultsScreen.js failed.'), { name: 'AsyncRequireError' });
    }
    render(
      <ErrorBoundary>
        <Unfetched />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reloadWholeApp).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });
});
