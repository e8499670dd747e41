// `npm start`: builds the web app when its build is missing, older than its
// sources or made with other settings, then runs the reference server, which
// serves the API, the pictures and the built app. The address is the last line.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { choosePort, waitForPort } from './lib/ports.mjs';
import { root } from './lib/run.mjs';

const { settingsCacheKey } = createRequire(import.meta.url)('./settings-cache-key.js');

const SOURCES = ['src', 'assets', 'app.config.ts', 'package-lock.json', 'index.ts', 'babel.config.js', 'metro.config.js', 'settings.dev.json'];
const dist = path.join(root, 'dist');
const settingsStamp = path.join(dist, '.settings-key');

function newest(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) latest = Math.max(latest, newest(path.join(target, entry)));
  return latest;
}

function buildIsCurrent(key) {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index) || !fs.existsSync(settingsStamp)) return false;
  if (fs.readFileSync(settingsStamp, 'utf8') !== key) return false;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.every((s) => newest(path.join(root, s)) <= built);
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
  fs.writeFileSync(settingsStamp, key);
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
  const key = settingsCacheKey(root);
  if (!buildIsCurrent(key)) buildWebApp(key);
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), HOST: host },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

await waitForPort(port, host, 60_000).catch(() => undefined);
if (server.exitCode === null) {
  if (note) console.log(note);
  console.log(`Zelvora is running at http://${host}:${port}`);
}
