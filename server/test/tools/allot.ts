// A second (third, ...) process handing out boosts on the same database file at the
// same moment as others: `allot.ts START_AT_MS USER...`, database from DB_PATH.
import { openDatabase } from '../../src/db/database';
import { ensureAllotment } from '../../src/game/rules';

const [startAt, ...users] = process.argv.slice(2);
const db = openDatabase(process.env.DB_PATH as string);
while (Date.now() < Number(startAt)) {
  // wait for the others, so that all of them race
}
for (const user of users) ensureAllotment(db, user);
db.close();
