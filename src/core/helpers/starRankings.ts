import type { RankingRow } from '../api/records';

export type StarRankedRow = RankingRow & {
  ranking: number;
  ranking_change: number;
  /** Position in the full list. */
  all_ranking_now: number;
  all_rankings_change: number;
  /** Position in the full list before the last change. */
  all_ranking_prev: number;
  /** Position among the rows given, 1 first. */
  friends_ranking_now: number;
};

/**
 * Re-ranks a ranking list that was filtered down to followed players: positions
 * become 1..n in the given order, and each change says how many of these players
 * the row overtook (positive) or fell behind since the previous ranking. Rows
 * without a change count as unchanged. The given rows are not modified.
 */
export function starRankings(rows: readonly RankingRow[], showChange: boolean): StarRankedRow[] {
  const copies = rows.map((row, i) => {
    const change = row.ranking_change ?? 0;
    return {
      ...row,
      all_ranking_now: row.ranking,
      all_rankings_change: change,
      all_ranking_prev: row.ranking + change,
      friends_ranking_now: i + 1,
    };
  });
  const previousOrder = copies
    .map((copy, i) => ({ prev: copy.all_ranking_prev, i }))
    .sort((a, b) => a.prev - b.prev || a.i - b.i);
  const previousPosition = new Array<number>(copies.length);
  previousOrder.forEach(({ i }, j) => {
    previousPosition[i] = j + 1;
  });
  // Sorting by the new ranking restores the given order, so keep it as it is.
  return copies.map((copy, i) => ({
    ...copy,
    ranking: copy.friends_ranking_now,
    ranking_change: showChange ? previousPosition[i] - copy.friends_ranking_now : 0,
  }));
}
