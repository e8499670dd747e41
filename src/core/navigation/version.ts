import type { VersionRecord } from '../api';
import type { RootSwitchParamList } from './types';

/**
 * Whether `installed` is older than `minimum`, comparing dotted parts as numbers.
 * Only as many parts as the installed version has are compared, and a part that is
 * missing from the minimum or not a number on either side decides nothing.
 */
export function isVersionOlder(installed: string, minimum: string): boolean {
  const mine = installed.split('.').map(Number);
  const theirs = minimum.split('.').map(Number);
  for (let i = 0; i < mine.length; i++) {
    const a = mine[i];
    const b = theirs[i];
    // NaN compares false both ways, so it falls through like a missing part.
    if (b === undefined) continue;
    if (a > b) return false;
    if (a < b) return true;
  }
  return false;
}

type SignedInTarget = { name: 'LoggedIn' | 'LoggedOut'; params?: undefined };

export type GateTarget = { name: 'Update'; params: RootSwitchParamList['Update'] } | SignedInTarget;

/** Where a stored id (or its absence) leads once no update is asked for. */
export function signedInTarget(storedUserId: string | null | undefined): SignedInTarget {
  return { name: storedUserId ? 'LoggedIn' : 'LoggedOut' };
}

/** Where the start-up gate goes once the minimum versions are known. */
export function gateTarget(installed: string, version: VersionRecord, storedUserId: string | null): GateTarget {
  if (isVersionOlder(installed, version.min_version_forced)) return { name: 'Update', params: { type: 'forced' } };
  if (isVersionOlder(installed, version.min_version_recommended)) return { name: 'Update', params: { type: 'recommend' } };
  return signedInTarget(storedUserId);
}
