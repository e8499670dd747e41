import { DAYS } from '../config/theme';
import type { MatchRecord, TournamentRecord } from '../api/records';
import { parseCalendarDate } from './calendarDate';
import { isSeparatorItem, prepareDisplayedItems, type DisplayedItem } from './prepareDisplayedItems';

const match = (id: number, tournament_id: string, start_timestamp: string, min_ranking = 1): MatchRecord => ({
  id,
  status: 'scheduled',
  tournament_id,
  start_timestamp,
  min_ranking,
  round_name: 'final',
  round_multiplier: 1,
  player1_id: 1,
  player2_id: 2,
  player1_prob_points: 50,
  player2_prob_points: 50,
});

const tournaments: TournamentRecord[] = [
  { id: 'madrid', label: 'Madrid' },
  { id: 'rome', label: 'Rome' },
  { id: 'rome', label: 'Rome (duplicate)' },
];

/** "S:<date>/<tournament>" for separators, the match id otherwise. */
function outline(items: DisplayedItem[]): (string | number)[] {
  return items.map((item) =>
    isSeparatorItem(item)
      ? `S:${item.date ? `${item.date.year}-${item.date.month}-${item.date.day}` : '?'}/${item.tournament?.label ?? '-'}`
      : (item as MatchRecord).id,
  );
}

describe('prepareDisplayedItems', () => {
  it('gives an empty list for no matches', () => {
    expect(prepareDisplayedItems([], tournaments, false)).toEqual([]);
  });

  it.each([
    [false, ['S:2024-5-10/Rome', 1, 2]],
    [true, ['S:2024-5-10/Rome', 2, 1]],
  ])('orders one group by start (descending %p)', (descending, expected) => {
    const matches = [match(2, 'rome', '2024-05-10 14:00:00'), match(1, 'rome', '2024-05-10 12:00:00')];
    expect(outline(prepareDisplayedItems(matches, tournaments, descending))).toEqual(expected);
  });

  it.each([
    [false, ['S:2024-5-9/Rome', 5, 'S:2024-5-10/Madrid', 3, 'S:2024-5-10/Rome', 1, 2, 'S:2024-5-11/-', 4]],
    [true, ['S:2024-5-11/-', 4, 'S:2024-5-10/Madrid', 3, 'S:2024-5-10/Rome', 2, 1, 'S:2024-5-9/Rome', 5]],
  ])('groups by day then tournament, lower tournament first both ways (descending %p)', (descending, expected) => {
    const matches = [
      match(1, 'rome', '2024-05-10 11:00:00'),
      match(2, 'rome', '2024-05-10 18:00:00'),
      match(3, 'madrid', '2024-05-10 20:00:00'),
      match(4, 'paris', '2024-05-11 10:00:00'),
      match(5, 'rome', '2024-05-09 23:59:59'),
    ];
    expect(outline(prepareDisplayedItems(matches, tournaments, descending))).toEqual(expected);
  });

  it('numbers separators by the index of the match they precede and uses the first tournament with the id', () => {
    const items = prepareDisplayedItems(
      [match(1, 'rome', '2024-05-10 10:00:00'), match(2, 'rome', '2024-05-10 11:00:00'), match(3, 'rome', '2024-05-11 10:00:00')],
      tournaments,
      false,
    );
    const separators = items.filter(isSeparatorItem);
    expect(separators.map((s) => s.id)).toEqual(['separator0', 'separator2']);
    expect(separators[0].tournament).toBe(tournaments[1]);
    expect('tournament' in prepareDisplayedItems([match(1, 'x', '2024-05-10 10:00:00')], tournaments, false)[0]).toBe(false);
  });

  it('breaks start ties by lower min_ranking both ways, then keeps the given order', () => {
    const at = '2024-05-10 12:00:00';
    const matches = [match(1, 'rome', at, 4), match(2, 'rome', at, 2), match(3, 'rome', at, 4), match(4, 'rome', at, 1)];
    for (const descending of [false, true]) {
      expect(outline(prepareDisplayedItems(matches, tournaments, descending)).slice(1)).toEqual([4, 2, 1, 3]);
    }
  });

  it('compares days and times as values, not as text', () => {
    const matches = [match(1, 'rome', '2024-05-10 10:00:00'), match(2, 'rome', '2024-5-9 9:30:00'), match(3, 'rome', '2024-05-09 10:00:00')];
    expect(outline(prepareDisplayedItems(matches, tournaments, false))).toEqual(['S:2024-5-9/Rome', 2, 3, 'S:2024-5-10/Rome', 1]);
  });

  it('leaves the given list in its order', () => {
    const matches = [match(2, 'rome', '2024-05-11 10:00:00'), match(1, 'rome', '2024-05-10 10:00:00')];
    prepareDisplayedItems(matches, tournaments, false);
    expect(matches.map((m) => m.id)).toEqual([2, 1]);
  });

  it(`puts a match just after midnight on the written day with its weekday (TZ=${process.env.TZ ?? 'unset'})`, () => {
    const items = prepareDisplayedItems(
      [match(1, 'rome', '2024-05-10 00:30:00'), match(2, 'rome', '2024-05-09 23:30:00')],
      tournaments,
      false,
    );
    const tenth = items.filter(isSeparatorItem)[1];
    expect(tenth.date).toEqual({ year: 2024, month: 5, day: 10, weekday: 5 });
    expect(DAYS[tenth.date!.weekday]).toBe('Friday');
    expect(outline(items)).toEqual(['S:2024-5-9/Rome', 2, 'S:2024-5-10/Rome', 1]);
  });

  it('groups unreadable timestamps after the readable ones with no date', () => {
    const items = prepareDisplayedItems([match(1, 'rome', 'soon'), match(2, 'rome', '2024-05-10 10:00:00')], tournaments, true);
    expect(outline(items)).toEqual(['S:2024-5-10/Rome', 2, 'S:?/Rome', 1]);
  });
});

describe('parseCalendarDate', () => {
  it.each([
    ['2025-02-03', { year: 2025, month: 2, day: 3, weekday: 1 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29, weekday: 4 }],
    ['2023-12-31', { year: 2023, month: 12, day: 31, weekday: 0 }],
    ['2023-02-29', null],
    ['2023-13-01', null],
    ['10/05/2024', null],
    ['', null],
  ])('%p gives %p', (text, date) => {
    expect(parseCalendarDate(text)).toEqual(date);
  });
});
