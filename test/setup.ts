// One place for the native modules that Jest cannot run.
import './localTime';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The connection is always there unless a test says otherwise.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// expo-constants sees the same config that a build would get.
jest.mock('expo-constants', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appConfig = require('../app.config').default;
  return { __esModule: true, default: { expoConfig: appConfig } };
});

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

// Native side of react-native-gesture-handler, which the card stacks use for swipe-back
// and the swipe deck for dragging its cards.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// Animation frames (the navigation stack starts its slides in one) and the native animation
// mock's ends, one frame after each start, run outside any act scope and update React trees
// between a test's awaits. Each is applied inside act, as a device applies a frame in one go
// (not while the testing library waits for an element, when it turns act's checks off itself).
// An end hands back the value the animation ended on, as the native side does, so what is
// drawn next is where it came to rest.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('react') as typeof import('react');
  const actChecks = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  const inAct = (step: () => void) => (actChecks() ? act(step) : step());
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => frame((time) => inAct(() => callback(time)));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nativeAnimated = require('react-native/Libraries/Animated/NativeAnimatedModule').default as {
    startAnimatingNode: jest.Mock;
  };
  nativeAnimated.startAnimatingNode.mockImplementation(
    (_id: number, _tag: number, config: { toValue?: unknown }, end: (result: { finished: boolean; value?: number }) => void) => {
      const value = typeof config.toValue === 'number' ? config.toValue : undefined;
      setTimeout(() => inAct(() => end({ finished: true, value })), 16);
    },
  );
}

// Identity providers: fbsdk's own mocks (the SDK is started with setAppID, which they lack)
// and google-signin's shipped setup, which mocks only its native module.
jest.mock('react-native-fbsdk-next', () => {
  const mocks = jest.requireActual('react-native-fbsdk-next/jest/mocks').default;
  return { ...mocks, Settings: { ...mocks.Settings, setAppID: jest.fn() } };
});
// The package's exports hide its jest folder, so reach it by path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup');

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'mock-device-push-token' })),
  setBadgeCountAsync: jest.fn(async () => true),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-device', () => ({ isDevice: false }));

// Testing Library knows React Native's switch only by its iOS host name: under the
// Android preset the same switch is drawn by that name, its `on` read as `value`.
if (process.env.EXPO_OS === 'android') {
  jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createElement } = require('react');
    const AndroidSwitch = ({ on, ...props }: { on?: boolean }) => createElement('RCTSwitch', { ...props, value: on });
    return { __esModule: true, default: AndroidSwitch, Commands: { setNativeValue: jest.fn() } };
  });
}

// Gives SafeAreaProvider the initial window metrics that a device would report.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// @react-navigation/stack reads react-native's InteractionManager at import, and React Native
// warns once per module registry that it is deprecated. It is the library's to change, not
// ours: drop that one message and let every other warning through.
const warn = console.warn.bind(console);
// A plain wrapper, not a spy: tests that restore their mocks keep it.
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// test/cleanup.ts unmounts after each test, in place of the library's own cleanup.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
