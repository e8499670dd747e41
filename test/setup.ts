// One place for the native modules that Jest cannot run.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// expo-constants sees the same config that a build would get.
jest.mock('expo-constants', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appConfig = require('../app.config').default;
  return { __esModule: true, default: { expoConfig: appConfig } };
});

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

// Native side of react-native-gesture-handler, which the card stacks use for swipe-back.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// Gives SafeAreaProvider the initial window metrics that a device would report.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
