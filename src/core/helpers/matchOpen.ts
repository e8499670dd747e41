import type { MatchRecord } from '../api/records';
import { parseStartTime } from './startTime';

/**
 * Whether a match still takes picks at `now` (ms): it is scheduled and its
 * start, a wall-clock time, has not come. A start the client cannot read
 * leaves the status to decide; the server has the last word either way.
 */
export function isMatchOpen(match: Pick<MatchRecord, 'status' | 'start_timestamp'>, now: number): boolean {
  if (match.status !== 'scheduled') return false;
  const start = parseStartTime(match.start_timestamp);
  return !start || now < start.getTime();
}
