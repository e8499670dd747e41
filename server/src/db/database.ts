import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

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
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`the database has schema ${current}, newer than this server (${MIGRATIONS.length})`);
  }
  for (let v = current; v < MIGRATIONS.length; v++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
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
