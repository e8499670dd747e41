// `npm run bench`: runs each benchmark script, collects its "BENCH {json}" lines and
// prints them as one table (also written to bench/results/latest.json).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
// TypeScript benches run through tsx, as the reference server does.
const BENCHES = ['server.mjs', 'client.ts'];

const rows = [];
for (const file of BENCHES) {
  const args = file.endsWith('.ts') ? ['--import', 'tsx', path.join(here, file)] : [path.join(here, file)];
  const run = spawnSync(process.execPath, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  for (const line of run.stdout.split('\n')) {
    if (line.startsWith('BENCH ')) rows.push({ bench: file, ...JSON.parse(line.slice(6)) });
  }
  if (run.status !== 0) {
    console.error(`${file} failed (exit ${run.status})`);
    process.exitCode = 1;
  }
}

if (rows.length > 0) {
  const columns = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  const cell = (v) => (v === undefined ? '' : String(v));
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => cell(r[c]).length)));
  const line = (values) => values.map((v, i) => v.padEnd(widths[i])).join('  ');
  console.log(line(columns));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(columns.map((c) => cell(r[c]))));
  const floor = rows.find((r) => r.name === 'GET /prod/version');
  if (floor) {
    for (const r of rows.filter((x) => x !== floor && x.requestsPerSecond !== undefined)) {
      console.log(`${r.name}: ${(r.requestsPerSecond / floor.requestsPerSecond).toFixed(2)} x the floor (GET /prod/version)`);
    }
  }
  fs.mkdirSync(path.join(here, 'results'), { recursive: true });
  fs.writeFileSync(path.join(here, 'results', 'latest.json'), `${JSON.stringify({ at: new Date().toISOString(), rows }, null, 2)}\n`);
}
