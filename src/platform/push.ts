import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** A real phone, not a simulator or emulator: only those get a push token. */
export const isPhysicalDevice: boolean = Device.isDevice;

/** The Android channel the game's notifications arrive on (named in app.config.ts too). */
const ANDROID_CHANNEL_ID = 'default';

/**
 * Android 8+ shows no notification without a channel, and Android 13+ shows the
 * permission prompt only once the app has one.
 */
async function ensureAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
    name: 'Game updates',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/** Asks to show notifications; the system prompts the player only the first time. */
export async function requestPushPermission(): Promise<PushPermission> {
  await ensureAndroidChannel();
  const { status } = await Notifications.requestPermissionsAsync();
  return status as PushPermission;
}

/** The current permission, without prompting. */
export async function getPushPermission(): Promise<PushPermission> {
  const { status } = await Notifications.getPermissionsAsync();
  return status as PushPermission;
}

/** The token of the platform's own push service (APNs or FCM), as text. */
export async function getDevicePushToken(): Promise<string> {
  const { data } = await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** iOS: the app icon's badge to 0. Android: the app's notifications leave the tray. */
export async function cleanNotificationBadges(): Promise<void> {
  if (Platform.OS === 'ios') await Notifications.setBadgeCountAsync(0);
  else if (Platform.OS === 'android') await Notifications.dismissAllNotificationsAsync();
}
