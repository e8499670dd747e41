// Throughput of the reference server on loopback against a large seeded season:
// GET /prod/matches (the home screen's biggest read) and POST /prod/picks (one
// swipe), with GET /prod/version as the floor (routing plus the token check).
// Prints one "BENCH {json}" line per measurement; bench/run.mjs makes the table.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const duration = Number(process.env.BENCH_DURATION ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const seed = process.env.BENCH_SEED ?? '1';

function localDate() {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

// Seeding a large season takes a while: keep one per seed and day.
function largeSeason() {
  const cacheDir = path.join(root, 'bench', 'results');
  const file = path.join(cacheDir, `large-${seed}-${localDate()}.sqlite`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(cacheDir, { recursive: true });
    console.error('Seeding a large season (once per day) ...');
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'reseed.ts'), '--large', '--seed', seed], {
      cwd: root,
      env: { ...process.env, DB_PATH: file },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    if (run.status !== 0) throw new Error('seeding failed');
  }
  return file;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

function signingKey() {
  return process.env.JWT_SIGNING_KEY || JSON.parse(fs.readFileSync(path.join(root, 'settings.dev.json'), 'utf8')).JWT_SIGNING_KEY;
}

function token(sub) {
  const b64 = (v) => Buffer.from(JSON.stringify(v)).toString('base64url');
  const input = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({ sub })}`;
  return `${input}.${createHmac('sha256', signingKey()).update(input).digest('base64url')}`;
}

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the server did not come up at ${url}`);
}

function run(options) {
  return new Promise((resolve, reject) => {
    autocannon({ duration, connections, ...options }, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

function report(name, result, extra = {}) {
  const row = {
    name,
    requestsPerSecond: Math.round(result.requests.average),
    latencyP50Ms: result.latency.p50,
    latencyP99Ms: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
    ...extra,
  };
  console.log(`BENCH ${JSON.stringify(row)}`);
  return row;
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-bench-'));
  const dbPath = path.join(scratch, 'bench.sqlite');
  fs.copyFileSync(largeSeason(), dbPath);

  const db = new Database(dbPath, { readonly: true });
  const users = db.prepare('SELECT id FROM users ORDER BY id LIMIT 500').all().map((r) => r.id);
  const open = db.prepare("SELECT id, player1_id, player2_id FROM matches WHERE status = 'scheduled'").all();
  const counts = db.prepare('SELECT (SELECT COUNT(*) FROM matches) AS matches, (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM picks) AS picks').get();
  db.close();

  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DB_PATH: dbPath, IMAGES_DIR: path.join(scratch, 'images'), DIST_DIR: path.join(scratch, 'none'), LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${base}/images/zvr_privacy_policy.html`, 30_000);
    const auth = { authorization: `Bearer ${token(users[0])}` };
    const season = `${counts.matches} matches, ${counts.users} users, ${counts.picks} picks`;
    console.error(`Season: ${season}; ${duration} s per run, ${connections} connections`);

    const size = (await (await fetch(`${base}/prod/matches`, { headers: auth })).text()).length;
    report('GET /prod/version', await run({ url: `${base}/prod/version`, headers: auth }));
    report('GET /prod/matches', await run({ url: `${base}/prod/matches`, headers: auth }), { bytes: size });

    // Each request is one player's swipe: a pick on an open match, players and matches taking turns.
    const tokens = users.map((u) => `Bearer ${token(u)}`);
    let n = 0;
    report(
      'POST /prod/picks',
      await run({
        url: `${base}/prod/picks`,
        method: 'POST',
        requests: [
          {
            setupRequest: (req) => {
              const i = n++;
              const m = open[i % open.length];
              const picked = i % 2 === 0 ? m.player1_id : m.player2_id;
              return {
                ...req,
                headers: { 'content-type': 'application/json', authorization: tokens[i % tokens.length] },
                body: JSON.stringify({ picks: [{ match_id: m.id, picked_player_id: picked }] }),
              };
            },
          },
        ],
      }),
    );
  } finally {
    server.kill('SIGTERM');
    await new Promise((r) => server.once('exit', r));
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
