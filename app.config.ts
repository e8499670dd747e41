import type { ExpoConfig } from 'expo/config';

import devSettings from './settings.dev.json';

type Env = Record<string, string | undefined>;

// The theme's background, as the native splash and root view need it (hex only).
const BACKGROUND = '#16305D';

/** Why a release build must not be made with these settings; empty when it may. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const key = env.JWT_SIGNING_KEY ?? '';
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

export const isRelease = (env: Env): boolean => env.APP_ENV === 'production';

/**
 * Every deployment value comes from the environment; the defaults run the app
 * against the local reference server. A release build (APP_ENV=production)
 * stops here rather than ship the development key or a plain-http server.
 */
export function buildConfig(rawEnv: Env): ExpoConfig {
  const env = (name: string): string | undefined => {
    const value = rawEnv[name];
    return value === undefined || value === '' ? undefined : value;
  };
  if (isRelease(rawEnv)) {
    const problems = releaseProblems({ JWT_SIGNING_KEY: env('JWT_SIGNING_KEY'), SERVER_ADDRESS: env('SERVER_ADDRESS') });
    if (problems.length > 0) throw new Error(`This production build cannot be made:\n- ${problems.join('\n- ')}`);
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
    JWT_SIGNING_KEY: env('JWT_SIGNING_KEY') ?? devSettings.JWT_SIGNING_KEY,
    REQUEST_TIMEOUT_MS: env('REQUEST_TIMEOUT_MS') ?? '30000',
    UPLOAD_TIMEOUT_MS: env('UPLOAD_TIMEOUT_MS') ?? '120000',
    APP_ENV: env('APP_ENV') ?? 'development',
  };

  return {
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
    },
    android: {
      package: 'com.zelvora.app',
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
        { color: BACKGROUND },
      ],
      [
        'expo-splash-screen',
        { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BACKGROUND },
      ],
      'expo-system-ui',
      'expo-image',
      // Light text from the first frame, before the app's own status bar mounts.
      ['expo-status-bar', { style: 'light' }],
    ],
  };
}

export default buildConfig(process.env);
