/**
 * A day as written on the calendar: no time of day, no time zone, so it names
 * the same day on every device. `month` runs 1–12; `weekday` is 0 for Sunday,
 * the index into DAYS.
 */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
  weekday: number;
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Reads "YYYY-MM-DD"; null when the text is not a real date. */
export function parseCalendarDate(text: string): CalendarDate | null {
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // UTC arithmetic only: the device's zone must not shift the day.
  const utc = new Date(Date.UTC(year, month - 1, day));
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  return { year, month, day, weekday: utc.getUTCDay() };
}

/** Negative, 0 or positive as `a` is before, on or after `b`. */
export function compareCalendarDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
