// @timezone: reads the device's local time, so it runs again in other zones.
import { countdownText, parseStartTime, startLine, startTimeText } from './startTime';

// The suite runs these under UTC, New York and Kathmandu (+5:45): every
// expectation below must hold in each, since starts are wall-clock times.

/** Milliseconds of a local wall-clock moment, as the device would read its clock. */
const local = (year: number, month: number, day: number, hour: number, minute: number, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second).getTime();

// ICU puts a narrow no-break space before AM/PM.
const plain = (text: string) => text.replace(/\s/g, ' ');

describe('startTimeText', () => {
  it.each([
    ['2026-02-03 14:05:00', false, '14:05'],
    ['2026-02-03 14:05:00', true, '2:05 PM'],
    ['2026-02-03 00:00:00', false, '00:00'],
    ['2026-02-03 00:00:00', true, '12:00 AM'],
    ['2026-02-03 12:00:00', true, '12:00 PM'],
    ['2026-02-03 23:59:59', false, '23:59'],
    ['2026-02-03 09:30', false, '09:30'],
  ])('%s with the 12-hour clock %p reads %s', (stamp, hour12, text) => {
    expect(plain(startTimeText(stamp, { hour12, locale: 'en-US' }))).toBe(text);
  });

  it.each([[''], ['2026-02-03'], ['2026-02-30 10:00:00'], ['2026-02-03 25:00:00'], ['soon'], [null]])(
    '%p is unreadable and gives no time',
    (stamp) => {
      expect(startTimeText(stamp)).toBe('');
      expect(parseStartTime(stamp)).toBeNull();
    },
  );

  it('keeps the day written in the stamp in every zone', () => {
    const start = parseStartTime('2026-02-03 00:00:00')!;
    expect([start.getFullYear(), start.getMonth() + 1, start.getDate(), start.getHours()]).toEqual([2026, 2, 3, 0]);
  });
});

describe('countdownText', () => {
  const scheduled = (start_timestamp: string) => ({ start_timestamp, status: 'scheduled' as const });
  const clock = { hour12: true, locale: 'en-US' };

  it.each([
    ['2 h 10 min ahead', local(2026, 2, 3, 11, 55), 'locks in 2 h 10 min'],
    ['59 min ahead', local(2026, 2, 3, 13, 6), 'locks in 59 min'],
    ['30 s ahead', local(2026, 2, 3, 14, 4, 30), 'locks in 1 min'],
    ['a whole hour ahead', local(2026, 2, 3, 13, 5), 'locks in 1 h'],
    ['exactly a day ahead', local(2026, 2, 2, 14, 5), 'locks in 24 h'],
    ['a day and a minute ahead', local(2026, 2, 2, 14, 4), 'locks at 2:05 PM'],
    ['at its start', local(2026, 2, 3, 14, 5), 'started'],
    ['hours past its start, still scheduled', local(2026, 2, 3, 18, 0), 'started'],
  ])('%s', (_case, now, text) => {
    expect(plain(countdownText(scheduled('2026-02-03 14:05:00'), now, clock) ?? '')).toBe(text);
  });

  it('counts across midnight', () => {
    expect(countdownText(scheduled('2026-02-04 00:10:00'), local(2026, 2, 3, 23, 30))).toBe('locks in 40 min');
  });

  it('says "started" for a live match, even before its written start, and nothing for a decided one', () => {
    expect(countdownText({ start_timestamp: '2026-02-03 14:05:00', status: 'live' }, local(2026, 2, 3, 14, 0))).toBe('started');
    expect(countdownText({ start_timestamp: '2026-02-03 14:05:00', status: 'result' }, local(2026, 2, 3, 14, 0))).toBeNull();
  });
});

describe('startLine', () => {
  it('joins the time and the lock, or gives the closing time alone beyond a day', () => {
    const match = { start_timestamp: '2026-02-03 14:05:00', status: 'scheduled' as const };
    const gb = { hour12: false, locale: 'en-GB' };
    expect(startLine(match, local(2026, 2, 3, 12, 0), gb)).toBe('14:05 · locks in 2 h 5 min');
    expect(startLine(match, local(2026, 2, 1, 12, 0), gb)).toBe('locks at 14:05');
    expect(startLine({ ...match, status: 'live' }, local(2026, 2, 3, 15, 0), gb)).toBe('14:05 · started');
    expect(startLine({ ...match, status: 'result' }, local(2026, 2, 3, 18, 0), gb)).toBe('14:05');
  });
});
