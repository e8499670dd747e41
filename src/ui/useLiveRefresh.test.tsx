// @timezone: reads the device's local time, so it runs again in other zones.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { aMatch, stateWith } from '../screens/matches/__fixtures__/matches';
import { StaleNote } from './StaleNote';
import { useLiveRefresh } from './useLiveRefresh';

const MIN = 60_000;
let appStateListener: ((next: AppStateStatus) => void) | undefined;
let refresh: jest.Mock<Promise<boolean>, []>;

function Followed() {
  const live = useLiveRefresh(refresh);
  return live.failed ? <StaleNote updatedAt={live.updatedAt} /> : <Text>fresh</Text>;
}
const Other = () => <Text>other</Text>;

const Stack = createStackNavigator<ParamListBase>();
const navigation = createNavigationContainerRef<ParamListBase>();

function show(matches = [aMatch(1, { status: 'live' })]) {
  renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Followed" component={Followed} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: stateWith({ matches }) },
  );
}

/** Moves the clock on and lets the refreshes that fell due settle. */
const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  // On the turn of a minute, where the minute clock redraws.
  jest.useFakeTimers({ now: new Date(2026, 1, 3, 12, 0, 0) });
  refresh = jest.fn(async () => true);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (next: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a screen that follows live play', () => {
  it('reads again every minute while a match is live', async () => {
    show();
    await wait(59_000);
    expect(refresh).not.toHaveBeenCalled();
    await wait(1_000);
    await wait(MIN);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('waits ten minutes when no match is live or near', async () => {
    show([aMatch(1, { status: 'result', winner_id: 11 })]);
    await wait(9 * MIN);
    expect(refresh).not.toHaveBeenCalled();
    await wait(MIN);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('pauses in the background and under another screen, and goes on when back', async () => {
    show();
    act(() => appStateListener?.('background'));
    await wait(5 * MIN);
    expect(refresh).not.toHaveBeenCalled();
    act(() => appStateListener?.('active'));
    await wait(MIN);
    expect(refresh).toHaveBeenCalledTimes(1);

    act(() => navigation.navigate('Other'));
    await wait(5 * MIN);
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => navigation.goBack());
    await wait(MIN);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('after failures waits longer, says how old the data is past ten minutes, and forgets it on success', async () => {
    refresh.mockResolvedValue(false);
    show();
    await wait(MIN); // fails at 1 min
    expect(refresh).toHaveBeenCalledTimes(1);
    // Quiet while the data is young.
    expect(screen.queryByText(/^Updated/)).toBeNull();
    await wait(2 * MIN - 1); // the next try waits 2 min
    expect(refresh).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(refresh).toHaveBeenCalledTimes(2); // fails at 3 min; then 4 min
    await wait(4 * MIN); // fails at 7 min; then 8 min
    await wait(8 * MIN); // fails at 15 min
    expect(refresh).toHaveBeenCalledTimes(4);
    await wait(1_000); // past the turn of the minute
    expect(screen.getByText('Updated 15 min ago')).toBeOnTheScreen();
    refresh.mockResolvedValue(true);
    await wait(16 * MIN);
    expect(screen.getByText('fresh')).toBeOnTheScreen();
  });
});
