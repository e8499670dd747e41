import { isLoopbackHost, parseAddress } from './address';

export interface Settings {
  SERVER_ADDRESS: string;
  AWS_S3_IMAGES_URL: string;
  FACEBOOK_GRAPH_URL: string;
  GOOGLE_CLIENT_ID: string;
  FACEBOOK_APP_ID: string;
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  INSTAGRAM_URL: string;
  FACEBOOK_URL: string;
  TWITTER_URL: string;
  WEBSITE_URL: string;
  /** The game's page where a signed-in player deletes their account. */
  ACCOUNT_DELETION_URL: string;
  jwtSigningKey: string;
  REQUEST_TIMEOUT_MS: number;
  UPLOAD_TIMEOUT_MS: number;
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

const NATIVE_DEFAULT_SERVER = 'http://127.0.0.1:8080';
const DEFAULT_GRAPH = 'https://graph.facebook.com';
const DEFAULT_TIMEOUT_MS = 30_000;
const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;

/**
 * Checks a base address: plain http is only allowed to this machine, because the
 * bearer token travels with every call. Returns it without a trailing slash.
 */
export function checkBaseAddress(name: string, value: string): string {
  const trimmed = value.trim();
  const address = parseAddress(trimmed);
  // A base address is scheme, host, port and maybe a path: no query or fragment.
  if (!address || !['http', 'https'].includes(address.scheme) || address.host === '' || /[?#]/.test(address.rest)) {
    throw new ConfigError(`${name} is not a valid http(s) address: "${value}"`);
  }
  if (address.scheme !== 'https' && !isLoopbackHost(address.host)) {
    throw new ConfigError(`${name} must use https unless it points at this machine (got "${value}")`);
  }
  return trimmed.replace(/\/+$/, '');
}

function text(extra: Record<string, unknown>, key: string): string | undefined {
  const value = extra[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function required(extra: Record<string, unknown>, key: string): string {
  const value = text(extra, key);
  if (value === undefined) throw new ConfigError(`the setting ${key} is missing`);
  return value;
}

function milliseconds(extra: Record<string, unknown>, key: string, fallback: number): number {
  const value = Number(text(extra, key) ?? fallback);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The browser suite shortens the request timeout of a page served from this
 * machine. It can only shorten it, and never for a page from anywhere else.
 */
function shortenedOnLoopback(timeout: number, origin: string | null, local: number | null): number {
  const host = origin ? (parseAddress(origin)?.host ?? '') : '';
  if (local === null || !Number.isFinite(local) || local <= 0 || !isLoopbackHost(host)) return timeout;
  return Math.min(timeout, local);
}

/**
 * Builds the settings from app.config's `extra`. Without a configured server the
 * web build uses the origin that served it, so one bundle runs on any port.
 */
export function resolveSettings(
  extra: Record<string, unknown>,
  origin: string | null,
  localTimeoutMs: number | null = null,
): Settings {
  const server = checkBaseAddress('SERVER_ADDRESS', text(extra, 'SERVER_ADDRESS') ?? origin ?? NATIVE_DEFAULT_SERVER);
  const images = checkBaseAddress('AWS_S3_IMAGES_URL', text(extra, 'AWS_S3_IMAGES_URL') ?? `${server}/images`);
  // The web build signs in with development identities, which the reference server's Graph stand-in knows.
  const graph = checkBaseAddress(
    'FACEBOOK_GRAPH_URL',
    text(extra, 'FACEBOOK_GRAPH_URL') ?? (origin ? `${server}/graph` : DEFAULT_GRAPH),
  );
  return {
    SERVER_ADDRESS: server,
    AWS_S3_IMAGES_URL: images,
    FACEBOOK_GRAPH_URL: graph,
    GOOGLE_CLIENT_ID: required(extra, 'GOOGLE_CLIENT_ID'),
    FACEBOOK_APP_ID: required(extra, 'FACEBOOK_APP_ID'),
    APP_STORE_URL: required(extra, 'APP_STORE_URL'),
    PLAY_STORE_URL: required(extra, 'PLAY_STORE_URL'),
    INSTAGRAM_URL: required(extra, 'INSTAGRAM_URL'),
    FACEBOOK_URL: required(extra, 'FACEBOOK_URL'),
    TWITTER_URL: required(extra, 'TWITTER_URL'),
    WEBSITE_URL: required(extra, 'WEBSITE_URL'),
    // The link carries a one-time ticket for the player: https only, like the server.
    ACCOUNT_DELETION_URL: checkBaseAddress('ACCOUNT_DELETION_URL', text(extra, 'ACCOUNT_DELETION_URL') ?? `${server}/account/delete`),
    // Never put the key's value into a message.
    jwtSigningKey: required(extra, 'JWT_SIGNING_KEY'),
    REQUEST_TIMEOUT_MS: shortenedOnLoopback(milliseconds(extra, 'REQUEST_TIMEOUT_MS', DEFAULT_TIMEOUT_MS), origin, localTimeoutMs),
    UPLOAD_TIMEOUT_MS: milliseconds(extra, 'UPLOAD_TIMEOUT_MS', DEFAULT_UPLOAD_TIMEOUT_MS),
  };
}
