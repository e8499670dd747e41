import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import devSettings from './settings.dev.json';

type Env = Record<string, string | undefined>;

// The theme's background, as the native splash and root view need it (hex only).
const BACKGROUND = '#16305D';

/**
 * What the App Store's privacy manifest declares. The APIs with a required reason
 * are those React Native and the Expo modules call: user defaults (settings and
 * AsyncStorage's keys), file timestamps (the bundle and picture caches), the boot
 * time (timers and animations) and free disk space (the picture cache). The data
 * is what the game server keeps for the player's account: linked to them, never
 * used to track them.
 */
const COLLECTED = [
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhotosorVideos',
  // The push token.
  'NSPrivacyCollectedDataTypeDeviceID',
];
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
  NSPrivacyCollectedDataTypes: COLLECTED.map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

/** Why a release build must not be made with these settings; empty when it may. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const key = (env.JWT_SIGNING_KEY ?? '').trim();
  if (key === '' || key === devSettings.JWT_SIGNING_KEY) {
    problems.push('JWT_SIGNING_KEY must be set to this deployment\'s own key (it is missing or the development key)');
  }
  let secure = false;
  try {
    secure = new URL(env.SERVER_ADDRESS ?? '').protocol === 'https:';
  } catch {
    // not an address at all
  }
  if (!secure) problems.push('SERVER_ADDRESS must be an https address');
  return problems;
}

// Expo applies expo-dev-client's plugin to every prebuild once the package is
// installed, whatever the app config lists. A release build keeps none of what it
// adds: the Bonjour service and local-network text of its launcher, and its
// `exp+` URL scheme.

const DEV_SCHEME = /^exp\+/;
const BONJOUR_SERVICE = '_expo._tcp';

interface UrlType {
  CFBundleURLSchemes?: string[];
}

const withoutIosEntries: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    const plist = mod.modResults as Record<string, unknown>;
    const services = (plist.NSBonjourServices as string[] | undefined)?.filter((s) => s.replace(/\.$/, '') !== BONJOUR_SERVICE);
    if (services && services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    if (/Expo Dev Launcher/.test(String(plist.NSLocalNetworkUsageDescription ?? ''))) delete plist.NSLocalNetworkUsageDescription;
    const types = ((plist.CFBundleURLTypes as UrlType[] | undefined) ?? [])
      .map((type) => ({ ...type, CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((s) => !DEV_SCHEME.test(s)) }))
      .filter((type) => type.CFBundleURLSchemes.length > 0);
    plist.CFBundleURLTypes = types;
    return mod;
  });

interface ManifestNode {
  $?: Record<string, string>;
  data?: ManifestNode[];
  'intent-filter'?: ManifestNode[];
  activity?: ManifestNode[];
}

const withoutAndroidEntries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = (mod.modResults.manifest.application ?? []) as ManifestNode[];
    for (const activity of application.flatMap((app) => app.activity ?? [])) {
      const filters = activity['intent-filter'];
      if (!filters) continue;
      // A filter left with no address at all would match any VIEW intent: it goes too.
      activity['intent-filter'] = filters.flatMap((filter) => {
        if (!filter.data) return [filter];
        const data = filter.data.filter((entry) => !DEV_SCHEME.test(entry.$?.['android:scheme'] ?? ''));
        return data.length > 0 ? [{ ...filter, data }] : [];
      });
    }
    return mod;
  });

const withoutDevClient: ConfigPlugin = (config) => withoutAndroidEntries(withoutIosEntries(config));

/** The build's profile: development unless APP_ENV names another (preview, production). */
export const appEnv = (env: Env): string => env.APP_ENV?.trim() || 'development';

/** Every build but a development one goes to other people: it carries release settings and no development client. */
export const isRelease = (env: Env): boolean => appEnv(env) !== 'development';

/**
 * Every deployment value comes from the environment; the defaults run the app
 * against the local reference server. A release build (any APP_ENV but
 * development) stops here rather than ship the development key or a plain-http server.
 */
export function buildConfig(rawEnv: Env): ExpoConfig {
  // A value of only spaces counts as not set.
  const env = (name: string): string | undefined => {
    const value = rawEnv[name];
    return value === undefined || value.trim() === '' ? undefined : value;
  };
  const release = isRelease(rawEnv);
  if (release) {
    const problems = releaseProblems({ JWT_SIGNING_KEY: env('JWT_SIGNING_KEY'), SERVER_ADDRESS: env('SERVER_ADDRESS') });
    if (problems.length > 0) throw new Error(`This ${appEnv(rawEnv)} build cannot be made:\n- ${problems.join('\n- ')}`);
  }

  const extra = {
    // Left empty on purpose: the web build then talks to the origin that served it.
    SERVER_ADDRESS: env('SERVER_ADDRESS'),
    AWS_S3_IMAGES_URL: env('AWS_S3_IMAGES_URL'),
    FACEBOOK_GRAPH_URL: env('FACEBOOK_GRAPH_URL'),
    GOOGLE_CLIENT_ID: env('GOOGLE_CLIENT_ID') ?? 'dev-google-client-id.apps.googleusercontent.com',
    FACEBOOK_APP_ID: env('FACEBOOK_APP_ID') ?? '000000000000000',
    APP_STORE_URL: env('APP_STORE_URL') ?? 'https://apps.apple.com/app/zelvora/id0000000000',
    PLAY_STORE_URL: env('PLAY_STORE_URL') ?? 'https://play.google.com/store/apps/details?id=com.zelvora.app',
    INSTAGRAM_URL: env('INSTAGRAM_URL') ?? 'https://www.instagram.com/zelvora',
    FACEBOOK_URL: env('FACEBOOK_URL') ?? 'https://www.facebook.com/zelvora',
    TWITTER_URL: env('TWITTER_URL') ?? 'https://twitter.com/zelvora',
    WEBSITE_URL: env('WEBSITE_URL') ?? 'https://www.zelvora.com',
    // Left empty: the game server's own page (SERVER_ADDRESS/account/delete).
    ACCOUNT_DELETION_URL: env('ACCOUNT_DELETION_URL'),
    JWT_SIGNING_KEY: env('JWT_SIGNING_KEY') ?? devSettings.JWT_SIGNING_KEY,
    REQUEST_TIMEOUT_MS: env('REQUEST_TIMEOUT_MS') ?? '30000',
    UPLOAD_TIMEOUT_MS: env('UPLOAD_TIMEOUT_MS') ?? '120000',
    APP_ENV: appEnv(rawEnv),
  };

  const config: ExpoConfig = {
    name: 'Zelvora',
    slug: 'zelvora',
    // zelvora://players/ID and the other web paths open the same screens on phones.
    scheme: 'zelvora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: BACKGROUND,
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'com.zelvora.app',
      supportsTablet: false,
      usesAppleSignIn: true,
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: 'com.zelvora.app',
      // Launchers mask the icon to their own shape; the mark stays inside every mask.
      adaptiveIcon: { foregroundImage: './assets/adaptive_icon.png', backgroundColor: BACKGROUND },
      // Firebase's file for push (FCM); it belongs to the deployment and is never committed.
      googleServicesFile: env('GOOGLE_SERVICES_FILE'),
      // Nothing in the app films, records or draws over other apps.
      blockedPermissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        // The picker reads pictures; it never writes to shared storage.
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    extra,
    plugins: [
      [
        'react-native-fbsdk-next',
        {
          appID: extra.FACEBOOK_APP_ID,
          scheme: `fb${extra.FACEBOOK_APP_ID}`,
          displayName: 'Zelvora',
          // Required by the iOS SDK at start; it belongs to the deployment like the app id.
          clientToken: env('FACEBOOK_CLIENT_TOKEN'),
          // The app only logs in: no automatic events, no advertiser id, no tracking prompt.
          isAutoInitEnabled: false,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
          iosUserTrackingPermission: false,
        },
      ],
      [
        '@react-native-google-signin/google-signin',
        // Google's iOS redirect scheme is the client id reversed.
        { iosUrlScheme: `com.googleusercontent.apps.${extra.GOOGLE_CLIENT_ID.replace(/\.apps\.googleusercontent\.com$/, '')}` },
      ],
      'expo-apple-authentication',
      [
        'expo-image-picker',
        {
          photosPermission: 'Zelvora opens your photo library so you can choose your profile picture.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      [
        'expo-notifications',
        // Android draws the icon white in the status bar; the channel is the one the app makes (platform/push).
        { icon: './assets/notification_icon.png', color: BACKGROUND, defaultChannel: 'default' },
      ],
      [
        'expo-splash-screen',
        { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BACKGROUND },
      ],
      'expo-system-ui',
      'expo-image',
      // Light text from the first frame, before the app's own status bar mounts.
      ['expo-status-bar', { style: 'light' }],
      // The development client (Metro's launcher and menu) only in development builds.
      ...(release ? [] : ['expo-dev-client']),
    ],
  };
  return release ? withoutDevClient(config) : config;
}

export default buildConfig(process.env);
