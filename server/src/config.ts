import fs from 'node:fs';
import path from 'node:path';

export const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');

export type SeedSize = 'normal' | 'large';

export interface ServerSettings {
  host: string;
  port: number;
  /** A file path, or ":memory:". */
  dbPath: string;
  imagesDir: string;
  /** The built web app; served at "/" when it holds an index.html. */
  distDir: string;
  jwtSigningKey: string;
  seedNumber: number;
  seedSize: SeedSize;
  /** Base address put in front of the server's own picture paths. */
  publicUrl: string;
  logLevel: string;
  minVersionForced: string;
  minVersionRecommended: string;
  /** Refuse uploads without a bearer token (the client sends none today). */
  uploadRequiresToken: boolean;
  /** Host names answered besides loopback ones and the public address's host. */
  allowedHosts: string[];
  /** Further https hosts that profile pictures may come from (an image bucket). */
  pictureHosts: string[];
  /** Account requests (POST /users) per client address and minute; 0 turns the limit off. */
  accountRateLimit: number;
  /** Uploads per client address and minute; 0 turns the limit off. */
  uploadRateLimit: number;
  /** Pictures a player may upload in 24 hours; 0 turns the quota off. */
  uploadQuota: number;
  /** The season runs on the clock (matches start and end by themselves); off freezes it. */
  seasonClock: boolean;
  /** How long a match lasts on the clock, in minutes (fractions allowed). */
  matchMinutes: number;
}

export const DEFAULT_ACCOUNT_RATE_LIMIT = 30;
export const DEFAULT_UPLOAD_RATE_LIMIT = 10;
export const DEFAULT_UPLOAD_QUOTA = 20;

function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim().toLowerCase())
    .filter((v) => v !== '');
}

interface DevSettings {
  JWT_SIGNING_KEY?: unknown;
  PORT?: unknown;
}

// The development defaults live beside the app's config so that both sides agree.
function readDevSettings(): DevSettings {
  try {
    return JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'settings.dev.json'), 'utf8')) as DevSettings;
  } catch {
    return {};
  }
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function minutesSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0 || n > 24 * 60) throw new Error(`${name} must be a number of minutes above 0, at most a day`);
  return n;
}

function intSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number`);
  return n;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const dev = readDevSettings();
  const port = intSetting('PORT', nonEmpty(env.PORT), typeof dev.PORT === 'number' ? dev.PORT : 8080);
  const key = nonEmpty(env.JWT_SIGNING_KEY) ?? (typeof dev.JWT_SIGNING_KEY === 'string' ? dev.JWT_SIGNING_KEY : '');
  if (key === '') throw new Error('JWT_SIGNING_KEY is not set and settings.dev.json has none');
  const dataDir = path.join(SERVER_ROOT, 'data');
  const host = nonEmpty(env.HOST) ?? '127.0.0.1';
  return {
    host,
    port,
    dbPath: nonEmpty(env.DB_PATH) ?? path.join(dataDir, 'zelvora.sqlite'),
    imagesDir: nonEmpty(env.IMAGES_DIR) ?? path.join(dataDir, 'images'),
    distDir: nonEmpty(env.DIST_DIR) ?? path.join(REPO_ROOT, 'dist'),
    jwtSigningKey: key,
    seedNumber: intSetting('SEED', nonEmpty(env.SEED), 1),
    seedSize: env.SEED_SIZE === 'large' ? 'large' : 'normal',
    publicUrl: (nonEmpty(env.PUBLIC_URL) ?? `http://${host}:${port}`).replace(/\/+$/, ''),
    // Warnings and errors only, unless asked: `LOG_LEVEL=info` adds one line per request.
    logLevel: nonEmpty(env.LOG_LEVEL) ?? 'warn',
    minVersionForced: nonEmpty(env.MIN_VERSION_FORCED) ?? '1.0.0',
    minVersionRecommended: nonEmpty(env.MIN_VERSION_RECOMMENDED) ?? '1.0.0',
    uploadRequiresToken: env.UPLOAD_REQUIRES_TOKEN === '1',
    allowedHosts: listSetting(env.ALLOWED_HOSTS),
    pictureHosts: listSetting(env.PICTURE_HOSTS),
    accountRateLimit: intSetting('ACCOUNT_RATE_LIMIT', nonEmpty(env.ACCOUNT_RATE_LIMIT), DEFAULT_ACCOUNT_RATE_LIMIT),
    uploadRateLimit: intSetting('UPLOAD_RATE_LIMIT', nonEmpty(env.UPLOAD_RATE_LIMIT), DEFAULT_UPLOAD_RATE_LIMIT),
    uploadQuota: intSetting('UPLOAD_QUOTA', nonEmpty(env.UPLOAD_QUOTA), DEFAULT_UPLOAD_QUOTA),
    seasonClock: env.SEASON_CLOCK !== 'off',
    matchMinutes: minutesSetting('MATCH_MINUTES', nonEmpty(env.MATCH_MINUTES), 90),
  };
}
