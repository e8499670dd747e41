import { Linking, Platform } from 'react-native';

/**
 * Shows the system page where the player can allow this app's notifications:
 * the app's page in iOS Settings, the app's details screen on Android (React
 * Native opens it for the running package). Resolves false when there is no
 * such page or it could not be opened.
 */
export async function openNotificationSettings(): Promise<boolean> {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return false;
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
