import { getFollowees, getPicks, getPowerUps, getUsers, postUserDetails } from '../../core/api';
import type { AppDispatch } from '../../core/store';
import { installedVersion, osName, utcOffsetHours } from '../../platform/device';

/** Whether a users answer lacks the player signed in on this device. */
export function isAccountMissing(answer: { type: string; payload?: unknown }, userId: string | null): userId is string {
  if (userId == null || answer.type !== '@@api/USERS_GET_SUCCESS') return false;
  const users = (answer.payload as { users?: Record<string, unknown> } | undefined)?.users;
  return users !== undefined && !Object.prototype.hasOwnProperty.call(users, userId);
}

/**
 * Sends the account request again for a player whose sign-in stored the id but
 * whose account request failed, then reloads what depends on the account. The
 * server finds or creates, so this never makes a second account. The device
 * knows only the id and its own facts; the profile is filled in from settings.
 */
export async function recreateAccount(dispatch: AppDispatch, userId: string): Promise<boolean> {
  const created = await postUserDetails({ user_id: userId, version: installedVersion(), os: osName, utc_offset: utcOffsetHours() });
  if (created !== 'accepted') return false;
  void dispatch(getUsers());
  void dispatch(getPicks(userId));
  void dispatch(getPowerUps(userId));
  void dispatch(getFollowees(userId));
  return true;
}
