import { prepared, writeTransaction, type Db } from '../db/database';
import { decideMatches, drawWinner, type MatchRow } from './rules';
import { addDays } from './schedule';
import { type Clock, DAY_MS, stampMs, utcStamp } from './time';
import { readSeasonTime, writeSeasonTime } from './timetable';

export interface TickSummary {
  started: number;
  decided: number;
}

// A season left alone this long is moved on by whole days rather than played up to now.
const STALE_MS = DAY_MS;
// Looks again at least this often: another process (server:advance) may have moved things.
const MAX_WAIT_MS = 30_000;

/**
 * Runs the season on a clock: a match goes live at its start and is decided
 * `matchMs` later, by the same rules as `server:advance` (the winner drawn from its
 * odds and the season's seed, scored, brackets moved on, standings updated).
 */
export class SeasonClock {
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly matchMs: number,
    private readonly seed: number,
  ) {}

  now(): number {
    return this.clock.now();
  }

  /**
   * Moves a season that stood still for more than a day (a server stopped for a
   * while) forward by whole days, so that it is around the current time again.
   * Gives back the number of days.
   */
  catchUp(): number {
    const anchor = prepared(this.db, "SELECT MIN(start_timestamp) FROM matches WHERE status <> 'result'").pluck().get() as
      | string
      | null;
    if (anchor === null) return 0;
    const behind = this.now() - stampMs(anchor);
    if (behind <= STALE_MS) return 0;
    const days = Math.floor(behind / DAY_MS);
    writeTransaction(this.db, () => {
      this.db
        .prepare(`UPDATE matches SET start_timestamp = strftime('%Y-%m-%d %H:%M:%S', start_timestamp, ?)`)
        .run(`+${days} days`);
      this.db.prepare('UPDATE tournaments SET main_startdate = date(main_startdate, ?)').run(`+${days} days`);
      const time = readSeasonTime(this.db);
      writeSeasonTime(this.db, {
        origin: time.origin + days * DAY_MS,
        today: addDays(time.today, days),
        laidAt: time.laidAt + days * DAY_MS,
      });
    });
    return days;
  }

  /** Starts what is due and decides what is over, until nothing more is (new rounds may be due at once). */
  tick(): TickSummary {
    const summary: TickSummary = { started: 0, decided: 0 };
    const start = prepared(this.db, "UPDATE matches SET status = 'live' WHERE status = 'scheduled' AND start_timestamp <= ?");
    const over = prepared(this.db, "SELECT * FROM matches WHERE status = 'live' AND start_timestamp <= ? ORDER BY id");
    // Reads stay reads: the write lock is taken only when something is due.
    const due = this.nextDue();
    if (due === null || due > this.now()) return summary;
    writeTransaction(this.db, () => {
      for (let round = 0; round < 100; round++) {
        const now = this.now();
        const started = start.run(utcStamp(now)).changes;
        const ended = over.all(utcStamp(now - this.matchMs)) as MatchRow[];
        if (ended.length > 0) {
          decideMatches(
            this.db,
            ended.map((m) => ({ matchId: m.id, winnerId: drawWinner(m, this.seed) })),
            this.seed,
          );
        }
        summary.started += started;
        summary.decided += ended.length;
        if (started === 0 && ended.length === 0) break;
      }
    });
    return summary;
  }

  /** When the next match starts or ends, or null when the season has nothing left. */
  nextDue(): number | null {
    const nextStart = prepared(this.db, "SELECT MIN(start_timestamp) FROM matches WHERE status = 'scheduled'").pluck().get() as
      | string
      | null;
    const liveSince = prepared(this.db, "SELECT MIN(start_timestamp) FROM matches WHERE status = 'live'").pluck().get() as
      | string
      | null;
    const due = [nextStart && stampMs(nextStart), liveSince && stampMs(liveSince) + this.matchMs].filter(
      (t): t is number => typeof t === 'number',
    );
    return due.length === 0 ? null : Math.min(...due);
  }

  /** Keeps ticking on the real timer until `stop`. */
  run(onError: (error: unknown) => void = () => {}): void {
    const step = () => {
      try {
        this.tick();
      } catch (error) {
        onError(error);
      }
      const due = this.nextDue();
      const wait = due === null ? MAX_WAIT_MS : Math.min(MAX_WAIT_MS, Math.max(0, due - this.now()) + 20);
      this.timer = setTimeout(step, wait);
      this.timer.unref();
    };
    step();
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
