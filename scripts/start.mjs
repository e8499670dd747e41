// `npm start`: builds the web app when its build is missing or was made from other
// sources or settings, then runs the reference server, which
// serves the API, the pictures and the built app. The address is the last line.
import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { choosePort } from './lib/ports.mjs';
import { root } from './lib/run.mjs';

const { settingsCacheKey } = createRequire(import.meta.url)('./settings-cache-key.js');

// What the web build is made from. Tests and their fixtures are left out: editing one
// never changes the bundle, so it never costs a rebuild.
const SOURCES = ['src', 'assets', 'public', 'app.config.ts', 'package-lock.json', 'index.ts', 'babel.config.js', 'metro.config.js', 'settings.dev.json'];
const NOT_BUILT = /(\.test\.[cm]?[jt]sx?$)|(^__(tests|fixtures|snapshots|mocks)__$)/;
const dist = path.join(root, 'dist');
const buildStamp = path.join(dist, '.build-key');

function addTree(hash, target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return;
  }
  if (!stat.isDirectory()) {
    hash.update(`${path.relative(root, target)}\0`).update(fs.readFileSync(target)).update('\0');
    return;
  }
  for (const entry of fs.readdirSync(target).sort()) if (!NOT_BUILT.test(entry)) addTree(hash, path.join(target, entry));
}

/** A digest of the build's inputs: the settings and the sources' contents (not their dates, which a checkout moves). */
function buildKey(settingsKey) {
  const hash = crypto.createHash('sha256').update(settingsKey);
  for (const s of SOURCES) addTree(hash, path.join(root, s));
  return hash.digest('hex');
}

function buildIsCurrent(key) {
  if (!fs.existsSync(path.join(dist, 'index.html')) || !fs.existsSync(buildStamp)) return false;
  return fs.readFileSync(buildStamp, 'utf8') === key;
}

function buildWebApp(key) {
  // The bundler lists every asset; keep that in a log and say where it is.
  const log = path.join(os.tmpdir(), 'zelvora-web-build.log');
  console.log('Building the web app (dist/) ...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const build = spawnSync(npm, ['run', 'web:build'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  fs.writeFileSync(log, `${build.stdout ?? ''}${build.stderr ?? ''}`);
  if (build.status !== 0) {
    console.error(`${build.stderr ?? ''}`.split('\n').slice(-30).join('\n'));
    console.error(`The web build failed (full output: ${log}); the server is not started.`);
    process.exit(build.status ?? 1);
  }
  fs.writeFileSync(buildStamp, key);
  console.log(`Built (bundler output: ${log}).`);
}

const devSettings = JSON.parse(fs.readFileSync(path.join(root, 'settings.dev.json'), 'utf8'));
const host = process.env.HOST || '127.0.0.1';
const { port, note } = await choosePort({
  requested: process.env.PORT,
  fallback: devSettings.PORT ?? 8080,
  host,
  command: 'npm start',
});

if (process.env.SKIP_WEB_BUILD !== '1') {
  const key = buildKey(settingsCacheKey(root));
  if (!buildIsCurrent(key)) buildWebApp(key);
}

// The server's output passes through; its ready line tells that it listens, so the
// address printed here is the last line.
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, PORT: String(port), HOST: host },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

let seen = '';
let ready = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (ready) return;
  seen += chunk;
  if (!seen.includes('Zelvora reference server at')) return;
  ready = true;
  seen = '';
  if (note) console.log(note);
  console.log(`Zelvora is running at http://${host}:${port}`);
});
