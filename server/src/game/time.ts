// Match starts are kept as UTC wall-clock text ("YYYY-MM-DD HH:MM:SS"), which sorts
// and compares as text; each caller gets them in their own time.

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** The UTC stamp of an instant. */
export function utcStamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** The instant of a UTC stamp (seconds may be left out). */
export function stampMs(stamp: string): number {
  return Date.parse(`${stamp.replace(' ', 'T')}${stamp.length === 16 ? ':00' : ''}Z`);
}

/** A UTC stamp as the wall-clock time of a zone `offsetMinutes` east of Greenwich. */
export function stampAt(stamp: string, offsetMinutes: number): string {
  if (offsetMinutes === 0) return stamp;
  const ms = stampMs(stamp);
  return Number.isNaN(ms) ? stamp : utcStamp(ms + offsetMinutes * MINUTE_MS);
}

/** A player's `utc_offset` (hours, may hold a fraction) in whole minutes; none is UTC. */
export function offsetMinutes(hours: number | null | undefined): number {
  return typeof hours === 'number' && Number.isFinite(hours) ? Math.round(hours * 60) : 0;
}

/** Whole days from one "YYYY-MM-DD" to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/** Where the season's time comes from: the real clock, a frozen moment or a test's own. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export function frozenClock(at: number): Clock {
  return { now: () => at };
}
