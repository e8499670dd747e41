import * as Notifications from 'expo-notifications';

import { getDevicePushToken, requestPushPermission } from './push';
import * as webPush from './push.web';

describe('push on a phone', () => {
  it('reports the status the system gives', async () => {
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ status: 'granted' } as never);
    await expect(requestPushPermission()).resolves.toBe('granted');
  });

  it.each([
    [{ type: 'ios', data: 'abc123' }, 'abc123'],
    [{ type: 'web', data: { endpoint: 'e' } }, '{"endpoint":"e"}'],
  ])('gives the device token %p as text', async (token, text) => {
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce(token as never);
    await expect(getDevicePushToken()).resolves.toBe(text);
  });
});

describe('push in a browser', () => {
  it('is never granted and has no token', async () => {
    expect(webPush.isPhysicalDevice).toBe(false);
    await expect(webPush.requestPushPermission()).resolves.not.toBe('granted');
    await expect(webPush.getDevicePushToken()).rejects.toThrow();
  });
});
