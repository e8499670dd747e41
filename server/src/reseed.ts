// `npm run server:seed [-- --large] [-- --seed N]`: throws the database away and seeds a new season.
// Stop the server first.
import fs from 'node:fs';

import { loadSettings } from './config';
import { openDatabase } from './db/database';
import { localDate } from './game/schedule';
import { seedDatabase } from './seed/seed';

const settings = loadSettings();
const args = process.argv.slice(2);
const seedAt = args.indexOf('--seed');
const seed = seedAt === -1 ? settings.seedNumber : Number(args[seedAt + 1]);
const size = args.includes('--large') ? 'large' : settings.seedSize;
if (!Number.isInteger(seed) || seed < 0) {
  process.stderr.write('--seed takes a whole number\n');
  process.exit(2);
}
if (settings.dbPath !== ':memory:') {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(settings.dbPath + suffix, { force: true });
}
const started = Date.now();
const db = openDatabase(settings.dbPath);
seedDatabase(db, { seed, size, today: localDate(new Date()) });
db.close();
process.stdout.write(`Seeded a ${size} season (seed ${seed}) into ${settings.dbPath} in ${Date.now() - started} ms\n`);
