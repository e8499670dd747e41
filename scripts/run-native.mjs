// `npm run ios` / `npm run android`: a native development build, once the machine has the
// platform's tools. Without them it says what is missing in one line and starts nothing, so no
// half-made ios/ or android/ folder is left behind.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root } from './lib/run.mjs';

const [platform, ...rest] = process.argv.slice(2);

const works = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'ignore' });
  return !result.error && result.status === 0;
};

function missing() {
  if (platform === 'ios') {
    if (process.platform !== 'darwin') return 'npm run ios needs a Mac with Xcode; elsewhere build it with EAS (eas build -p ios --profile development).';
    if (!works('xcodebuild', ['-version'])) return 'npm run ios needs Xcode: install it from the App Store, then run xcode-select --install.';
    return null;
  }
  if (platform === 'android') {
    const sdk = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
    if (!sdk) return 'npm run android needs the Android SDK: install it (Android Studio) and set ANDROID_HOME to its folder.';
    if (!fs.existsSync(path.join(sdk, 'platform-tools'))) return `npm run android needs the Android SDK's platform-tools in ANDROID_HOME (${sdk}).`;
    if (!works('java', ['-version'])) return 'npm run android needs a Java JDK (17) on PATH or in JAVA_HOME.';
    return null;
  }
  return 'usage: node scripts/run-native.mjs ios|android [expo run options]';
}

const problem = missing();
if (problem) {
  console.error(problem);
  process.exit(1);
}
const { status } = spawnSync('npx', ['expo', `run:${platform}`, ...rest], { cwd: root, stdio: 'inherit' });
process.exit(status ?? 1);
