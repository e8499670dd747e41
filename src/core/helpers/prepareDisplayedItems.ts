import type { MatchRecord, TournamentRecord } from '../api/records';
import { compareCalendarDates, parseCalendarDate, type CalendarDate } from './calendarDate';

/** Group header put before the matches of one day and one tournament. */
export interface SeparatorItem {
  /** "separator" + index of the following match in the sorted matches. */
  id: string;
  /**
   * The day written in the matches' `start_timestamp`, independent of the
   * device's time zone; null only when that text is not a readable date.
   */
  date: CalendarDate | null;
  /** Absent when the tournaments list does not hold the matches' tournament. */
  tournament?: TournamentRecord;
}

export type DisplayedItem = SeparatorItem | MatchRecord;

export function isSeparatorItem(item: DisplayedItem): item is SeparatorItem {
  return 'date' in item;
}

interface SortKey {
  match: MatchRecord;
  index: number;
  dayText: string;
  date: CalendarDate | null;
  /** Seconds after midnight of the wall-clock start, null when unreadable. */
  time: number | null;
}

const TIME_TEXT = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/;

function sortKey(match: MatchRecord, index: number): SortKey {
  const stamp = match.start_timestamp;
  const blank = stamp.indexOf(' ');
  const dayText = blank === -1 ? stamp : stamp.slice(0, blank);
  const t = blank === -1 ? null : TIME_TEXT.exec(stamp.slice(blank + 1));
  return {
    match,
    index,
    dayText,
    date: parseCalendarDate(dayText),
    time: t ? Number(t[1]) * 3600 + Number(t[2]) * 60 + Number(t[3] ?? 0) : null,
  };
}

/** Unreadable values go after readable ones whatever the direction. */
function compareNullable<T>(a: T | null, b: T | null, compare: (x: T, y: T) => number, sign: number): number {
  if (a === null || b === null) return a === null ? (b === null ? 0 : 1) : -1;
  return sign * compare(a, b);
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function sameDay(a: SortKey, b: SortKey): boolean {
  if (a.date && b.date) return compareCalendarDates(a.date, b.date) === 0;
  return !a.date && !b.date && a.dayText === b.dayText;
}

/**
 * Sorts a copy of `matches` by day, tournament, start and `min_ranking`, and puts
 * a SeparatorItem before each run of one day and one tournament. Days and times
 * are read from the timestamp's text as wall-clock values, so grouping and order
 * do not depend on the device's time zone.
 */
export function prepareDisplayedItems(
  matches: readonly MatchRecord[],
  tournaments: readonly TournamentRecord[],
  descending: boolean,
): DisplayedItem[] {
  const sign = descending ? -1 : 1;
  const keys = matches.map(sortKey).sort(
    (a, b) =>
      compareNullable(a.date, b.date, compareCalendarDates, sign) ||
      (a.date === null && b.date === null ? compareText(a.dayText, b.dayText) : 0) ||
      compareText(a.match.tournament_id, b.match.tournament_id) ||
      compareNullable(a.time, b.time, (x, y) => x - y, sign) ||
      compareNullable(a.match.min_ranking ?? null, b.match.min_ranking ?? null, (x, y) => x - y, 1) ||
      a.index - b.index,
  );

  const byId = new Map<string, TournamentRecord>();
  for (const t of tournaments) if (!byId.has(t.id)) byId.set(t.id, t);

  const items: DisplayedItem[] = [];
  keys.forEach((key, i) => {
    const before = keys[i - 1];
    if (!before || !sameDay(before, key) || before.match.tournament_id !== key.match.tournament_id) {
      const tournament = byId.get(key.match.tournament_id);
      items.push(tournament ? { id: `separator${i}`, date: key.date, tournament } : { id: `separator${i}`, date: key.date });
    }
    items.push(key.match);
  });
  return items;
}
