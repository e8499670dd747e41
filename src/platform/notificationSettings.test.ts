import * as Application from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { openNotificationSettings } from './notificationSettings';

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APPLICATION_DETAILS_SETTINGS: 'android.settings.APPLICATION_DETAILS_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
// The system's own report of the installed package; the shared mock has none.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0', applicationId: null }));

const launch = startActivityAsync as jest.MockedFunction<typeof startActivityAsync>;

describe('openNotificationSettings', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it("opens the app's page in iOS Settings", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(openNotificationSettings()).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([['app-settings:']]);
    expect(launch).not.toHaveBeenCalled();
  });

  it.each([
    ['the installed package', 'com.zelvora.beta', 'package:com.zelvora.beta'],
    ["the build's configured package when the system reports none", null, 'package:com.zelvora.app'],
  ])('opens the application details screen on Android for %s', async (_case, installed, data) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.replaceProperty(Application, 'applicationId', installed);
    await expect(openNotificationSettings()).resolves.toBe(true);
    expect(launch.mock.calls).toEqual([[ActivityAction.APPLICATION_DETAILS_SETTINGS, { data }]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('resolves false when Android cannot show the screen', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    launch.mockRejectedValueOnce(new Error('No activity'));
    await expect(openNotificationSettings()).resolves.toBe(false);
  });

  it('does nothing on any other platform', async () => {
    jest.replaceProperty(Platform, 'OS', 'windows');
    await expect(openNotificationSettings()).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });
});
