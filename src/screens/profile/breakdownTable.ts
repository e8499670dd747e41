import type { BreakdownEntry, TournamentRecord } from '../../core/api';
import { isFlagSet } from '../../core/helpers';
import { nameFormatter } from '../../core/helpers/nameFormatter';

export interface BreakdownLine {
  /** Unique within the table even when the server repeats a tournament. */
  key: string;
  entry: BreakdownEntry;
  /** Absent when the store's tournament list does not hold it (yet). */
  tournament: TournamentRecord | undefined;
}

export interface BreakdownTable {
  total: number;
  lines: BreakdownLine[];
}

export interface BreakdownRowTexts {
  name: string;
  category: string;
  points: string;
  official: boolean;
}

/** Shown for a tournament the store does not know, for example before the home screen's load. */
export const UNKNOWN_TOURNAMENT_LABEL = 'unknown';

const NAME_LIMIT = 18;

const pointsOf = (entry: BreakdownEntry) =>
  typeof entry.ranking_points === 'number' && Number.isFinite(entry.ranking_points) ? entry.ranking_points : 0;

export const isOfficialEntry = (entry: BreakdownEntry) => isFlagSet(entry.is_official);

/**
 * Most points first; entries without points count as 0 and, the sort being
 * stable, keep the server's order among the other zeros. The store's list is
 * never reordered in place.
 */
export function breakdownTable(
  breakdown: readonly BreakdownEntry[] | null | undefined,
  tournaments: readonly TournamentRecord[],
  filterOfficial: boolean,
): BreakdownTable {
  const kept = [...(breakdown ?? [])]
    .sort((a, b) => pointsOf(b) - pointsOf(a))
    .filter((entry) => !filterOfficial || isOfficialEntry(entry));
  const byId = new Map<string, TournamentRecord>();
  for (const tournament of tournaments) if (!byId.has(tournament.id)) byId.set(tournament.id, tournament);
  const total = kept.reduce((sum, entry) => sum + pointsOf(entry), 0);
  return {
    // Fractional points must not show float noise such as 0.30000000000000004.
    total: Math.round(total * 1e6) / 1e6,
    lines: kept.map((entry, i) => ({ key: `${entry.tournament_id}-${i}`, entry, tournament: byId.get(entry.tournament_id) })),
  };
}

export function breakdownRowTexts(entry: BreakdownEntry, tournament: TournamentRecord | undefined): BreakdownRowTexts {
  const official = isOfficialEntry(entry);
  const label = nameFormatter(tournament?.label, NAME_LIMIT) ?? UNKNOWN_TOURNAMENT_LABEL;
  const points = pointsOf(entry);
  return {
    name: `${label} ${official ? '' : '*'}`,
    category: entry.ranking_category ? entry.ranking_category : '-',
    points: points === 0 ? '-' : String(points),
    official,
  };
}
