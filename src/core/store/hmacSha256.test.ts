import { createHash, createHmac } from 'crypto';

import { hmacSha256, sha256, utf8 } from './hmacSha256';
import { signBearerToken } from './token';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 255);

describe('sha256 and hmacSha256', () => {
  // Lengths around the 55/56/64-byte padding edges and several blocks.
  const messages: [string, Uint8Array][] = [
    ['empty', new Uint8Array(0)],
    ...[1, 55, 56, 63, 64, 65, 119, 120, 1000].map((n): [string, Uint8Array] => [`${n} bytes`, bytes(n)]),
    ['non-ASCII text', utf8('Łódź – 東京 🎾')],
  ];

  it.each(messages)('hashes %s as Node does', (_, message) => {
    expect(hex(sha256(message))).toBe(createHash('sha256').update(message).digest('hex'));
  });

  // A key longer than a block is hashed first; a shorter one is padded.
  it.each([
    ['empty key', new Uint8Array(0)],
    ['short key', utf8('development-key')],
    ['64-byte key', bytes(64)],
    ['131-byte key', bytes(131)],
  ])('signs with a %s as Node does', (_, key) => {
    for (const [, message] of messages) {
      expect(hex(hmacSha256(key, message))).toBe(createHmac('sha256', key).update(message).digest('hex'));
    }
  });
});

describe('signBearerToken', () => {
  it.each([null, 'a6f3c1d2-0000-4000-8000-00000000000f'])('is a JWS that verifies with the key (sub %p)', (sub) => {
    const key = 'a key the server shares';
    const token = signBearerToken(sub, key);
    const [header, payload, signature] = token.split('.');
    const expected = createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url');
    expect(signature).toBe(expected);
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toEqual({ sub });
  });
});
