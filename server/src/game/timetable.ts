import { getMeta, setMeta, type Db } from '../db/database';
import type { Timetable } from './schedule';
import { stampMs } from './time';

/** A season's timetable, and the moment it was laid (where a frozen season's clock stands). */
export interface SeasonTime extends Timetable {
  laidAt: number;
}

export function writeSeasonTime(db: Db, time: SeasonTime): void {
  setMeta(db, 'timetable', JSON.stringify(time));
}

export function readSeasonTime(db: Db): SeasonTime {
  const kept = getMeta(db, 'timetable');
  if (kept) return JSON.parse(kept) as SeasonTime;
  // Seasons seeded before the clock: slots at 11:00, 13:00, 15:00 and 17:00 of their day.
  const today = (JSON.parse(getMeta(db, 'seed') ?? '{}') as { today?: string }).today ?? '2025-01-01';
  return { origin: stampMs(`${today} 11:00:00`), today, laidAt: stampMs(`${today} 13:30:00`) };
}
