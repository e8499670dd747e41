import Database from 'better-sqlite3';

import { buildServer } from '../src/app';
import { BOOSTS_PER_TOURNAMENT, migrate, openDatabase, type Db } from '../src/db/database';
import { ensureAllotment } from '../src/game/rules';
import { KEY, TODAY } from './helpers';
import { runScript, scratchDatabase, type Scratch } from './processes';

jest.setTimeout(60_000);

/** Boosts held per current tournament, for each player asked about. */
function holdings(db: Db, users: readonly string[]): Record<string, number[]> {
  const count = db
    .prepare(
      `SELECT COUNT(p.id) FROM tournaments t LEFT JOIN powerups p
         ON p.tournament_id = t.id AND p.user_id = ? AND p.type = 'boost'
       WHERE t.is_current = 1 GROUP BY t.id ORDER BY t.id`,
    )
    .pluck();
  return Object.fromEntries(users.map((u) => [u, count.all(u) as number[]]));
}

function addUsers(db: Db, ids: readonly string[]): void {
  const insert = db.prepare('INSERT INTO users (id, created_at) VALUES (?, ?)');
  for (const id of ids) insert.run(id, new Date().toISOString());
}

describe('boost allotment', () => {
  let scratch: Scratch;
  let db: Db;
  let full: number[];

  beforeAll(async () => {
    scratch = scratchDatabase();
    const app = await buildServer({ dbPath: scratch.dbPath, jwtSigningKey: KEY, seedNumber: 7, seedSize: 'normal', seedToday: TODAY });
    await app.close();
    db = openDatabase(scratch.dbPath);
    const current = (db.prepare('SELECT COUNT(*) FROM tournaments WHERE is_current = 1').pluck().get() as number);
    full = Array.from({ length: current }, () => BOOSTS_PER_TOURNAMENT);
  });
  afterAll(() => {
    db.close();
    scratch.remove();
  });

  it('gives exactly the rule\'s number when several processes hand out the same boosts at once', async () => {
    const users = Array.from({ length: 60 }, (_, i) => `fracer${i}`);
    addUsers(db, users);
    const startAt = String(Date.now() + 2500);
    const runs = await Promise.all(
      Array.from({ length: 4 }, () => runScript('server/test/tools/allot.ts', [startAt, ...users], scratch.env)),
    );
    expect(runs.map((r) => [r.code, r.stderr])).toEqual(runs.map(() => [0, '']));
    expect(holdings(db, users)).toEqual(Object.fromEntries(users.map((u) => [u, full])));
  });

  it('leaves nothing of an allotment that fails half-way, and completes it on the next try', () => {
    addUsers(db, ['fhalfway']);
    db.exec(`CREATE TEMP TRIGGER fail_second_slot BEFORE INSERT ON powerups WHEN NEW.user_id = 'fhalfway' AND NEW.slot = 1
             BEGIN SELECT RAISE(ABORT, 'interrupted'); END`);
    expect(() => ensureAllotment(db, 'fhalfway')).toThrow('interrupted');
    expect(holdings(db, ['fhalfway']).fhalfway).toEqual(full.map(() => 0));
    db.exec('DROP TRIGGER fail_second_slot');
    ensureAllotment(db, 'fhalfway');
    ensureAllotment(db, 'fhalfway');
    expect(holdings(db, ['fhalfway']).fhalfway).toEqual(full);
  });

  it('repairs an older database: extras dropped (placed boosts kept first), partial allotments filled up', () => {
    const old = new Database(':memory:');
    migrate(old, 1);
    old.exec(`
      INSERT INTO tournaments (id, label, surface, main_startdate, draw_size, is_current) VALUES ('t1', 'T1', 'hard', '2025-06-01', 64, 1);
      INSERT INTO players (id, first_name, last_name, country_code, tour_rank) VALUES (1, 'A', 'A', 'FR', 1), (2, 'B', 'B', 'ES', 2);
      INSERT INTO matches (id, tournament_id, status, start_timestamp, min_ranking, round_index, round_name, round_multiplier,
        bracket_pos, player1_id, player2_id, player1_prob_points, player2_prob_points)
        VALUES (10, 't1', 'scheduled', '2025-06-10 13:00', 1, 0, 'R64', 1, 0, 1, 2, 40, 60),
               (11, 't1', 'scheduled', '2025-06-10 13:00', 1, 0, 'R64', 1, 1, 1, 2, 40, 60);
      INSERT INTO users (id, created_at) VALUES ('fsix', 'x'), ('ftwo', 'x');
    `);
    const boost = old.prepare("INSERT INTO powerups (user_id, type, tournament_id, match_id, is_available) VALUES (?, 'boost', 't1', ?, ?)");
    for (let i = 0; i < 4; i++) boost.run('fsix', null, 1);
    boost.run('fsix', 10, 0);
    boost.run('fsix', 11, 0);
    boost.run('ftwo', null, 1);
    boost.run('ftwo', 11, 0);

    migrate(old);
    const rows = old.prepare("SELECT user_id, match_id, is_available FROM powerups ORDER BY user_id, is_available, match_id").all();
    expect(rows).toEqual([
      { user_id: 'fsix', match_id: 10, is_available: 0 },
      { user_id: 'fsix', match_id: 11, is_available: 0 },
      { user_id: 'fsix', match_id: null, is_available: 1 },
      { user_id: 'ftwo', match_id: 11, is_available: 0 },
      { user_id: 'ftwo', match_id: null, is_available: 1 },
      { user_id: 'ftwo', match_id: null, is_available: 1 },
    ]);
    expect(() => boost.run('fsix', null, 1)).toThrow(/UNIQUE/);
    old.close();
  });
});
