// `npm run test:tz`: the app's tests that read local time (tagged `@timezone` in their first
// comment; test/cleanup.ts fails an untagged one) again in two other zones, one behind UTC and
// one at a quarter-hour offset ahead of it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const ZONES = ['America/New_York', 'Asia/Kathmandu'];
const SKIP = new Set(['node_modules', 'server', 'e2e', 'e2e-dev', 'bench', 'dist', '.git', '.expo']);

function testFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return SKIP.has(entry.name) ? [] : testFiles(full);
    return /\.test\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

const tagged = testFiles(root).filter((file) => /@timezone\b/.test(fs.readFileSync(file, 'utf8').slice(0, 2000)));
if (tagged.length === 0) {
  console.error('test:tz: no test file is tagged @timezone');
  process.exit(1);
}

// The first app project of the Jest config (one phone preset is enough for time zones).
const { projects } = createRequire(import.meta.url)(path.join(root, 'jest.config.js'));
const project = projects.find((p) => p.displayName !== 'server').displayName;
const jest = path.join(root, 'node_modules', '.bin', 'jest');

for (const zone of ZONES) {
  console.log(`\n${tagged.length} test files that read local time, in ${zone}`);
  const args = [...tagged.map((file) => path.relative(root, file)), '--selectProjects', project];
  const { status } = spawnSync(jest, args, { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: zone } });
  if (status !== 0) process.exit(status ?? 1);
}
