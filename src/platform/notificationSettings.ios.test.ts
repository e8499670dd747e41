import { Linking } from 'react-native';

import { openNotificationSettings } from './notificationSettings';

describe('openNotificationSettings on iOS', () => {
  afterEach(() => jest.restoreAllMocks());

  it("opens the app's page in the Settings app", async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const openURL = jest.spyOn(Linking, 'openURL');
    await expect(openNotificationSettings()).resolves.toBe(true);
    expect(settings).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });
});
