import { Platform } from 'react-native';

export { installedVersion } from './appInfo';

/** "ios", "android", or "web" in a browser. */
export const osName: string = Platform.OS;

/** The leading whole number of a system version ("13.4" → 13), or null when there is none. */
export function majorVersion(version: string | number | undefined | null): number | null {
  const match = /^\s*(\d+)/.exec(String(version ?? ''));
  return match ? Number(match[1]) : null;
}

/** The major version of iOS; null on every other platform. */
export const iosMajorVersion: number | null = Platform.OS === 'ios' ? majorVersion(Platform.Version) : null;

/** Hours east of Greenwich right now, with the zone's fraction (UTC+05:45 → 5.75). */
export function utcOffsetHours(now: Date = new Date()): number {
  // getTimezoneOffset counts minutes west, so it has the opposite sign; `|| 0` avoids -0.
  return -now.getTimezoneOffset() / 60 || 0;
}
