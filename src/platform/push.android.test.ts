import * as Notifications from 'expo-notifications';

import { cleanNotificationBadges, getDevicePushToken, requestPushPermission } from './push';

describe('push on Android', () => {
  beforeEach(() => jest.clearAllMocks());

  it('makes the notification channel before asking, so that Android 13 shows its prompt', async () => {
    const order: string[] = [];
    jest.mocked(Notifications.setNotificationChannelAsync).mockImplementationOnce(async (id) => {
      order.push(`channel ${id}`);
      return null;
    });
    jest.mocked(Notifications.requestPermissionsAsync).mockImplementationOnce(async () => {
      order.push('ask');
      return { status: 'granted' } as never;
    });
    await expect(requestPushPermission()).resolves.toBe('granted');
    expect(order).toEqual(['channel default', 'ask']);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Game updates',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  });

  it('gives the FCM token as text', async () => {
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce({ type: 'android', data: 'fcm-token' });
    await expect(getDevicePushToken()).resolves.toBe('fcm-token');
  });

  it('clears the tray instead of a badge', async () => {
    await cleanNotificationBadges();
    expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalled();
  });
});
