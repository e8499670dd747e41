// The bundler flags that release phone builds use, read from a build profile in eas.json,
// so that the checks and the bench build the bundles the way a release does.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The profile's `EXPO_UNSTABLE_*` variables: the bundler's own, not the app's settings. */
export function releaseBundleEnv(profile = 'production') {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const env = eas.build?.[profile]?.env ?? {};
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('EXPO_UNSTABLE_')));
}
