// The release bundles for Android and iOS (Hermes bytecode) beside the blank app's, both
// built with the bundler flags of the production build profile (eas.json).
// Prints "BENCH {json}" rows for bench/run.mjs.
//   BENCH_NATIVE_DIR=folder  measure that export instead of exporting this tree
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { releaseBundleEnv } from '../scripts/lib/releaseFlags.mjs';
import { blankNative, exportNative } from './blank.mjs';
import { root, row } from './lib.mjs';

/** Bytes of the one Hermes bundle of `platform` in an export folder. */
function hermesBytes(exportDir, platform) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const bundles = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`${bundles.length} ${platform} bundles in ${dir}`);
  return fs.statSync(path.join(dir, bundles[0])).size;
}

const flags = releaseBundleEnv();
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-native-bench-'));
try {
  let app = process.env.BENCH_NATIVE_DIR;
  if (!app) {
    app = path.join(scratch, 'app');
    console.error('Building the app for Android and iOS ...');
    exportNative(root, app, flags);
  }
  const blank = blankNative(flags);
  for (const platform of ['android', 'ios']) {
    const [project, baseline] = [hermesBytes(app, platform), hermesBytes(blank, platform)];
    row(`native Hermes bundle, ${platform}`, project / 1024 / 1024, baseline / 1024 / 1024, 'MB', { goal: '<= 2x', goalMet: project <= 2 * baseline }, 2);
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
