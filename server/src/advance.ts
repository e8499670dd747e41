// `npm run server:advance [-- --steps N]`: moves the season on, next to a running server.
import { loadSettings } from './config';
import { getMeta, openDatabase } from './db/database';
import { advanceSeason } from './game/rules';
import { isSeeded } from './seed/seed';

const settings = loadSettings();
const flag = process.argv.indexOf('--steps');
const steps = flag === -1 ? 1 : Number(process.argv[flag + 1]);
if (!Number.isInteger(steps) || steps < 1 || steps > 1000) {
  process.stderr.write('--steps takes a whole number from 1 to 1000\n');
  process.exit(2);
}
const db = openDatabase(settings.dbPath);
if (!isSeeded(db)) {
  process.stderr.write(`${settings.dbPath} holds no season yet: start the server once first.\n`);
  process.exit(1);
}
const seed = (JSON.parse(getMeta(db, 'seed') ?? '{}') as { seed?: number }).seed ?? settings.seedNumber;
for (let i = 1; i <= steps; i++) {
  const { decided, started } = advanceSeason(db, seed);
  process.stdout.write(`step ${i}: ${decided} match(es) decided and scored, ${started} now live\n`);
}
db.close();
