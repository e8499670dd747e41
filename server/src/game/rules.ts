import { BOOSTS_PER_TOURNAMENT, prepared, writeTransaction, type Db } from '../db/database';
import { hashUnit } from '../seed/random';
import { probPoints, roundsOf, roundTimestamps } from './schedule';
import { recomputeStandings } from './standings';
import { utcStamp } from './time';
import { readSeasonTime } from './timetable';

/** A refusal that the routes answer with its status and message. */
export class GameError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export { BOOSTS_PER_TOURNAMENT };
export const BOOST_BONUS = 3;

export interface MatchRow {
  id: number;
  tournament_id: string;
  status: 'scheduled' | 'live' | 'result';
  start_timestamp: string;
  min_ranking: number;
  round_index: number;
  round_name: string;
  round_multiplier: number;
  bracket_pos: number;
  player1_id: number;
  player2_id: number;
  player1_prob_points: number;
  player2_prob_points: number;
  winner_id: number | null;
}

export function getMatch(db: Db, id: number): MatchRow | undefined {
  return prepared(db, 'SELECT * FROM matches WHERE id = ?').get(id) as MatchRow | undefined;
}

/** Whether a match has started by `now`: its status says so, or its start has come. */
export function hasStarted(match: MatchRow, now: number): boolean {
  return match.status !== 'scheduled' || match.start_timestamp <= utcStamp(now);
}

// A match locks at its start, even before the season's clock has moved its status.
function requireScheduled(match: MatchRow | undefined, id: number, now: number): MatchRow {
  if (!match) throw new GameError(404, `match ${id} does not exist`);
  if (hasStarted(match, now)) throw new GameError(409, `match ${id} has already started`);
  return match;
}

// ---- picks

export interface PickIn {
  match_id: number;
  picked_player_id: number;
}

/** Saves the player's picks, all or none; `now` is the season's clock. */
export function savePicks(db: Db, userId: string, picks: readonly PickIn[], now: number): PickIn[] {
  const upsert = prepared(
    db,
    `INSERT INTO picks (user_id, match_id, picked_player_id) VALUES (?, ?, ?)
     ON CONFLICT (user_id, match_id) DO UPDATE SET picked_player_id = excluded.picked_player_id`,
  );
  return writeTransaction(db, () => {
    for (const pick of picks) {
      const match = requireScheduled(getMatch(db, pick.match_id), pick.match_id, now);
      if (pick.picked_player_id !== match.player1_id && pick.picked_player_id !== match.player2_id) {
        throw new GameError(400, `player ${pick.picked_player_id} does not play match ${pick.match_id}`);
      }
      upsert.run(userId, pick.match_id, pick.picked_player_id);
    }
    return picks.map((p) => ({ match_id: p.match_id, picked_player_id: p.picked_player_id }));
  });
}

// ---- power-ups

export interface PowerUpRow {
  id: number;
  user_id: string;
  type: string;
  tournament_id: string;
  match_id: number | null;
  is_available: number;
}

export interface PowerUpIn {
  id: number;
  type: string;
  tournament_id: string;
  match_id?: number | null;
  is_available: boolean;
}

export interface PowerUpOut {
  id: number;
  type: string;
  tournament_id: string;
  match_id: number | null;
  is_available: boolean;
}

export function powerUpOut(row: PowerUpRow): PowerUpOut {
  return {
    id: row.id,
    type: row.type,
    tournament_id: row.tournament_id,
    match_id: row.match_id,
    is_available: row.is_available === 1,
  };
}

/**
 * Hands out the boosts of every current tournament that the player does not hold in
 * full. Each slot is a row of its own under a unique key, so a second process doing
 * the same at the same time, or a crash half-way, never leaves more or fewer.
 */
export function ensureAllotment(db: Db, userId: string): void {
  const short = prepared(
    db,
    `SELECT t.id FROM tournaments t WHERE t.is_current = 1 AND
       (SELECT COUNT(*) FROM powerups p WHERE p.user_id = ? AND p.tournament_id = t.id AND p.type = 'boost') < ?`,
  );
  // Reads stay reads: the write lock is taken only when something is missing.
  if (short.all(userId, BOOSTS_PER_TOURNAMENT).length === 0) return;
  const insert = prepared(
    db,
    `INSERT INTO powerups (user_id, type, tournament_id, match_id, is_available, slot) VALUES (?, 'boost', ?, NULL, 1, ?)
     ON CONFLICT (user_id, tournament_id, type, slot) DO NOTHING`,
  );
  writeTransaction(db, () => {
    for (const t of short.all(userId, BOOSTS_PER_TOURNAMENT) as { id: string }[]) {
      for (let slot = 0; slot < BOOSTS_PER_TOURNAMENT; slot++) insert.run(userId, t.id, slot);
    }
  });
}

/**
 * Places or frees the player's own boosts, all or none. Only power-ups that the
 * player owns can be named, so no one places more boosts than they were given.
 */
export function savePowerUps(db: Db, userId: string, items: readonly PowerUpIn[], now: number): PowerUpOut[] {
  const byId = db.prepare('SELECT * FROM powerups WHERE id = ? AND user_id = ?');
  const otherOnMatch = db.prepare(
    'SELECT 1 FROM powerups WHERE user_id = ? AND match_id = ? AND is_available = 0 AND id <> ?',
  );
  const update = db.prepare('UPDATE powerups SET match_id = ?, is_available = ? WHERE id = ?');
  return writeTransaction(db, () => {
    const saved: PowerUpOut[] = [];
    for (const item of items) {
      const row = byId.get(item.id, userId) as PowerUpRow | undefined;
      if (!row) throw new GameError(404, `power-up ${item.id} does not exist`);
      if (row.type !== item.type || row.tournament_id !== item.tournament_id) {
        throw new GameError(400, `power-up ${item.id} is a ${row.type} of tournament ${row.tournament_id}`);
      }
      const target = item.is_available ? null : (item.match_id ?? null);
      const unchanged = row.is_available === (item.is_available ? 1 : 0) && (item.is_available || row.match_id === target);
      if (!unchanged) {
        if (row.is_available === 0 && row.match_id !== null) {
          const placedOn = getMatch(db, row.match_id);
          if (placedOn && hasStarted(placedOn, now)) {
            throw new GameError(409, `power-up ${item.id} is spent on match ${row.match_id}, which has started`);
          }
        }
        if (!item.is_available) {
          if (target === null) throw new GameError(400, `power-up ${item.id} is placed without a match_id`);
          const match = requireScheduled(getMatch(db, target), target, now);
          if (match.tournament_id !== row.tournament_id) {
            throw new GameError(400, `match ${target} is not part of tournament ${row.tournament_id}`);
          }
          if (otherOnMatch.get(userId, target, row.id)) {
            throw new GameError(409, `match ${target} already holds one of your boosts`);
          }
        }
        update.run(target, item.is_available ? 1 : 0, row.id);
      }
      saved.push(powerUpOut(byId.get(item.id, userId) as PowerUpRow));
    }
    return saved;
  });
}

// ---- follows

export interface FolloweeChangeIn {
  followee_user_id: string;
  star_on: boolean;
}

export function saveFollowees(db: Db, userId: string, changes: readonly FolloweeChangeIn[]): FolloweeChangeIn[] {
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  const follow = db.prepare('INSERT OR IGNORE INTO follows (user_id, followee_user_id) VALUES (?, ?)');
  const unfollow = db.prepare('DELETE FROM follows WHERE user_id = ? AND followee_user_id = ?');
  return writeTransaction(db, () => {
    for (const c of changes) {
      if (c.followee_user_id === userId) throw new GameError(400, 'a player cannot follow themselves');
      if (!exists.get(c.followee_user_id)) throw new GameError(404, `player ${c.followee_user_id} does not exist`);
      (c.star_on ? follow : unfollow).run(userId, c.followee_user_id);
    }
    return changes.map((c) => ({ followee_user_id: c.followee_user_id, star_on: c.star_on }));
  });
}

// ---- deciding matches

/**
 * Scores a decided match: a right pick earns the winner's prob points times the
 * round multiplier, plus the boost bonus when the picker placed a boost on it.
 */
function scoreMatch(db: Db, match: MatchRow, winnerId: number): void {
  const prob = winnerId === match.player1_id ? match.player1_prob_points : match.player2_prob_points;
  db.prepare("UPDATE matches SET status = 'result', winner_id = ? WHERE id = ?").run(winnerId, match.id);
  db.prepare('UPDATE picks SET points = CASE WHEN picked_player_id = ? THEN ? ELSE 0 END WHERE match_id = ?').run(
    winnerId,
    prob * match.round_multiplier,
    match.id,
  );
  db.prepare(
    `UPDATE picks SET points = points + ? WHERE match_id = ? AND picked_player_id = ? AND user_id IN
       (SELECT user_id FROM powerups WHERE match_id = ? AND is_available = 0 AND type = 'boost')`,
  ).run(prob * BOOST_BONUS, match.id, winnerId, match.id);
}

function playerRank(db: Db, id: number): number {
  return (db.prepare('SELECT tour_rank FROM players WHERE id = ?').get(id) as { tour_rank: number }).tour_rank;
}

export interface NewMatch {
  tournament_id: string;
  start_timestamp: string;
  round_index: number;
  bracket_pos: number;
  player1_id: number;
  player2_id: number;
}

export function insertMatches(db: Db, matches: readonly NewMatch[], formSeed: number): void {
  const t = (id: string) =>
    db.prepare('SELECT draw_size, id FROM tournaments WHERE id = ?').get(id) as { draw_size: number; id: string };
  const insert = db.prepare(
    `INSERT INTO matches (tournament_id, status, start_timestamp, min_ranking, round_index, round_name, round_multiplier,
       bracket_pos, player1_id, player2_id, player1_prob_points, player2_prob_points)
     VALUES (?, 'scheduled', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const m of matches) {
    const r = roundsOf(t(m.tournament_id).draw_size)[m.round_index];
    const rank1 = playerRank(db, m.player1_id);
    const rank2 = playerRank(db, m.player2_id);
    // Day form moves the odds a little, so equal ranks do not always give 50/50.
    const form = (hashUnit(formSeed, m.player1_id * 7919 + m.player2_id) - 0.5) * 120;
    const [p1, p2] = probPoints(rank1, rank2, form);
    insert.run(
      m.tournament_id,
      m.start_timestamp,
      Math.min(rank1, rank2),
      m.round_index,
      r.name,
      r.multiplier,
      m.bracket_pos,
      m.player1_id,
      m.player2_id,
      p1,
      p2,
    );
  }
}

/** When a round is over, draws the next one from its winners; the final ends the tournament. */
function advanceBracket(db: Db, tournamentId: string, roundIndex: number, formSeed: number): void {
  const open = db
    .prepare("SELECT COUNT(*) AS n FROM matches WHERE tournament_id = ? AND round_index = ? AND status <> 'result'")
    .get(tournamentId, roundIndex) as { n: number };
  if (open.n > 0) return;
  const t = db.prepare('SELECT draw_size, main_startdate FROM tournaments WHERE id = ?').get(tournamentId) as {
    draw_size: number;
    main_startdate: string;
  };
  const rounds = roundsOf(t.draw_size);
  if (roundIndex === rounds.length - 1) {
    db.prepare('UPDATE tournaments SET is_current = 0, is_official = 1 WHERE id = ?').run(tournamentId);
    return;
  }
  const exists = db
    .prepare('SELECT COUNT(*) AS n FROM matches WHERE tournament_id = ? AND round_index = ?')
    .get(tournamentId, roundIndex + 1) as { n: number };
  if (exists.n > 0) return;
  const winners = (
    db
      .prepare('SELECT winner_id FROM matches WHERE tournament_id = ? AND round_index = ? ORDER BY bracket_pos')
      .all(tournamentId, roundIndex) as { winner_id: number }[]
  ).map((r) => r.winner_id);
  const count = winners.length / 2;
  const times = roundTimestamps(readSeasonTime(db), t.main_startdate, rounds[roundIndex + 1], count);
  const next: NewMatch[] = [];
  for (let i = 0; i < count; i++) {
    next.push({
      tournament_id: tournamentId,
      start_timestamp: times[i],
      round_index: roundIndex + 1,
      bracket_pos: i,
      player1_id: winners[2 * i],
      player2_id: winners[2 * i + 1],
    });
  }
  insertMatches(db, next, formSeed);
}

export interface Decision {
  matchId: number;
  winnerId: number;
}

/**
 * Decides matches, scores them, moves their brackets on and updates every standing
 * (unless told to leave that to the caller). Gives back the tournaments touched.
 */
export function decideMatches(
  db: Db,
  decisions: readonly Decision[],
  formSeed: number,
  { recompute = true }: { recompute?: boolean } = {},
): string[] {
  return writeTransaction(db, () => {
    const touched = new Map<string, Set<number>>();
    for (const d of decisions) {
      const match = getMatch(db, d.matchId);
      if (!match) throw new GameError(404, `match ${d.matchId} does not exist`);
      if (match.status === 'result') throw new GameError(409, `match ${d.matchId} is already decided`);
      if (d.winnerId !== match.player1_id && d.winnerId !== match.player2_id) {
        throw new GameError(400, `player ${d.winnerId} does not play match ${d.matchId}`);
      }
      scoreMatch(db, match, d.winnerId);
      const rounds = touched.get(match.tournament_id) ?? new Set<number>();
      rounds.add(match.round_index);
      touched.set(match.tournament_id, rounds);
    }
    for (const [tournamentId, rounds] of touched) {
      for (const r of rounds) advanceBracket(db, tournamentId, r, formSeed);
    }
    if (recompute) recomputeStandings(db, touched.keys());
    return [...touched.keys()];
  });
}

/** The winner that the season's seed gives a match: favourites win as often as their odds say. */
export function drawWinner(match: MatchRow, seed: number): number {
  const p1Wins = match.player2_prob_points / 100;
  return hashUnit(seed, match.id) < p1Wins ? match.player1_id : match.player2_id;
}

export interface AdvanceSummary {
  decided: number;
  started: number;
}

/**
 * Moves the season on by one step: live matches get their winner and are scored,
 * then the earliest scheduled slot of every tournament goes live.
 */
export function advanceSeason(db: Db, seed: number): AdvanceSummary {
  return writeTransaction(db, () => {
    const live = db.prepare("SELECT * FROM matches WHERE status = 'live' ORDER BY id").all() as MatchRow[];
    decideMatches(
      db,
      live.map((m) => ({ matchId: m.id, winnerId: drawWinner(m, seed) })),
      seed,
    );
    const started = db
      .prepare(
        `UPDATE matches SET status = 'live' WHERE status = 'scheduled' AND start_timestamp = (
           SELECT MIN(m2.start_timestamp) FROM matches m2
           WHERE m2.tournament_id = matches.tournament_id AND m2.status = 'scheduled')`,
      )
      .run().changes;
    return { decided: live.length, started };
  });
}
