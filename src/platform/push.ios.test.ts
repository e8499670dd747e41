import * as Notifications from 'expo-notifications';

import { cleanNotificationBadges, requestPushPermission } from './push';

describe('push on iOS', () => {
  beforeEach(() => jest.clearAllMocks());

  it('asks without any channel', async () => {
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as never);
    await expect(requestPushPermission()).resolves.toBe('denied');
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it("sets the app icon's badge to 0", async () => {
    await cleanNotificationBadges();
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
    expect(Notifications.dismissAllNotificationsAsync).not.toHaveBeenCalled();
  });
});
