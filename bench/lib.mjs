// Shared pieces of the browser benches: the large season, a reference server on a
// free port, and the numbers the table prints.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Built apps and seeded seasons are kept here between runs (gitignored). */
export const cacheDir = path.join(root, 'bench', '.cache');

function localDate() {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * A seeded season, kept once per size, seed and day. Sizes: the large season (2,000
 * players, 962 matches) by default; `{ players: 20000 }`, `{ matches: 9620 }` or both for
 * ten times the data.
 */
export function season({ players, matches, seed = '1' } = {}) {
  const sized = players !== undefined || matches !== undefined;
  const name = sized ? `season-p${players ?? 2000}-m${matches ?? 962}` : 'season-large';
  const file = path.join(cacheDir, `${name}-${seed}-${localDate()}.sqlite`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(cacheDir, { recursive: true });
    console.error(`Seeding ${name} (once per day) ...`);
    const args = ['--large', '--seed', String(seed)];
    if (players !== undefined) args.push('--players', String(players));
    if (matches !== undefined) args.push('--matches', String(matches));
    // Seeded beside the final name, so that an interrupted run leaves no half season behind.
    const partial = `${file}.partial`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'reseed.ts'), ...args], {
      cwd: root,
      env: { ...process.env, DB_PATH: partial },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (run.status !== 0) throw new Error('seeding failed');
    fs.renameSync(partial, file);
    for (const suffix of ['-wal', '-shm']) fs.rmSync(partial + suffix, { force: true });
  }
  return file;
}

/** The large season (2,000 players, 962 matches). */
export function largeSeason(seed = '1') {
  return season({ seed });
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

export async function waitFor(url, ms) {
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

/** The reference server serving `distDir` on a free port, on a copy of `dbFile`. Resolves to { base, stop }. */
export async function startServer({ distDir, dbFile, scratch }) {
  const port = await freePort();
  const dbPath = path.join(scratch, `db-${port}.sqlite`);
  fs.copyFileSync(dbFile, dbPath);
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DB_PATH: dbPath, IMAGES_DIR: path.join(scratch, `images-${port}`), DIST_DIR: distDir, LOG_LEVEL: 'warn', SEASON_CLOCK: 'off' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  await waitFor(`${base}/images/zvr_privacy_policy.html`, 30_000);
  return {
    base,
    stop: () =>
      new Promise((resolve) => {
        server.once('exit', resolve);
        server.kill('SIGTERM');
      }),
  };
}

export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const round = (v, digits = 1) => (Number.isFinite(v) ? Number(v.toFixed(digits)) : v);

/** One table row: the project's figure, the blank app's, and their ratio. */
export function row(name, project, baseline, unit, extra = {}, digits = 1) {
  const ratio = Number.isFinite(project) && Number.isFinite(baseline) && baseline > 0 ? round(project / baseline, 2) : '';
  const out = { name, project: round(project, digits), baseline: baseline === undefined ? '' : round(baseline, digits), ratio, unit, ...extra };
  console.log(`BENCH ${JSON.stringify(out)}`);
  return out;
}
