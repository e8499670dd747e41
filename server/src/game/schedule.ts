import { DAY_MS, daysBetween, HOUR_MS, MINUTE_MS, utcStamp } from './time';

// Draw layout and timetable of a tournament.

export interface Round {
  name: string;
  multiplier: number;
  /** Days after the start of the main draw on which the round's matches are played. */
  days: readonly number[];
}

const MULTIPLIERS: Record<string, number> = {
  '1. round': 1,
  '2. round': 1,
  '3. round': 2,
  'round of 16': 2,
  quarterfinal: 3,
  semifinal: 4,
  final: 5,
};

function round(name: string, days: number[]): Round {
  return { name, multiplier: MULTIPLIERS[name], days };
}

const ROUNDS: Record<number, readonly Round[]> = {
  32: [round('1. round', [0, 1]), round('round of 16', [2]), round('quarterfinal', [3]), round('semifinal', [4]), round('final', [5])],
  64: [
    round('1. round', [0, 1]),
    round('2. round', [2, 3]),
    round('round of 16', [4]),
    round('quarterfinal', [5]),
    round('semifinal', [6]),
    round('final', [7]),
  ],
};

export function roundsOf(drawSize: number): readonly Round[] {
  const rounds = ROUNDS[drawSize];
  if (!rounds) throw new Error(`no draw of ${drawSize}`);
  return rounds;
}

export function tournamentLength(drawSize: number): number {
  const rounds = roundsOf(drawSize);
  return rounds[rounds.length - 1].days.slice(-1)[0] + 1;
}

/** Seed numbers (1 = best) in draw order, so that the best two can meet only in the final. */
export function seedOrder(size: number): number[] {
  let order = [1, 2];
  while (order.length < size) {
    const n = order.length * 2 + 1;
    order = order.flatMap((s) => [s, n - s]);
  }
  return order;
}

const COURTS = 4;
/** Time between two slots of a day; a day holds four. */
export const SLOT_GAP_MS = 2 * HOUR_MS;
/** The slot of "today" that is being played when a season is laid. */
export const LIVE_SLOT = 1;

/**
 * Where the season's days sit on the clock: `origin` is the start of the first slot
 * of `today` (a "YYYY-MM-DD" naming that season day); every other day's slots follow
 * whole days before or after it.
 */
export interface Timetable {
  origin: number;
  today: string;
}

/**
 * The timetable of a season laid around `now`: the slot before is over, one slot is
 * being played (it started a third of a match ago), the next ones follow.
 */
export function timetableAround(now: number, matchMs: number): Timetable {
  // Round figures for real matches; to the second when a match lasts seconds.
  const step = matchMs >= 30 * MINUTE_MS ? 5 * MINUTE_MS : 1000;
  const liveStart = Math.floor((now - matchMs / 3) / step) * step;
  const origin = liveStart - LIVE_SLOT * SLOT_GAP_MS;
  return { origin, today: utcStamp(origin).slice(0, 10) };
}

/** The UTC stamp of slot `slot` on the season day `date`. */
export function slotStamp(table: Timetable, date: string, slot: number): string {
  return utcStamp(table.origin + daysBetween(table.today, date) * DAY_MS + slot * SLOT_GAP_MS);
}

/** Calendar arithmetic on "YYYY-MM-DD" texts, free of the machine's time zone. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return t.toISOString().slice(0, 10);
}

/**
 * Start times of the matches of one round, in bracket order: the round is split
 * evenly over its days, each day into slots of four courts.
 */
export function roundTimestamps(table: Timetable, startDate: string, r: Round, matchCount: number): string[] {
  const perDay = Math.ceil(matchCount / r.days.length);
  const out: string[] = [];
  for (let i = 0; i < matchCount; i++) {
    const day = r.days[Math.floor(i / perDay)];
    const inDay = i % perDay;
    const slotsThatDay = Math.ceil(perDay / COURTS);
    // A day with a single slot (late rounds) plays in the afternoon.
    const slot = slotsThatDay === 1 ? 2 : Math.floor(inDay / COURTS);
    out.push(slotStamp(table, addDays(startDate, day), slot));
  }
  return out;
}

/** Prob points of both players: what a right pick earns; the favourite earns less. */
export function probPoints(rank1: number, rank2: number, form: number): [number, number] {
  const rating = (rank: number) => 2100 - 120 * Math.log(rank);
  const p1 = 1 / (1 + 10 ** ((rating(rank2) - rating(rank1) - form) / 400));
  const first = Math.min(97, Math.max(3, Math.round(100 * (1 - p1))));
  return [first, 100 - first];
}
