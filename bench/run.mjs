// `npm run bench`: runs each benchmark script, collects its "BENCH {json}" lines and
// prints one table per script (all rows also go to bench/results/latest.json).
//   BENCH_ONLY=browser.mjs,client.ts  runs only those scripts
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
// TypeScript benches run through tsx, as the reference server does. Store merges
// are measured by their own file when it is there.
const only = process.env.BENCH_ONLY?.split(',');
const BENCHES = ['browser.mjs', 'native.mjs', 'server.mjs', 'client.ts', 'merges.ts']
  .filter((f) => fs.existsSync(path.join(here, f)))
  .filter((f) => !only || only.includes(f));

function printTable(title, rows) {
  const columns = [...new Set(rows.flatMap((r) => Object.keys(r)))].filter((c) => c !== 'bench');
  const cell = (v) => (v === undefined ? '' : String(v));
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => cell(r[c]).length)));
  const line = (values) => values.map((v, i) => v.padEnd(widths[i])).join('  ');
  console.log(`\n${title}`);
  console.log(line(columns));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(columns.map((c) => cell(r[c]))));
}

const rows = [];
for (const file of BENCHES) {
  const args = file.endsWith('.ts') ? ['--import', 'tsx', path.join(here, file)] : [path.join(here, file)];
  const run = spawnSync(process.execPath, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 64 * 1024 * 1024 });
  const mine = [];
  for (const line of (run.stdout ?? '').split('\n')) {
    if (line.startsWith('BENCH ')) mine.push({ bench: file, ...JSON.parse(line.slice(6)) });
  }
  if (run.status !== 0) {
    console.error(`${file} failed (exit ${run.status})`);
    process.exitCode = 1;
  }
  if (mine.length > 0) printTable(file, mine);
  rows.push(...mine);
}

// Each server row beside the cheapest read of the same season size.
const floors = rows.filter((r) => /GET \/prod\/version/.test(r.name ?? ''));
if (floors.length > 0) console.log('');
for (const floor of floors) {
  const scale = floor.name.split(' ')[0];
  for (const r of rows.filter((x) => x !== floor && x.requestsPerSecond !== undefined && x.name.startsWith(`${scale} `))) {
    console.log(`${r.name}: ${(r.requestsPerSecond / floor.requestsPerSecond).toFixed(2)} x the floor (${floor.name})`);
  }
}
if (rows.length > 0) {
  fs.mkdirSync(path.join(here, 'results'), { recursive: true });
  fs.writeFileSync(path.join(here, 'results', 'latest.json'), `${JSON.stringify({ at: new Date().toISOString(), rows }, null, 2)}\n`);
}
