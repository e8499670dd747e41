// `npm run check:settings`: two web builds in a row with other settings each
// carry their own (no cache clearing in between), the reference server lets a
// build made for another game server call it, and a production build made with
// the development key stops with its message.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fail, ok, root, run, someFileHas } from './lib/run.mjs';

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

// Served by the reference server, a build made for another game server may call it and show its pictures.
{
  const [build] = builds;
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', DB_PATH: ':memory:', DIST_DIR: build.out, IMAGES_DIR: path.join(scratch, 'images'), LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const base = await new Promise((resolve, reject) => {
      let out = '';
      server.stdout.on('data', (d) => {
        out += d;
        const m = /at (http:\/\/[^ ]+) /.exec(out);
        if (m) resolve(m[1]);
      });
      server.once('exit', (code) => reject(new Error(`the reference server exited (${code})`)));
    });
    const policy = (await fetch(`${base}/`)).headers.get('content-security-policy') ?? '';
    const directive = (name) => policy.split(';').map((d) => d.trim()).find((d) => d.startsWith(`${name} `)) ?? '';
    for (const name of ['connect-src', 'img-src']) {
      if (!directive(name).split(' ').includes(build.server)) fail(`the served build's ${name} lacks ${build.server}: ${directive(name)}`);
    }
  } finally {
    server.kill('SIGTERM');
  }
  ok('the reference server lets a build made with SERVER_ADDRESS=https://… call that server and show its pictures');
}

for (const [profile, key] of [
  ['production', ''],
  ['preview', '   '],
]) {
  const refused = run('node', ['scripts/export-web.mjs', '--output-dir', path.join(scratch, profile)], {
    env: { APP_ENV: profile, JWT_SIGNING_KEY: key, SERVER_ADDRESS: 'http://api.example.com' },
    expectFailure: true,
  });
  for (const message of ['JWT_SIGNING_KEY must be set', 'SERVER_ADDRESS must be an https address']) {
    if (!refused.includes(message)) fail(`a ${profile} web build without a key did not say "${message}"`);
  }
}
ok('APP_ENV=production or preview without a key or https stops the web build with its message');

fs.rmSync(scratch, { recursive: true, force: true });
