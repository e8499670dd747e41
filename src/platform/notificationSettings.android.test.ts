import { Linking } from 'react-native';

import { openNotificationSettings } from './notificationSettings';

describe('openNotificationSettings on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it("opens the app's details screen, where its notifications are allowed", async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(openNotificationSettings()).resolves.toBe(true);
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('resolves false when the system cannot show it', async () => {
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('No activity'));
    await expect(openNotificationSettings()).resolves.toBe(false);
  });
});
