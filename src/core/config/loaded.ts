// The settings alone, without the look: the first requests of a launch read them
// before the rest of the app is evaluated.
import { localRequestTimeout, pageOrigin, readAppExtra } from '../../platform/appInfo';
import { ConfigError, resolveSettings, type Settings } from './settings';

// Everything here is fixed once, when the app starts. A refused setting does not
// crash the import graph: the root view shows CONFIG_ERROR instead of the app and
// no request is ever sent to the refused address.
function loadSettings(): { settings: Settings; error: string | null } {
  try {
    return { settings: resolveSettings(readAppExtra(), pageOrigin(), localRequestTimeout()), error: null };
  } catch (err) {
    if (!(err instanceof ConfigError)) throw err;
    const blank = resolveSettings({ ...FALLBACK_EXTRA }, null);
    return { settings: { ...blank, SERVER_ADDRESS: 'https://invalid.invalid', jwtSigningKey: '' }, error: err.message };
  }
}

const FALLBACK_EXTRA = {
  GOOGLE_CLIENT_ID: '-', FACEBOOK_APP_ID: '-', APP_STORE_URL: '-', PLAY_STORE_URL: '-', INSTAGRAM_URL: '-',
  FACEBOOK_URL: '-', TWITTER_URL: '-', WEBSITE_URL: '-', JWT_SIGNING_KEY: '-', SERVER_ADDRESS: 'https://invalid.invalid',
};

const loaded = loadSettings();
const settings = loaded.settings;
/** Why the configuration was refused, or null when it is usable. */
export const CONFIG_ERROR: string | null = loaded.error;

export const {
  SERVER_ADDRESS,
  AWS_S3_IMAGES_URL,
  FACEBOOK_GRAPH_URL,
  GOOGLE_CLIENT_ID,
  FACEBOOK_APP_ID,
  APP_STORE_URL,
  PLAY_STORE_URL,
  INSTAGRAM_URL,
  FACEBOOK_URL,
  TWITTER_URL,
  WEBSITE_URL,
  ACCOUNT_DELETION_URL,
  jwtSigningKey,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
} = settings;

