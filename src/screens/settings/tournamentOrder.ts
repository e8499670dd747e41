import { createSelector } from 'reselect';

import type { TournamentRecord } from '../../core/api';
import { compareCalendarDates, parseCalendarDate, type CalendarDate } from '../../core/helpers/calendarDate';
import { selectTournaments } from '../../core/store/selectors';

// The day part of the start date; a time written after it does not matter.
const startDay = (tournament: TournamentRecord): CalendarDate | null =>
  tournament.main_startdate ? parseCalendarDate(tournament.main_startdate.split(/[ T]/)[0]) : null;

/**
 * A copy of the list, latest start first. Tournaments that start on the same day
 * keep the server's order; those without a readable start date come last.
 */
export function tournamentsLatestFirst(tournaments: readonly TournamentRecord[]): TournamentRecord[] {
  const days = new Map(tournaments.map((t) => [t, startDay(t)]));
  return [...tournaments].sort((a, b) => {
    const da = days.get(a) ?? null;
    const db = days.get(b) ?? null;
    if (da && db) return compareCalendarDates(db, da);
    return (da ? 0 : 1) - (db ? 0 : 1);
  });
}

export const selectTournamentsLatestFirst = createSelector([selectTournaments], tournamentsLatestFirst);
