import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

// Kept here rather than in the game rules so that the schema does not depend on them.
export const BOOSTS_PER_TOURNAMENT = 3;

export type Db = Database.Database;

// Each entry moves the schema one version on; PRAGMA user_version records how far.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    given_name TEXT,
    family_name TEXT,
    email TEXT,
    profile_image_url TEXT,
    country_code TEXT,
    is_push_forgot_big INTEGER NOT NULL DEFAULT 1,
    is_push_forgot_small INTEGER NOT NULL DEFAULT 1,
    is_push_start_big INTEGER NOT NULL DEFAULT 1,
    is_push_start_small INTEGER NOT NULL DEFAULT 1,
    is_push_amazing_pick INTEGER NOT NULL DEFAULT 1,
    version TEXT,
    os TEXT,
    utc_offset REAL,
    push_token TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE tournaments (
    id TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    category TEXT,
    country_code TEXT,
    surface TEXT NOT NULL,
    main_startdate TEXT NOT NULL,
    draw_size INTEGER NOT NULL,
    is_current INTEGER NOT NULL DEFAULT 0,
    is_official INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE players (
    id INTEGER PRIMARY KEY,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    country_code TEXT NOT NULL,
    tour_rank INTEGER NOT NULL
  );
  CREATE TABLE matches (
    id INTEGER PRIMARY KEY,
    tournament_id TEXT NOT NULL REFERENCES tournaments(id),
    status TEXT NOT NULL CHECK (status IN ('scheduled', 'live', 'result')),
    start_timestamp TEXT NOT NULL,
    min_ranking INTEGER NOT NULL,
    round_index INTEGER NOT NULL,
    round_name TEXT NOT NULL,
    round_multiplier INTEGER NOT NULL,
    bracket_pos INTEGER NOT NULL,
    player1_id INTEGER NOT NULL REFERENCES players(id),
    player2_id INTEGER NOT NULL REFERENCES players(id),
    player1_prob_points INTEGER NOT NULL,
    player2_prob_points INTEGER NOT NULL,
    winner_id INTEGER REFERENCES players(id),
    UNIQUE (tournament_id, round_index, bracket_pos)
  );
  CREATE INDEX matches_by_start ON matches (start_timestamp, min_ranking);
  CREATE INDEX matches_by_status ON matches (status, start_timestamp);
  CREATE TABLE picks (
    user_id TEXT NOT NULL REFERENCES users(id),
    match_id INTEGER NOT NULL REFERENCES matches(id),
    picked_player_id INTEGER NOT NULL,
    points INTEGER,
    PRIMARY KEY (user_id, match_id)
  ) WITHOUT ROWID;
  CREATE INDEX picks_by_match ON picks (match_id);
  CREATE TABLE powerups (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    type TEXT NOT NULL,
    tournament_id TEXT NOT NULL REFERENCES tournaments(id),
    match_id INTEGER REFERENCES matches(id),
    is_available INTEGER NOT NULL
  );
  CREATE INDEX powerups_by_user ON powerups (user_id, tournament_id);
  CREATE INDEX powerups_by_match ON powerups (match_id) WHERE is_available = 0;
  CREATE TABLE follows (
    user_id TEXT NOT NULL REFERENCES users(id),
    followee_user_id TEXT NOT NULL REFERENCES users(id),
    PRIMARY KEY (user_id, followee_user_id)
  ) WITHOUT ROWID;
  -- One row per player and list: "results:T", "ranking:T", "overall_live", "overall_official".
  CREATE TABLE standings (
    scope TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users(id),
    ranking INTEGER NOT NULL,
    points INTEGER NOT NULL,
    prev_ranking INTEGER,
    prev_points INTEGER,
    ranking_category TEXT,
    is_official INTEGER NOT NULL,
    PRIMARY KEY (scope, user_id)
  ) WITHOUT ROWID;
  CREATE INDEX standings_by_user ON standings (user_id);
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `,
  // Boost slots: one row per player, tournament, kind and slot, so that neither a crash
  // half-way through an allotment nor a second process can hand out more or fewer.
  // Existing rows are repaired first: placed boosts are kept before free ones, extras
  // beyond the rule's number are dropped, and partial allotments are filled up.
  `
  ALTER TABLE powerups ADD COLUMN slot INTEGER NOT NULL DEFAULT 0;
  UPDATE powerups SET slot = (
    SELECT n FROM (
      SELECT id, ROW_NUMBER() OVER (PARTITION BY user_id, tournament_id, type ORDER BY is_available, id) - 1 AS n FROM powerups
    ) ranked WHERE ranked.id = powerups.id);
  DELETE FROM powerups WHERE type = 'boost' AND slot >= ${BOOSTS_PER_TOURNAMENT};
  CREATE UNIQUE INDEX powerups_by_slot ON powerups (user_id, tournament_id, type, slot);
  WITH RECURSIVE slots(n) AS (SELECT 0 UNION ALL SELECT n + 1 FROM slots WHERE n + 1 < ${BOOSTS_PER_TOURNAMENT})
  INSERT OR IGNORE INTO powerups (user_id, type, tournament_id, match_id, is_available, slot)
    SELECT held.user_id, 'boost', held.tournament_id, NULL, 1, slots.n
    FROM (SELECT DISTINCT user_id, tournament_id FROM powerups WHERE type = 'boost') held CROSS JOIN slots;
  -- Stored uploads, for the per-player quota.
  CREATE TABLE uploads (
    image_key TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    bytes INTEGER NOT NULL,
    created_at TEXT NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX uploads_by_user ON uploads (user_id, created_at);
  `,
  // Uploads remember how they came: a signed one counts for its player, a tokenless
  // one for the address that sent it.
  `
  ALTER TABLE uploads ADD COLUMN sender TEXT;
  ALTER TABLE uploads ADD COLUMN signed INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX uploads_by_sender ON uploads (sender, created_at);
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** Brings the schema up to `target` (the newest by default; older ones for repair tests). */
export function migrate(db: Db, target = MIGRATIONS.length): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`the database has schema ${current}, newer than this server (${MIGRATIONS.length})`);
  }
  for (let v = current; v < target; v++) {
    // Another process may be migrating the same file: take the write lock, then look again.
    writeTransaction(db, () => {
      if ((db.pragma('user_version', { simple: true }) as number) !== v) return;
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    });
  }
}

/** How long a writer waits for another connection's write lock before giving up. */
export const BUSY_TIMEOUT_MS = 10_000;

/**
 * Runs `work` as one transaction that takes the write lock up front (BEGIN IMMEDIATE).
 * A deferred transaction that reads first and then writes cannot wait for another
 * writer (SQLite answers "database is locked" at once); an immediate one waits up
 * to the busy timeout. Inside another transaction it becomes a savepoint.
 */
export function writeTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

/** The tables that kept answers are made from; each write to one moves its version. */
export const VERSIONED_TABLES = ['users', 'tournaments', 'players', 'matches', 'standings'] as const;
export type VersionedTable = (typeof VERSIONED_TABLES)[number];

// The columns of a table that kept answers read, where not all: the players' list and
// their time offsets. Push preferences, token, e-mail and app version are read per request
// (the caller's own record), so changing them keeps the 20,000-record list.
const KEPT_COLUMNS: Partial<Record<VersionedTable, readonly string[]>> = {
  users: ['id', 'given_name', 'family_name', 'profile_image_url', 'country_code', 'utc_offset'],
};

// Triggers count the writes of every connection (the server, server:advance, the season
// clock), so that a kept answer is dropped only when a table it is made from has changed.
// Picks, power-ups and follows are left out: no kept answer reads them.
function trackTableVersions(db: Db): void {
  const statements = ['CREATE TABLE IF NOT EXISTS table_versions (name TEXT PRIMARY KEY, version INTEGER NOT NULL)'];
  for (const table of VERSIONED_TABLES) {
    statements.push(`INSERT OR IGNORE INTO table_versions (name, version) VALUES ('${table}', 0)`);
    const columns = KEPT_COLUMNS[table];
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      const narrow = event === 'UPDATE' && columns !== undefined;
      // A database made before the narrow trigger has the one for every update.
      if (narrow) statements.push(`DROP TRIGGER IF EXISTS ${table}_update_version`);
      // Narrow: only when one of those values really changes (a device sends its offset on every permission change).
      const when = narrow ? ` WHEN ${columns.map((c) => `OLD.${c} IS NOT NEW.${c}`).join(' OR ')}` : '';
      statements.push(
        `CREATE TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}${narrow ? '_kept' : ''}_version AFTER ${event} ON ${table}${when}
         BEGIN UPDATE table_versions SET version = version + 1 WHERE name = '${table}'; END`,
      );
    }
  }
  writeTransaction(db, () => {
    for (const sql of statements) db.exec(sql);
  });
}

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  migrate(db);
  trackTableVersions(db);
  return db;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A statement compiled once per connection: the hot paths run the same few many times a second. */
export function prepared(db: Db, sql: string): Database.Statement {
  let mine = statements.get(db);
  if (!mine) statements.set(db, (mine = new Map()));
  let statement = mine.get(sql);
  if (!statement) mine.set(sql, (statement = db.prepare(sql)));
  return statement;
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
