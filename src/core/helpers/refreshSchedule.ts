import type { MatchRecord } from '../api/records';
import { parseStartTime } from './startTime';

/** While a match is being played or about to start. */
export const BUSY_REFRESH_MS = 60_000;
/** Otherwise. */
export const CALM_REFRESH_MS = 10 * 60_000;
/** The longest wait after failures. */
export const MAX_REFRESH_MS = 30 * 60_000;
const SOON_MS = 60 * 60_000;

/** Live, or starting within the hour (or past its start and not yet moved on). */
function isBusy(match: Pick<MatchRecord, 'status' | 'start_timestamp'>, nowMs: number): boolean {
  if (match.status === 'live') return true;
  if (match.status !== 'scheduled') return false;
  const start = parseStartTime(match.start_timestamp);
  return start !== null && start.getTime() - nowMs <= SOON_MS;
}

/**
 * How long a screen that follows live play waits before it reads its data again:
 * a minute while a match is live or starts within the hour, ten otherwise, and
 * twice as long after each failure in a row, up to half an hour.
 */
export function nextRefreshDelay(
  matches: readonly Pick<MatchRecord, 'status' | 'start_timestamp'>[],
  nowMs: number,
  failures: number,
): number {
  const base = matches.some((match) => isBusy(match, nowMs)) ? BUSY_REFRESH_MS : CALM_REFRESH_MS;
  return Math.min(MAX_REFRESH_MS, base * 2 ** Math.min(Math.max(0, failures), 10));
}
