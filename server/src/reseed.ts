// `npm run server:seed [-- --large] [-- --players N --matches N] [-- --seed N]`: throws the
// database away and seeds a new season. Stop the server first.
import fs from 'node:fs';

import { loadSettings } from './config';
import { openDatabase } from './db/database';
import { holderOf } from './holder';
import { seedDatabase, type SeedOptions } from './seed/seed';

const settings = loadSettings();
const args = process.argv.slice(2);

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

function wholeNumber(flag: string, min: number, max: number): number | undefined {
  const at = args.indexOf(flag);
  if (at === -1) return undefined;
  const n = Number(args[at + 1]);
  if (!Number.isInteger(n) || n < min || n > max) fail(`${flag} takes a whole number from ${min} to ${max}`);
  return n;
}

const seed = wholeNumber('--seed', 0, 2 ** 31 - 1) ?? settings.seedNumber;
const players = wholeNumber('--players', 2, 200_000);
const matches = wholeNumber('--matches', 80, 100_000);
// Sizes not given keep those of the named size (normal, or --large).
const named = args.includes('--large') ? 'large' : settings.seedSize;
const base = named === 'large' ? { players: 2000, matches: 962 } : { players: 200, matches: 270 };
const size: SeedOptions['size'] =
  players === undefined && matches === undefined ? named : { players: players ?? base.players, matches: matches ?? base.matches };

// Removing the file under a running server would leave it serving the old season, and
// every later `server:advance` would write to a file that it never reads.
const holder = holderOf(settings.dbPath);
if (holder) {
  process.stderr.write(
    `A server (process ${holder.pid}, ${holder.address}) is using ${settings.dbPath}.\n` +
      'Stop it first (Ctrl+C where it runs), then seed again and start it: the new season is read at start.\n',
  );
  process.exit(1);
}
if (settings.dbPath !== ':memory:') {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(settings.dbPath + suffix, { force: true });
}
const started = Date.now();
const db = openDatabase(settings.dbPath);
seedDatabase(db, { seed, size, now: Date.now(), matchMinutes: settings.matchMinutes });
const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
const summary = `${count('SELECT COUNT(*) AS n FROM users')} players, ${count('SELECT COUNT(*) AS n FROM matches')} matches`;
db.close();
const label = typeof size === 'string' ? `a ${size} season` : 'a season';
process.stdout.write(`Seeded ${label} of ${summary} (seed ${seed}) into ${settings.dbPath} in ${Date.now() - started} ms\n`);
