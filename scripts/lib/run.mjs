// Small helpers shared by the check scripts: run a command quietly, fail loudly.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Runs `cmd args` and returns its combined output; `expectFailure` inverts the exit check. */
export function run(cmd, args, { cwd = root, env = {}, expectFailure = false } = {}) {
  const result = spawnSync(cmd, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if ((result.status === 0) === expectFailure) {
    console.error(output.split('\n').slice(-40).join('\n'));
    fail(`${cmd} ${args.join(' ')} ${expectFailure ? 'succeeded but should have failed' : `exited with ${result.status}`}`);
  }
  return output;
}

export function fail(message) {
  console.error(`✖ ${message}`);
  process.exit(1);
}

export function ok(message) {
  console.log(`✔ ${message}`);
}

/** Every file under `dir`, recursively. */
export function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Whether any file under `dir` contains `text`. */
export function someFileHas(dir, text) {
  return filesUnder(dir).some((file) => fs.readFileSync(file).includes(text));
}
