// `npm run check:settings`: two web builds in a row with other settings each
// carry their own (no cache clearing in between), and a production build made
// with the development key stops with its message.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fail, ok, run, someFileHas } from './lib/run.mjs';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-settings-'));
const tag = () => crypto.randomBytes(4).toString('hex');
const builds = ['first', 'second'].map((name) => ({
  name,
  out: path.join(scratch, name),
  server: `https://${name}-${tag()}.example.com`,
  key: `${name}-key-${tag()}`,
}));

for (const build of builds) {
  run('node', ['scripts/export-web.mjs', '--output-dir', build.out], {
    env: { SERVER_ADDRESS: build.server, JWT_SIGNING_KEY: build.key },
  });
}
for (const build of builds) {
  for (const other of builds) {
    const expected = other === build;
    for (const value of [other.server, other.key]) {
      if (someFileHas(build.out, value) !== expected) {
        fail(`the ${build.name} web build ${expected ? 'lacks' : 'still carries'} ${value === other.key ? 'a signing key' : value}`);
      }
    }
  }
}
ok('consecutive web builds carry their own SERVER_ADDRESS and JWT_SIGNING_KEY');

const refused = run('npx', ['expo', 'config', '--type', 'public'], {
  env: { APP_ENV: 'production', JWT_SIGNING_KEY: '', SERVER_ADDRESS: 'http://api.example.com' },
  expectFailure: true,
});
for (const message of ['JWT_SIGNING_KEY must be set', 'SERVER_ADDRESS must be an https address']) {
  if (!refused.includes(message)) fail(`a production build without a key did not say "${message}"`);
}
ok('APP_ENV=production without a key or https stops with its message');

fs.rmSync(scratch, { recursive: true, force: true });
