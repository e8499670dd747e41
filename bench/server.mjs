// Throughput of the reference server on loopback, on the large season (1x: 2,000
// players, 962 matches) and on ten times its data (10x: 20,000 players, 9,620
// matches): every read the app makes (version, matches, users, rankings, results,
// tournaments), each while pick posts arrive beside it (BENCH_PICK_RATE a second),
// as a browser asks for them (compressed) from 500 players in turn, then POST /prod/picks
// (one swipe) alone. The goal rows are full answers; a separate users row measures a kept
// copy checked again (If-None-Match, 304 without a body).
// The load comes from several client processes, so that the client is never the limit. The server's memory (resident set) is sampled under the load.
// Prints one "BENCH {json}" line per measurement; bench/run.mjs makes the table.
//
//   node bench/server.mjs                       all routes, 1x and 10x
//   BENCH_SERVER_ROUTES=matches,picks BENCH_SERVER_SCALES=10 node bench/server.mjs
//   BENCH_DURATION=10 BENCH_CONNECTIONS=50 BENCH_WORKERS=4 BENCH_PICK_RATE=200 node bench/server.mjs
//   BENCH_SERVER_PROFILE=/tmp/prof node bench/server.mjs   the server writes a CPU profile there
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { freePort, season, waitFor } from './lib.mjs';

const self = fileURLToPath(import.meta.url);
const root = path.resolve(path.dirname(self), '..');
const duration = Number(process.env.BENCH_DURATION ?? 6);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const workers = Number(process.env.BENCH_WORKERS ?? Math.max(2, Math.min(4, Math.floor(os.cpus().length / 3))));
const seed = process.env.BENCH_SEED ?? '1';
// Not BENCH_ONLY: bench/run.mjs uses that name to choose scripts, and children inherit it.
const only = process.env.BENCH_SERVER_ROUTES ? new Set(process.env.BENCH_SERVER_ROUTES.split(',')) : undefined;
const scales = (process.env.BENCH_SERVER_SCALES ?? '1,10').split(',').map(Number);
const pickRate = Number(process.env.BENCH_PICK_RATE ?? 200);
const profileDir = process.env.BENCH_SERVER_PROFILE;
// What a browser sends: the kept answers are compressed once per data version.
const ACCEPT = 'gzip, deflate, br, zstd';
const SIZES = { 1: {}, 10: { players: 20000, matches: 9620 } };

/**
 * The environment wins over the settings file. The server is spawned with the same environment, so
 * a key set there reaches both sides.
 */
function signingKey() {
  return process.env.JWT_SIGNING_KEY || JSON.parse(fs.readFileSync(path.join(root, 'settings.dev.json'), 'utf8')).JWT_SIGNING_KEY;
}

/**
 * Builds an HS256 JWT by hand: header and payload as base64url JSON, then an HMAC over exactly
 * that joined text. The subject is the only claim.
 */
function token(sub) {
  const b64 = (v) => Buffer.from(JSON.stringify(v)).toString('base64url');
  const input = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({ sub })}`;
  return `${input}.${createHmac('sha256', signingKey()).update(input).digest('base64url')}`;
}

// ---- one worker process: keeps `connections` requests in flight (or sends `rate` a
// second) for `duration` seconds and prints its figures as JSON. Node's own HTTP client
// reads the answers: autocannon's parser spends more time on a compressed body than the
// server does sending it, so it measured itself.

async function worker(jobFile) {
  const job = JSON.parse(fs.readFileSync(jobFile, 'utf8'));
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.connections });
  const url = new URL(job.url);
  const latencies = [];
  let non2xx = 0;
  let errors = 0;
  let n = job.index * 7919;
  const send = () =>
    new Promise((resolve) => {
      const started = performance.now();
      let headers = job.headers ?? {};
      // Reads from many players in turn, as a season's clients send them (one's own record differs).
      if (job.callers) headers = { ...headers, authorization: job.callers[n++ % job.callers.length] };
      let body;
      if (job.picks) {
        // One player's swipe: a pick on an open match, players and matches taking turns.
        const { open, tokens } = job.picks;
        const i = n++;
        const m = open[i % open.length];
        body = JSON.stringify({ picks: [{ match_id: m.id, picked_player_id: i % 2 === 0 ? m.player1_id : m.player2_id }] });
        headers = { 'content-type': 'application/json', authorization: tokens[i % tokens.length], 'content-length': Buffer.byteLength(body) };
      }
      const req = http.request(url, { method: job.picks ? 'POST' : 'GET', agent, headers }, (res) => {
        res.on('data', () => {});
        res.on('end', () => {
          latencies.push(performance.now() - started);
          if (job.status ? res.statusCode !== job.status : res.statusCode < 200 || res.statusCode > 299) non2xx++;
          resolve();
        });
      });
      req.setTimeout(10_000, () => req.destroy(new Error('timeout')));
      req.on('error', () => {
        errors++;
        resolve();
      });
      req.end(body);
    });
  const until = Date.now() + job.duration * 1000;
  const cpuBefore = process.cpuUsage();
  if (job.rate) {
    // An open loop: requests leave on schedule whether or not earlier ones have come back.
    const pending = [];
    const gap = 1000 / job.rate;
    for (let next = Date.now(); next < until; next += gap) {
      const wait = next - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      pending.push(send());
    }
    await Promise.all(pending);
  } else {
    await Promise.all(Array.from({ length: job.connections }, async () => {
      while (Date.now() < until) await send();
    }));
  }
  const cpu = process.cpuUsage(cpuBefore);
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q) => (latencies.length === 0 ? 0 : Math.round(latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] * 10) / 10);
  process.stdout.write(
    JSON.stringify({
      requests: latencies.length,
      perSecond: latencies.length / job.duration,
      p50: at(0.5),
      p99: at(0.99),
      non2xx,
      errors,
      cpuPercent: ((cpu.user + cpu.system) / 1e4 / job.duration),
    }),
  );
}

/**
 * The job travels in a file because a picks job carries hundreds of tokens and all the open
 * matches, too much for a command line. The index in the file name keeps parallel workers from
 * overwriting each other's job.
 */
function runWorker(job) {
  return new Promise((resolve, reject) => {
    const file = path.join(job.scratch, `job-${job.index}.json`);
    fs.writeFileSync(file, JSON.stringify(job));
    const child = spawn(process.execPath, [self, '--worker', file], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`bench worker exited with ${code}`))));
  });
}

/** What one answer weighs on the wire, as the clients ask for it. */
function sentBytes(url, headers) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        let length = 0;
        res.on('data', (d) => (length += d.length));
        res.on('end', () => resolve({ sentBytes: length, encoding: res.headers['content-encoding'] ?? 'none', etag: res.headers.etag }));
      })
      .on('error', reject);
  });
}

/** CPU time (user + system) the process has used, in seconds. */
function cpuSeconds(pid) {
  try {
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return undefined;
  }
}

function residentMb(pid) {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb === undefined ? undefined : Math.round(Number(kb) / 1024);
  } catch {
    return undefined;
  }
}

const sum = (parts, key) => parts.reduce((s, p) => s + p[key], 0);

/**
 * Splits the connections over the workers and adds up what they saw; `beside` is a
 * job run at the same time (the pick posts), reported in the same row.
 */
async function measure(name, job, { extra = {}, goal, beside, serverPid } = {}) {
  const share = Math.max(1, Math.floor(connections / workers));
  let peak = 0;
  const sampler = serverPid ? setInterval(() => (peak = Math.max(peak, residentMb(serverPid) ?? 0)), 250) : undefined;
  const cpuBefore = serverPid ? cpuSeconds(serverPid) : undefined;
  const started = Date.now();
  const [parts, writes] = await Promise.all([
    Promise.all(Array.from({ length: workers }, (_, index) => runWorker({ ...job, index, duration, connections: share }))),
    beside ? runWorker({ ...beside, index: workers, duration, connections: 10 }) : undefined,
  ]);
  clearInterval(sampler);
  const requests = sum(parts, 'requests');
  const row = {
    name,
    requestsPerSecond: Math.round(sum(parts, 'perSecond')),
    // Request-weighted median of the workers' medians; the worst worker's p99.
    latencyP50Ms: requests === 0 ? null : Math.round((parts.reduce((s, p) => s + p.p50 * p.requests, 0) / requests) * 10) / 10,
    latencyP99Ms: Math.max(...parts.map((p) => p.p99)),
    non2xx: sum(parts, 'non2xx'),
    errors: sum(parts, 'errors'),
    // The busiest client process: near 100 % means the clients, not the server, set the figure.
    clientCpuPercentMax: Math.round(Math.max(...parts.map((p) => p.cpuPercent))),
    ...extra,
  };
  if (writes) Object.assign(row, { picksPerSecond: Math.round(writes.perSecond), picksNon2xx: writes.non2xx, picksErrors: writes.errors });
  if (serverPid) {
    row.serverRssMb = peak;
    // Near 100 %: the server's one thread is the limit; well below: the clients or the machine are.
    const cpuAfter = cpuSeconds(serverPid);
    if (cpuBefore !== undefined && cpuAfter !== undefined) row.serverCpuPercent = Math.round(((cpuAfter - cpuBefore) / ((Date.now() - started) / 1000)) * 100);
  }
  if (goal !== undefined) {
    const clean = row.errors === 0 && row.non2xx === 0 && (!writes || (writes.errors === 0 && writes.non2xx === 0));
    Object.assign(row, { goal: `>= ${goal} req/s, 0 errors`, goalMet: row.requestsPerSecond >= goal && clean });
  }
  console.log(`BENCH ${JSON.stringify(row)}`);
  return row;
}

async function benchScale(scale, scratch) {
  const dbPath = path.join(scratch, `bench-${scale}x.sqlite`);
  fs.copyFileSync(season({ ...SIZES[scale], seed }), dbPath);

  const db = new Database(dbPath, { readonly: true });
  // 500 players spread over the whole list (its pieces differ by where a player stands).
  const everyone = db.prepare('SELECT id FROM users ORDER BY id').pluck().all();
  const users = everyone.filter((_, i) => i % Math.max(1, Math.floor(everyone.length / 500)) === 0).slice(0, 500);
  const open = db.prepare("SELECT id, player1_id, player2_id FROM matches WHERE status = 'scheduled'").all();
  const current = db.prepare('SELECT id FROM tournaments WHERE is_current = 1 ORDER BY id LIMIT 1').get().id;
  const counts = db
    .prepare('SELECT (SELECT COUNT(*) FROM matches) AS matches, (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM picks) AS picks')
    .get();
  db.close();

  const port = await freePort();
  const profile = profileDir ? ['--cpu-prof', '--cpu-prof-dir', path.join(profileDir, `${scale}x`)] : [];
  const server = spawn(process.execPath, [...profile, '--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DB_PATH: dbPath,
      IMAGES_DIR: path.join(scratch, 'images'),
      DIST_DIR: path.join(scratch, 'none'),
      LOG_LEVEL: 'warn',
      // A frozen season: every run measures the same data.
      SEASON_CLOCK: 'off',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${base}/images/zvr_privacy_policy.html`, 60_000);
    const headers = { authorization: `Bearer ${token(users[0])}`, 'accept-encoding': ACCEPT };
    console.error(
      `Season ${scale}x: ${counts.matches} matches, ${counts.users} users, ${counts.picks} picks; ${duration} s per run, ` +
        `${connections} connections over ${workers} client processes, ${pickRate} pick posts a second beside each read`,
    );
    const tokens = users.map((u) => `Bearer ${token(u)}`);
    const picksJob = { scratch, url: `${base}/prod/picks`, picks: { open, tokens } };
    // The season's reads should each keep up with 1,000 requests a second without an error.
    const GOAL = 1000;
    const reads = [
      ['version', 'GET /prod/version', '/prod/version', false],
      ['matches', 'GET /prod/matches', '/prod/matches', true],
      ['users', 'GET /prod/users', '/prod/users', true],
      ['rankings', 'GET /prod/rankings (live)', '/prod/rankings?is_official=false', true],
      ['results', 'GET /prod/results', `/prod/results?tournament_id=${current}`, true],
      ['tournaments', 'GET /prod/tournaments', '/prod/tournaments', true],
    ];
    for (const [key, name, route, goal] of reads) {
      if (only && !only.has(key)) continue;
      const answer = await fetch(base + route, { headers: { authorization: headers.authorization } });
      const bytes = (await answer.arrayBuffer()).byteLength;
      const { etag, ...sent } = await sentBytes(base + route, headers);
      const beside = pickRate > 0 ? { ...picksJob, rate: pickRate } : undefined;
      const row = await measure(`${scale}x ${name}, picks beside`, { scratch, url: base + route, headers, callers: tokens }, {
        extra: { bytes, ...sent },
        goal: goal ? GOAL : undefined,
        beside,
        serverPid: server.pid,
      });
      if (goal && !row.goalMet) process.exitCode = 1;
      // A client that kept the answer checks it again: 304, no body. Not the full answers above.
      if (key === 'users' && etag) {
        // non2xx counts any answer but 304 here.
        const job = { scratch, url: base + route, headers: { ...headers, 'if-none-match': etag }, status: 304 };
        await measure(`${scale}x ${name} checked again (If-None-Match: 304), picks beside`, job, { beside, serverPid: server.pid });
      }
    }
    if (!only || only.has('picks')) await measure(`${scale}x POST /prod/picks`, picksJob, { serverPid: server.pid });
  } finally {
    server.kill('SIGTERM');
    await new Promise((r) => server.once('exit', r));
  }
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-bench-'));
  try {
    for (const scale of scales) {
      if (!SIZES[scale]) throw new Error(`BENCH_SERVER_SCALES takes 1 and 10 (got ${scale})`);
      await benchScale(scale, scratch);
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * The same file plays both parts: with --worker it runs the job file named next, otherwise the
 * whole bench. A failed worker exits with 1, which runWorker turns into a rejection.
 */
const flag = process.argv.indexOf('--worker');
(flag === -1 ? main() : worker(process.argv[flag + 1])).catch((error) => {
  console.error(error);
  process.exit(1);
});
