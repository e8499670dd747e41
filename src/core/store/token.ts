import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    if (i + 1 < bytes.length) out += ALPHABET[(n >> 6) & 63];
    if (i + 2 < bytes.length) out += ALPHABET[n & 63];
  }
  return out;
}

const HEADER = base64Url(utf8ToBytes(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

// The token depends only on the id and the key, and every call of a load signs the same one.
let last: { sub: string | null; key: string; token: string } | null = null;

/**
 * The bearer token: a compact JWS (HS256) whose only claim is `sub`, the stored
 * user id or null. Signed in plain JS because Hermes has no WebCrypto.
 */
export function signBearerToken(sub: string | null, key: string): string {
  if (last && last.sub === sub && last.key === key) return last.token;
  const token = sign(sub, key);
  last = { sub, key, token };
  return token;
}

function sign(sub: string | null, key: string): string {
  const input = `${HEADER}.${base64Url(utf8ToBytes(JSON.stringify({ sub })))}`;
  const signature = hmac(sha256, utf8ToBytes(key), utf8ToBytes(input));
  return `${input}.${base64Url(signature)}`;
}
