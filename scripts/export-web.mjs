// The web build as it ships: `expo export` for web with Expo's graph optimisation and
// tree shaking on, so that unused exports of the libraries stay out of the bundle.
// Arguments go on to `expo export` (e.g. --output-dir, --source-maps, --clear).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const webExportEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs the export in `cwd` with `args`; resolves to its exit status. */
function exportWeb(args, { cwd = root, env = process.env, stdio = 'inherit' } = {}) {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', ...args], { cwd, env: { ...env, ...webExportEnv }, stdio });
  return run.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(exportWeb(process.argv.slice(2)));
