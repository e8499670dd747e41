// The web build as it ships: `expo export` for web with Expo's graph optimisation and
// tree shaking on, so that unused exports of the libraries stay out of the bundle.
// Arguments go on to `expo export` (e.g. --output-dir, --source-maps, --clear).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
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

// A build with the development key is for this machine and the tests only: say so, once.
function developmentNotice(env = process.env) {
  const release = (env.APP_ENV ?? '').trim() !== '' && env.APP_ENV.trim() !== 'development';
  if (release || (env.JWT_SIGNING_KEY ?? '').trim() !== '') return;
  console.error('Development web build: it carries the development signing key. For one to deploy, set APP_ENV=production, JWT_SIGNING_KEY and an https SERVER_ADDRESS.');
}

/** The file beside a build that tells the reference server which other hosts the app talks to. */
export const APP_ORIGINS_FILE = '.app-origins.json';

/**
 * Writes the origins of the build's configured addresses (game server, image host,
 * Graph API) into `outDir`, so that the server that serves the build lets the page
 * call them and show their pictures. Unset addresses mean the page's own origin.
 */
export function writeAppOrigins(outDir, cwd = root) {
  const { getConfig } = createRequire(import.meta.url)('expo/config');
  const { extra = {} } = getConfig(cwd, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
  const originOf = (value) => {
    try {
      return typeof value === 'string' && value !== '' ? new URL(value).origin : undefined;
    } catch {
      return undefined;
    }
  };
  const server = originOf(extra.SERVER_ADDRESS);
  const images = originOf(extra.AWS_S3_IMAGES_URL) ?? server;
  const graph = originOf(extra.FACEBOOK_GRAPH_URL) ?? server;
  const list = (...values) => [...new Set(values.filter((v) => v !== undefined && v !== 'null'))];
  const origins = { connect: list(server, graph, images), img: list(images, server, graph) };
  fs.writeFileSync(path.join(outDir, APP_ORIGINS_FILE), `${JSON.stringify(origins, null, 2)}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  developmentNotice();
  const args = process.argv.slice(2);
  const status = exportWeb(args);
  const out = args.indexOf('--output-dir');
  if (status === 0 && out !== -1) writeAppOrigins(path.resolve(args[out + 1]));
  process.exit(status);
}
