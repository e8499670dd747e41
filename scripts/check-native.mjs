// `npm run check:native`: the phone bundles build with the release profile's bundler
// flags, and a prebuild of a release profile (into a scratch copy of the project, so
// the repository keeps no ios/ or android/ folder) has what sign-in, push and the
// stores need, none of the permissions the app does not use, and nothing of the
// development client.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { releaseBundleEnv } from './lib/releaseFlags.mjs';
import { fail, filesUnder, ok, root, run } from './lib/run.mjs';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-native-'));
const settings = {
  FACEBOOK_APP_ID: '123456789012345',
  FACEBOOK_CLIENT_TOKEN: 'check-client-token',
  GOOGLE_CLIENT_ID: '987-check.apps.googleusercontent.com',
};

const exported = path.join(scratch, 'export');
run('npx', ['expo', 'export', '--platform', 'ios', '--platform', 'android', '--output-dir', exported], {
  env: { ...settings, ...releaseBundleEnv() },
});
for (const platform of ['ios', 'android']) {
  const bundles = filesUnder(exported).filter((f) => f.includes(`${path.sep}${platform}${path.sep}`) && f.endsWith('.hbc'));
  if (bundles.length !== 1) fail(`expo export made ${bundles.length} ${platform} bundles`);
}
ok('expo export builds the iOS and Android release bundles');

const project = path.join(scratch, 'project');
const skipped = new Set(['node_modules', 'dist', '.git', 'ios', 'android', 'server', 'test-results', 'playwright-report', '.expo']);
fs.mkdirSync(project);
for (const entry of fs.readdirSync(root)) {
  if (!skipped.has(entry)) fs.cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
// A stand-in for the deployment's Firebase file, outside the project as a real one would be.
const googleServices = path.join(scratch, 'google-services.json');
const firebaseProject = 'zelvora-check';
fs.writeFileSync(
  googleServices,
  JSON.stringify({
    project_info: { project_number: '1', project_id: firebaseProject },
    client: [{ client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.zelvora.app' } }, api_key: [{ current_key: 'check' }] }],
    configuration_version: '1',
  }),
);
const release = {
  ...settings,
  APP_ENV: 'production',
  JWT_SIGNING_KEY: 'check-release-key',
  SERVER_ADDRESS: 'https://api.zelvora.example',
  GOOGLE_SERVICES_FILE: googleServices,
};
run('npx', ['expo', 'prebuild', '--no-install'], { cwd: project, env: release });

const read = (...parts) => fs.readFileSync(path.join(project, ...parts), 'utf8');
const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
const plist = read('ios', 'Zelvora', 'Info.plist');
const entitlements = read('ios', 'Zelvora', 'Zelvora.entitlements');
const notificationsLibrary = read('node_modules', 'expo-notifications', 'android', 'src', 'main', 'AndroidManifest.xml');
const privacy = read('ios', 'Zelvora', 'PrivacyInfo.xcprivacy');
const exists = (...parts) => fs.existsSync(path.join(project, ...parts));
const res = (...parts) => path.join('android', 'app', 'src', 'main', 'res', ...parts);
const appGradle = read('android', 'app', 'build.gradle');
const rootGradle = read('android', 'build.gradle');

// The privacy manifest's entry for one required-reason API, with its one reason.
const reasonFor = (api, reason) =>
  new RegExp(`<string>NSPrivacyAccessedAPICategory${api}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason}</string>`).test(privacy);
// One collected data type, linked to the player and not used for tracking.
const collects = (type) =>
  new RegExp(
    `<string>NSPrivacyCollectedDataType${type}</string>\\s*<key>NSPrivacyCollectedDataTypeLinked</key>\\s*<true/>\\s*` +
      `<key>NSPrivacyCollectedDataTypeTracking</key>\\s*<false/>`,
  ).test(privacy);

// The string element that follows a plist key, or undefined.
const plistString = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
const kept = (permission) => new RegExp(`<uses-permission android:name="${permission}"(?![^>]*tools:node="remove")`).test(manifest);
const removed = (permission) => new RegExp(`<uses-permission android:name="${permission}"[^>]*tools:node="remove"`).test(manifest);
const reversedGoogleId = `com.googleusercontent.apps.${settings.GOOGLE_CLIENT_ID.replace('.apps.googleusercontent.com', '')}`;

const checks = [
  ['iOS URL scheme of the app', plist.includes('<string>zelvora</string>')],
  ['iOS URL scheme of Facebook login', plist.includes(`<string>fb${settings.FACEBOOK_APP_ID}</string>`)],
  ['iOS URL scheme of Google sign-in', plist.includes(`<string>${reversedGoogleId}</string>`)],
  ['iOS Facebook app id', plistString('FacebookAppID') === settings.FACEBOOK_APP_ID],
  ['iOS Facebook client token', plistString('FacebookClientToken') === settings.FACEBOOK_CLIENT_TOKEN],
  ['iOS Facebook display name', plistString('FacebookDisplayName') === 'Zelvora'],
  ['iOS Facebook app switch schemes', plist.includes('<string>fbauth2</string>')],
  ['iOS Sign in with Apple entitlement', /<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>/.test(entitlements)],
  ['iOS push entitlement', entitlements.includes('<key>aps-environment</key>')],
  ['iOS photo library purpose says why', /profile picture/.test(plistString('NSPhotoLibraryUsageDescription') ?? '')],
  ['iOS asks for no camera or microphone', !/NSCameraUsageDescription|NSMicrophoneUsageDescription/.test(plist)],
  ['iOS splash screen', plistString('UILaunchStoryboardName') === 'SplashScreen'],
  ['Android URL scheme of the app', manifest.includes('<data android:scheme="zelvora"/>')],
  ['Android Facebook app id', manifest.includes('com.facebook.sdk.ApplicationId') && strings.includes(`>${settings.FACEBOOK_APP_ID}<`)],
  ['Android Facebook client token', manifest.includes('com.facebook.sdk.ClientToken') && strings.includes(`>${settings.FACEBOOK_CLIENT_TOKEN}<`)],
  ['Android Facebook login scheme', strings.includes(`>fb${settings.FACEBOOK_APP_ID}<`) && manifest.includes('com.facebook.CustomTabActivity')],
  ['Android notification permission (from expo-notifications, not blocked)',
    notificationsLibrary.includes('android.permission.POST_NOTIFICATIONS') && !removed('android.permission.POST_NOTIFICATIONS')],
  ['Android internet permission', kept('android.permission.INTERNET')],
  ['Android splash theme', manifest.includes('@style/Theme.App.SplashScreen')],
  ...['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'].map((name) => [
    `Android blocks ${name}`,
    removed(`android.permission.${name}`) && !kept(`android.permission.${name}`),
  ]),
  // A release build carries nothing of the development client.
  ['iOS has no local-network purpose text', !plist.includes('NSLocalNetworkUsageDescription')],
  ['iOS has no Bonjour service', !plist.includes('_expo._tcp') && !plist.includes('NSBonjourServices')],
  ['iOS has no exp+ URL scheme', !plist.includes('<string>exp+')],
  ['Android has no exp+ URL scheme', !manifest.includes('android:scheme="exp+')],
  // Push on Android: Firebase's file, the channel, a status bar icon.
  ['Android Firebase file copied from GOOGLE_SERVICES_FILE', exists('android', 'app', 'google-services.json') && read('android', 'app', 'google-services.json').includes(firebaseProject)],
  ['Android Google services Gradle plugin applied', /com\.google\.gms\.google-services/.test(appGradle) && /com\.google\.gms:google-services/.test(rootGradle)],
  ['Android default notification channel', /com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="default"/.test(manifest)],
  ['Android notification icon', manifest.includes('com.google.firebase.messaging.default_notification_icon') && ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((d) => exists(res(`drawable-${d}`, 'notification_icon.png')))],
  ['Android adaptive icon', exists(res('mipmap-anydpi-v26', 'ic_launcher.xml')) && read(res('mipmap-anydpi-v26', 'ic_launcher.xml')).includes('@mipmap/ic_launcher_foreground')],
  // The App Store's privacy manifest.
  ['iOS privacy manifest: no tracking', /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy)],
  ...[
    ['UserDefaults', 'CA92.1'],
    ['FileTimestamp', 'C617.1'],
    ['SystemBootTime', '35F9.1'],
    ['DiskSpace', 'E174.1'],
  ].map(([api, reason]) => [`iOS privacy manifest: ${api} for ${reason}`, reasonFor(api, reason)]),
  ...['UserID', 'Name', 'EmailAddress', 'PhotosorVideos', 'DeviceID'].map((type) => [`iOS privacy manifest: collects ${type}, linked, no tracking`, collects(type)]),
];

// Without the platform's tools, npm run ios / android say what is missing in one line and
// leave no native folder behind (an SDK folder that is not there stands in for a machine without one).
const nativeFolders = () => ['ios', 'android'].filter((name) => fs.existsSync(path.join(root, name)));
const foldersBefore = nativeFolders().join();
const missingTools = (platform) => {
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'run-native.mjs'), platform], {
    cwd: root,
    env: { ...process.env, ANDROID_HOME: path.join(scratch, 'no-sdk'), ANDROID_SDK_ROOT: '' },
    encoding: 'utf8',
  });
  const lines = `${result.stdout}${result.stderr}`.trim().split('\n');
  return result.status !== 0 && lines.length === 1 && lines[0].startsWith(`npm run ${platform} needs`);
};
checks.push(['npm run android without an Android SDK says so in one line', missingTools('android')]);
if (process.platform !== 'darwin') checks.push(['npm run ios without Xcode says so in one line', missingTools('ios')]);
checks.push(['npm run ios / android leave no native folder behind', nativeFolders().join() === foldersBefore]);

const failed = checks.filter(([, passed]) => !passed);
for (const [name, passed] of checks) console.log(`${passed ? '✔' : '✖'} ${name}`);
fs.rmSync(scratch, { recursive: true, force: true });
if (failed.length > 0) fail(`${failed.length} native config check(s) failed`);
ok('a release prebuild has the entries sign-in, push and the stores need, no unused permissions and no development client');
