import type { ExpoConfig } from 'expo/config';

import devSettings from './settings.dev.json';

// Every deployment value comes from the environment; the defaults run the app
// against the local reference server. The dev signing key is shared with that server
// and must be replaced (JWT_SIGNING_KEY) in any real build.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const config: ExpoConfig = {
  name: 'Zelvora',
  slug: 'zelvora',
  version: '1.0.0',
  orientation: 'portrait',
  // zelvora://players/ID and the other web paths open the same screens on phones.
  scheme: 'zelvora',
  userInterfaceStyle: 'dark',
  icon: './assets/icon.png',
  ios: { bundleIdentifier: 'com.zelvora.app', supportsTablet: false },
  android: { package: 'com.zelvora.app' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  extra: {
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
  },
};

// The native sign-in SDKs read the same ids as the app, from the settings above.
const signInIds = config.extra as { FACEBOOK_APP_ID: string; GOOGLE_CLIENT_ID: string };
config.plugins = [
  [
    'react-native-fbsdk-next',
    {
      appID: signInIds.FACEBOOK_APP_ID,
      scheme: `fb${signInIds.FACEBOOK_APP_ID}`,
      displayName: config.name,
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
    { iosUrlScheme: `com.googleusercontent.apps.${signInIds.GOOGLE_CLIENT_ID.replace(/\.apps\.googleusercontent\.com$/, '')}` },
  ],
  'expo-apple-authentication',
];

export default config;
