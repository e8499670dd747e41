import { patchUser, type UserPatch } from '../../core/api';
import { updatePushGranted, type AppDispatch, type StoreState } from '../../core/store';
import { installedVersion, osName, utcOffsetHours } from '../../platform/device';
import { getDevicePushToken, isPhysicalDevice, requestPushPermission } from '../../platform/push';

/**
 * Tells the server this device's push token once per launch when notifications
 * are allowed, and a null token once when they have been withdrawn. Never throws:
 * without a token the game still works, and the next launch tries again.
 */
export async function syncUserMeta(dispatch: AppDispatch, getState: () => StoreState): Promise<void> {
  try {
    const status = await requestPushPermission();
    const record: UserPatch = { version: installedVersion(), os: osName, utc_offset: utcOffsetHours() };
    const { pushGranted } = getState().matchesPage;
    const userId = getState().api.loggedInUserId;
    if (status === 'granted' && !pushGranted && isPhysicalDevice) {
      void dispatch(updatePushGranted(true));
      record.push_token = await getDevicePushToken();
      if (userId != null) void dispatch(patchUser(userId, record));
    } else if (status !== 'granted' && pushGranted) {
      void dispatch(updatePushGranted(false));
      record.push_token = null;
      if (userId != null) void dispatch(patchUser(userId, record));
    }
  } catch {
    // A refused prompt or a missing token only costs notifications.
  }
}
