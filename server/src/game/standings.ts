import type { Db } from '../db/database';

// Each decided batch rewrites the lists it touched; the previous position and points
// are kept so that answers can tell what the latest update changed.

interface Row {
  user_id: string;
  points: number;
  ranking: number;
  ranking_category: string | null;
  is_official: number;
}

const CATEGORY_POINTS: readonly [string, number, number][] = [
  // category, last position that earns it, points in a "1000" event
  ['W', 1, 1000],
  ['F', 2, 600],
  ['SF', 4, 360],
  ['QF', 8, 180],
  ['R16', 16, 90],
  ['R32', 32, 45],
  ['R64', 64, 25],
  ['R128', Infinity, 10],
];

const EVENT_WEIGHT: Record<string, number> = { Slam: 2, '1000': 1, '500': 0.5, '250': 0.25 };

/** Positions with ties sharing one place ("1, 2, 2, 4"). */
function rank<T extends { user_id: string; points: number }>(rows: T[]): (T & { ranking: number })[] {
  const sorted = rows.slice().sort((a, b) => b.points - a.points || (a.user_id < b.user_id ? -1 : 1));
  let last = Number.NaN;
  let place = 0;
  return sorted.map((row, i) => {
    if (row.points !== last) place = i + 1;
    last = row.points;
    return { ...row, ranking: place };
  });
}

export function rankingCategory(position: number): { category: string; basePoints: number } {
  const entry = CATEGORY_POINTS.find(([, upTo]) => position <= upTo) ?? CATEGORY_POINTS[CATEGORY_POINTS.length - 1];
  return { category: entry[0], basePoints: entry[2] };
}

function writeScope(db: Db, scope: string, rows: Row[]): void {
  const old = new Map(
    (db.prepare('SELECT user_id, ranking, points, ranking_category, is_official FROM standings WHERE scope = ?').all(scope) as Row[]).map(
      (r) => [r.user_id, r],
    ),
  );
  const same =
    old.size === rows.length &&
    rows.every((r) => {
      const o = old.get(r.user_id);
      return o && o.ranking === r.ranking && o.points === r.points && o.ranking_category === r.ranking_category && o.is_official === r.is_official;
    });
  if (same) return;
  db.prepare('DELETE FROM standings WHERE scope = ?').run(scope);
  const insert = db.prepare(
    `INSERT INTO standings (scope, user_id, ranking, points, prev_ranking, prev_points, ranking_category, is_official)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of rows) {
    const o = old.get(r.user_id);
    insert.run(scope, r.user_id, r.ranking, r.points, o?.ranking ?? null, o?.points ?? null, r.ranking_category, r.is_official);
  }
}

function recomputeTournament(db: Db, tournamentId: string): void {
  const t = db.prepare('SELECT category, is_official, draw_size FROM tournaments WHERE id = ?').get(tournamentId) as
    | { category: string | null; is_official: number; draw_size: number }
    | undefined;
  if (!t) return;
  const sums = db
    .prepare(
      `SELECT p.user_id AS user_id, SUM(p.points) AS points
       FROM picks p JOIN matches m ON m.id = p.match_id
       WHERE m.tournament_id = ? AND m.status = 'result'
       GROUP BY p.user_id`,
    )
    .all(tournamentId) as { user_id: string; points: number }[];
  const results = rank(sums).map((r) => ({ ...r, ranking_category: null, is_official: t.is_official }));
  writeScope(db, `results:${tournamentId}`, results);

  // A tournament under way is only an estimate: it counts by the share of its matches played.
  const decided = db
    .prepare("SELECT COUNT(*) AS n FROM matches WHERE tournament_id = ? AND status = 'result'")
    .get(tournamentId) as { n: number };
  const progress = t.is_official ? 1 : Math.min(1, decided.n / (t.draw_size - 1));
  const weight = (EVENT_WEIGHT[t.category ?? ''] ?? 0.25) * progress;
  const earned = results
    .filter((r) => r.points > 0)
    .map((r) => {
      const { category, basePoints } = rankingCategory(r.ranking);
      return { user_id: r.user_id, points: Math.round(basePoints * weight), ranking_category: category };
    });
  writeScope(
    db,
    `ranking:${tournamentId}`,
    rank(earned).map((r) => ({ ...r, is_official: t.is_official })),
  );
}

function recomputeOverall(db: Db): void {
  for (const [scope, officialOnly] of [
    ['overall_live', false],
    ['overall_official', true],
  ] as const) {
    const sums = db
      .prepare(
        `SELECT user_id, SUM(points) AS points FROM standings
         WHERE scope IN (SELECT 'ranking:' || id FROM tournaments ${officialOnly ? 'WHERE is_official = 1' : ''})
         GROUP BY user_id`,
      )
      .all() as { user_id: string; points: number }[];
    writeScope(
      db,
      scope,
      rank(sums).map((r) => ({ ...r, ranking_category: null, is_official: officialOnly ? 1 : 0 })),
    );
  }
}

/** Brings results, tournament rankings and the two world rankings up to date. */
export function recomputeStandings(db: Db, tournamentIds: Iterable<string>): void {
  for (const id of new Set(tournamentIds)) recomputeTournament(db, id);
  recomputeOverall(db);
}

export interface RankingRowOut {
  user_id: string;
  ranking: number;
  ranking_change: number;
  points: number;
  points_change: number;
  is_official: number;
  ranking_category?: string;
}

export function readScope(db: Db, scope: string): RankingRowOut[] {
  const rows = db
    .prepare(
      `SELECT user_id, ranking, points, prev_ranking, prev_points, ranking_category, is_official
       FROM standings WHERE scope = ? ORDER BY ranking, user_id`,
    )
    .all(scope) as (Row & { prev_ranking: number | null; prev_points: number | null })[];
  return rows.map((r) => {
    const out: RankingRowOut = {
      user_id: r.user_id,
      ranking: r.ranking,
      ranking_change: r.prev_ranking === null ? 0 : r.prev_ranking - r.ranking,
      points: r.points,
      points_change: r.points - (r.prev_points ?? 0),
      is_official: r.is_official,
    };
    if (r.ranking_category !== null) out.ranking_category = r.ranking_category;
    return out;
  });
}

export interface BreakdownOut {
  tournament_id: string;
  is_official: boolean;
  ranking_category: string | null;
  ranking_points: number;
}

export function readBreakdown(db: Db, userId: string): BreakdownOut[] {
  const rows = db
    .prepare(
      `SELECT substr(scope, 9) AS tournament_id, is_official, ranking_category, points
       FROM standings WHERE user_id = ? AND scope LIKE 'ranking:%' ORDER BY points DESC, scope`,
    )
    .all(userId) as { tournament_id: string; is_official: number; ranking_category: string | null; points: number }[];
  return rows.map((r) => ({
    tournament_id: r.tournament_id,
    is_official: r.is_official === 1,
    ranking_category: r.ranking_category,
    ranking_points: r.points,
  }));
}
