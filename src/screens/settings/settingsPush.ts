import type { UserPatch, UserRecord } from '../../core/api';
import { flagOn } from '../../core/api/records';

export type PushStateKey = 'pushForgotBig' | 'pushForgotSmall' | 'pushStartBig' | 'pushStartSmall' | 'pushAmazingPicks';

export type PushField =
  | 'is_push_forgot_big'
  | 'is_push_forgot_small'
  | 'is_push_start_big'
  | 'is_push_start_small'
  | 'is_push_amazing_pick';

export interface PushPreference {
  key: PushStateKey;
  field: PushField;
  title: string;
  subtitle?: string;
}

/** The five kinds of push notification, in the order the screen lists them. */
export const PUSH_PREFERENCES: readonly PushPreference[] = [
  { key: 'pushForgotBig', field: 'is_push_forgot_big', title: 'Forgotten Picks', subtitle: 'Big Tournaments' },
  { key: 'pushForgotSmall', field: 'is_push_forgot_small', title: 'Forgotten Picks', subtitle: 'Smaller Tournaments' },
  { key: 'pushStartBig', field: 'is_push_start_big', title: 'Tournament Start', subtitle: 'Big Tournaments' },
  { key: 'pushStartSmall', field: 'is_push_start_small', title: 'Tournament Start', subtitle: 'Smaller Tournaments' },
  { key: 'pushAmazingPicks', field: 'is_push_amazing_pick', title: 'Amazing Picks' },
];

export type PushFlags = Record<PushStateKey, boolean>;

/** However the server spells it; a missing field is off. */
export const isPushFieldOn = flagOn;

export function initialPushFlags(user: UserRecord | undefined): PushFlags {
  const flags = {} as PushFlags;
  for (const { key, field } of PUSH_PREFERENCES) flags[key] = isPushFieldOn(user?.[field]);
  return flags;
}

/** The one-field patch that stores a preference's new value. */
export function pushPatch(key: PushStateKey, on: boolean): UserPatch {
  const { field } = PUSH_PREFERENCES.find((preference) => preference.key === key)!;
  return { [field]: on ? 1 : 0 };
}

/** The switch's accessible name: what the row shows, title then subtitle. */
export const pushPreferenceLabel = ({ title, subtitle }: PushPreference): string =>
  subtitle ? `${title}, ${subtitle}` : title;
