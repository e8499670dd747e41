import { aRow, ME } from './__fixtures__/rankings';
import { maxPointsOf, shownLines, UNKNOWN_PLAYER } from './shownLines';

const users = { u1: { id: 'u1', given_name: 'Una' }, u3: { id: 'u3', given_name: 'Tri' }, u5: { id: 'u5' } };
const rows = [
  aRow('u2', 1, { ranking_change: 0 }),
  aRow('u3', 3, { ranking_change: 8 }),
  aRow('u1', 10, { ranking_change: -5 }),
  aRow('u5', 12, { ranking_change: 1 }),
];
const base = { rows, ownId: ME, users, type: 'ranking' as const, tournamentId: 'overall_live' };

describe('shownLines', () => {
  it('with the filter off shows every row with its player, and a placeholder where none is named', () => {
    const lines = shownLines({ ...base, rows: [...rows, aRow(null, 13)], filterIds: undefined });
    expect(lines.map((l) => [l.ranking, l.user_meta])).toEqual([
      [1, undefined],
      [3, users.u3],
      [10, users.u1],
      [12, users.u5],
      [13, UNKNOWN_PLAYER],
    ]);
    expect(UNKNOWN_PLAYER).toEqual({ id: 'xxx', given_name: 'unknown', family_name: 'player' });
  });

  it.each([
    // previous positions: u3 11, u1 5, u5 13 → u1 was first among them
    ['world ranking', 'ranking', 'overall_live', ['u3', 'u1', 'u5'], [1, 2, 3], [1, -1, 0]],
    ['tournament results', 'result', 't1', ['u3', 'u1', 'u5'], [1, 2, 3], [1, -1, 0]],
    ['one tournament ranking', 'ranking', 't1', ['u3', 'u1', 'u5'], [1, 2, 3], [0, 0, 0]],
  ] as const)('with the filter on, %s renumbers the kept players', (_case, type, tournamentId, ids, rankings, changes) => {
    const lines = shownLines({ ...base, type, tournamentId, filterIds: ['u3', 'u5', 'u9'] });
    expect(lines.map((l) => l.user_id)).toEqual(ids);
    expect(lines.map((l) => l.ranking)).toEqual(rankings);
    expect(lines.map((l) => l.ranking_change)).toEqual(changes);
  });

  it('with the filter on and nobody followed leaves the signed-in player alone at 1 without change', () => {
    const lines = shownLines({ ...base, filterIds: [] });
    expect(lines.map((l) => [l.user_id, l.ranking, l.ranking_change])).toEqual([[ME, 1, 0]]);
  });

  it('a signed-in player not in the standings sees only the followed players', () => {
    const lines = shownLines({ ...base, ownId: 'u7', filterIds: ['u2'] });
    expect(lines.map((l) => l.user_id)).toEqual(['u2']);
  });

  it('leaves the given rows unchanged', () => {
    const before = JSON.stringify(rows);
    shownLines({ ...base, filterIds: ['u3'] });
    expect(JSON.stringify(rows)).toBe(before);
  });
});

describe('maxPointsOf', () => {
  it.each([
    [[12, 150, 150, -3], 150],
    [[null, undefined], -Infinity],
    [[], -Infinity],
  ])('of points changes %p is %p', (changes, max) => {
    expect(maxPointsOf(changes.map((points_change, i) => aRow(`u${i}`, i + 1, { points_change })))).toBe(max);
  });
});
