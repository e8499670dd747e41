import type { MatchRecord } from '../api/records';

const STAMP = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/;

const MINUTE = 60_000;
const DAY_MINUTES = 24 * 60;

/**
 * The start as a local date and time: the stamp's text is wall-clock time, so
 * "2026-02-03 14:05:00" is 14:05 on the device whatever its zone. Null when the
 * text is not a readable date and time.
 */
export function parseStartTime(stamp: string | null | undefined): Date | null {
  const m = stamp ? STAMP.exec(stamp) : null;
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls "02-30" over into March; such a stamp is not a real start.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59) return null;
  return date;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

// Building a formatter costs far more than using one; cards share them.
function timeFormatter(hour12: boolean | undefined, locale: string | undefined): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${hour12 ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, {
      hour: 'numeric',
      minute: '2-digit',
      // hour12: false alone lets some locales write midnight as 24:00.
      ...(hour12 === undefined ? {} : { hourCycle: hour12 ? 'h12' : 'h23' }),
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

export interface ClockOptions {
  /** Forces the 12- or 24-hour clock; by default the device's convention. */
  hour12?: boolean;
  locale?: string;
}

/** "14:05" or "2:05 PM"; empty when the stamp is unreadable. */
export function startTimeText(stamp: string | null | undefined, options: ClockOptions = {}): string {
  const start = parseStartTime(stamp);
  return start ? timeFormatter(options.hour12, options.locale).format(start) : '';
}

/** "2 h 10 min", "59 min", "3 h": whole minutes, rounded up so 30 s to go reads "1 min". */
export function durationText(ms: number): string {
  const minutes = Math.ceil(ms / MINUTE);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/**
 * When picking closes, which is at the start: "locks in 2 h 10 min" within a
 * day, "locks at 3:00 PM" further off; "started" once the start has passed or
 * the match is under way. Null for a decided match or an unreadable start.
 */
export function countdownText(
  match: Pick<MatchRecord, 'start_timestamp' | 'status'>,
  nowMs: number,
  options: ClockOptions = {},
): string | null {
  if (match.status === 'result') return null;
  if (match.status === 'live') return 'started';
  const start = parseStartTime(match.start_timestamp);
  if (!start) return null;
  const left = start.getTime() - nowMs;
  if (left <= 0) return 'started';
  if (Math.ceil(left / MINUTE) > DAY_MINUTES) return `locks at ${timeFormatter(options.hour12, options.locale).format(start)}`;
  return `locks in ${durationText(left)}`;
}

/**
 * What a card reads for the start: the time and when picking closes, or the
 * closing time alone when it is more than a day off (it is the start time).
 */
export function startLine(
  match: Pick<MatchRecord, 'start_timestamp' | 'status'>,
  nowMs: number,
  options: ClockOptions = {},
): string {
  const countdown = countdownText(match, nowMs, options);
  if (countdown?.startsWith('locks at')) return countdown;
  const time = startTimeText(match.start_timestamp, options);
  return [time, countdown].filter(Boolean).join(' · ');
}

/** The whole minute `nowMs` falls in; the countdown text changes only when it does. */
export const minuteOf = (nowMs: number) => Math.floor(nowMs / MINUTE);
