import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { openUrl } from './links';

/** The app's own Android package, as the build installed it. */
function androidPackageName(): string | null {
  return Application.applicationId ?? Constants.expoConfig?.android?.package ?? null;
}

/**
 * Shows the system page where the player can allow this app's notifications:
 * the app's page in iOS Settings, the app's details screen on Android. Resolves
 * false when there is no such page or it could not be opened.
 */
export async function openNotificationSettings(): Promise<boolean> {
  if (Platform.OS === 'ios') return openUrl('app-settings:');
  if (Platform.OS !== 'android') return false;
  const packageName = androidPackageName();
  if (packageName === null) return false;
  try {
    await startActivityAsync(ActivityAction.APPLICATION_DETAILS_SETTINGS, { data: `package:${packageName}` });
    return true;
  } catch {
    return false;
  }
}
