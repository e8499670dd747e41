import type { RankingRow } from '../api/records';
import { starRankings } from './starRankings';

const row = (user_id: string, ranking: number, ranking_change?: number | null): RankingRow => ({
  user_id,
  ranking,
  ranking_change,
  points: 100,
});

describe('starRankings', () => {
  // Previous full-list positions 3, 18 and 7: b overtook c.
  const rows = [row('a', 3, 0), row('b', 10, 8), row('c', 12, -5)];

  it.each([
    [true, [0, 1, -1]],
    [false, [0, 0, 0]],
  ])('with showChange %p re-ranks 1..n with changes %p', (showChange, changes) => {
    const result = starRankings(rows, showChange);
    expect(result.map((r) => [r.user_id, r.ranking, r.ranking_change])).toEqual([
      ['a', 1, changes[0]],
      ['b', 2, changes[1]],
      ['c', 3, changes[2]],
    ]);
    expect(result.map((r) => [r.all_ranking_now, r.all_rankings_change, r.all_ranking_prev, r.friends_ranking_now])).toEqual([
      [3, 0, 3, 1],
      [10, 8, 18, 2],
      [12, -5, 7, 3],
    ]);
  });

  it('keeps other fields and does not change the given rows', () => {
    const before = JSON.parse(JSON.stringify(rows));
    const [first] = starRankings(rows, true);
    expect(first.points).toBe(100);
    expect(rows).toEqual(before);
  });

  it('counts a missing change as none and keeps ties in given order', () => {
    // Previous positions 5, 5 and 10: the tie keeps its order, nobody moved.
    const result = starRankings([row('a', 5), row('b', 6, -1), row('c', 7, 3)], true);
    expect(result.map((r) => r.ranking_change)).toEqual([0, 0, 0]);
    expect(starRankings([row('x', 4, undefined)], true)[0]).toMatchObject({ ranking: 1, ranking_change: 0, all_ranking_prev: 4 });
  });

  it('gives an empty list for no rows', () => {
    expect(starRankings([], true)).toEqual([]);
  });
});
