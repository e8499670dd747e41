import type { RankingRow, UserRecord } from '../../core/api';
import { starRankings } from '../../core/helpers/starRankings';
import type { StandingsType } from '../../core/store/selectors/rankings';

export type { StandingsType };

/** A line as drawn: its row and the player's record, when there is one. */
export type RankingLine = RankingRow & { user_meta: UserRecord | undefined };

/** Stands in for the player of a line that names none. */
export const UNKNOWN_PLAYER: UserRecord = { id: 'xxx', given_name: 'unknown', family_name: 'player' };

export const isOverallKey = (tournamentId: string) => tournamentId.includes('overall');

/** The largest points change of the list; -Infinity when no line has one. */
export function maxPointsOf(rows: readonly RankingRow[]): number {
  let max = -Infinity;
  for (const row of rows) {
    if (typeof row.points_change === 'number' && row.points_change > max) max = row.points_change;
  }
  return max;
}

export function withUserMeta(row: RankingRow, users: Readonly<Record<string, UserRecord>>): RankingLine {
  return { ...row, user_meta: row.user_id == null ? UNKNOWN_PLAYER : users[row.user_id] };
}

export interface ShownLinesInput {
  rows: readonly RankingRow[];
  /** The followed ids when the follow filter is on; undefined when it is off. */
  filterIds: readonly string[] | undefined;
  ownId: string | undefined;
  users: Readonly<Record<string, UserRecord>>;
  type: StandingsType;
  tournamentId: string;
}

/**
 * The lines of the list. With the filter on, only the followed players and the
 * signed-in player stay, renumbered among themselves; a single tournament's
 * ranking is renumbered without change, since it has no earlier standing.
 */
export function shownLines({ rows, filterIds, ownId, users, type, tournamentId }: ShownLinesInput): RankingLine[] {
  let kept: readonly RankingRow[] = rows;
  if (filterIds) {
    const followed = new Set(filterIds);
    kept = starRankings(
      rows.filter((row) => row.user_id != null && (followed.has(row.user_id) || row.user_id === ownId)),
      type === 'result' || isOverallKey(tournamentId),
    );
  }
  return kept.map((row) => withUserMeta(row, users));
}
