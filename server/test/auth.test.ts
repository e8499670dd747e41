import type { FastifyInstance } from 'fastify';
import { generateKeyPair, SignJWT } from 'jose';

import { call, fixture, KEY, makeServer, sign } from './helpers';

let app: FastifyInstance;
let player: string;
let match: { id: number; player1_id: number; tournament_id: string };

beforeAll(async () => {
  app = await makeServer();
  const f = fixture(app);
  player = f.someUser();
  match = f.scheduledMatch();
});
afterAll(() => app.close());

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

async function forgedTokens(): Promise<[string, Record<string, string>][]> {
  const good = await sign(player);
  const [header, payload, signature] = good.split('.');
  const { privateKey } = await generateKeyPair('RS256');
  const key = new TextEncoder().encode(KEY);
  return [
    ['no Authorization header', {}],
    ['an empty Bearer', { authorization: 'Bearer ' }],
    ['another scheme', { authorization: `Basic ${good}` }],
    ['the token without a scheme', { authorization: good }],
    ['garbage', { authorization: 'Bearer not-a-token' }],
    ['alg none', { authorization: `Bearer ${b64({ alg: 'none', typ: 'JWT' })}.${payload}.` }],
    ['alg none with a signature', { authorization: `Bearer ${b64({ alg: 'none' })}.${payload}.${signature}` }],
    ['HS512 with the right key', { authorization: `Bearer ${await new SignJWT({ sub: player }).setProtectedHeader({ alg: 'HS512' }).sign(key)}` }],
    ['RS256', { authorization: `Bearer ${await new SignJWT({ sub: player }).setProtectedHeader({ alg: 'RS256' }).sign(privateKey)}` }],
    ['a wrong key', { authorization: `Bearer ${await sign(player, 'some-other-key')}` }],
    ['a tampered payload', { authorization: `Bearer ${header}.${b64({ sub: 'f999999999999999' })}.${signature}` }],
    ['a tampered signature', { authorization: `Bearer ${header}.${payload}.${signature.slice(0, -2)}AA` }],
    ['a numeric sub', { authorization: `Bearer ${await new SignJWT({ sub: 42 } as never).setProtectedHeader({ alg: 'HS256' }).sign(key)}` }],
    ['no sub at all', { authorization: `Bearer ${await new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).sign(key)}` }],
    [
      'an expired token',
      { authorization: `Bearer ${await new SignJWT({ sub: player }).setProtectedHeader({ alg: 'HS256' }).setExpirationTime(1).sign(key)}` },
    ],
  ];
}

function storeRoutes(): [string, string, unknown?][] {
  const q = encodeURIComponent(player);
  return [
    ['GET', '/prod/version'],
    ['GET', `/prod/users?user_id=${q}`],
    ['GET', '/prod/users'],
    ['PATCH', '/prod/users', { user_id: player, payload: { country_code: 'FRA' } }],
    ['GET', '/prod/matches'],
    ['GET', `/prod/results?tournament_id=${match.tournament_id}`],
    ['GET', `/prod/picks?user_id=${q}`],
    ['POST', '/prod/picks', { picks: [{ match_id: match.id, picked_player_id: match.player1_id }] }],
    ['GET', '/prod/tournaments'],
    ['GET', `/prod/powerups?user_id=${q}`],
    ['POST', '/prod/powerups', { powerups: [] }],
    ['GET', '/prod/rankings?is_official=true'],
    ['GET', `/prod/followees?user_id=${q}`],
    ['POST', '/prod/followees', { followees: [] }],
  ];
}

describe('the bearer token', () => {
  it('refuses every forged or missing token on every store route with a JSON 401', async () => {
    const failures: string[] = [];
    for (const [name, headers] of await forgedTokens()) {
      for (const [method, url, body] of storeRoutes()) {
        const res = await call(app, method as 'GET', url, { body, headers });
        if (res.status !== 401 || res.body?.statusCode !== 401 || typeof res.body?.message !== 'string') {
          failures.push(`${name}: ${method} ${url} -> ${res.status}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });

  it('lets the same routes through with a good token', async () => {
    for (const [method, url, body] of storeRoutes()) {
      const res = await call(app, method as 'GET', url, { sub: player, body });
      expect([method, url, res.status]).toEqual([method, url, 200]);
    }
  });

  it('stops taking a token that has expired, even one it took before', async () => {
    const now = Date.now();
    const token = await new SignJWT({ sub: player }).setProtectedHeader({ alg: 'HS256' }).setExpirationTime(Math.floor(now / 1000) + 60).sign(new TextEncoder().encode(KEY));
    const read = () => app.inject({ method: 'GET', url: '/prod/version', headers: { authorization: `Bearer ${token}` } });
    expect((await read()).statusCode).toBe(200);
    // Only the date moves on; timers and ticks stay real.
    jest.useFakeTimers({ now: now + 120_000, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
    try {
      expect((await read()).statusCode).toBe(401);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads with a null sub but refuses changes without a player', async () => {
    expect((await call(app, 'GET', '/prod/matches', { sub: null })).status).toBe(200);
    expect((await call(app, 'GET', `/prod/picks?user_id=${encodeURIComponent(player)}`, { sub: null })).status).toBe(200);
    for (const [method, url, body] of storeRoutes().filter(([m]) => m !== 'GET')) {
      const res = await call(app, method as 'POST', url, { sub: null, body });
      expect([url, res.status]).toEqual([url, 401]);
    }
  });

  it('refuses changes from a signed id that has no account', async () => {
    const res = await call(app, 'POST', '/prod/picks', { sub: 'f100000000000001', body: { picks: [] } });
    expect(res.status).toBe(403);
  });

  it('lets a player patch only their own record', async () => {
    const other = (app.zelvora.db.prepare('SELECT id FROM users WHERE id <> ? LIMIT 1').get(player) as { id: string }).id;
    const res = await call(app, 'PATCH', '/prod/users', { sub: player, body: { user_id: other, payload: { given_name: 'X' } } });
    expect(res.status).toBe(403);
    const row = app.zelvora.db.prepare('SELECT given_name FROM users WHERE id = ?').get(other) as { given_name: string };
    expect(row.given_name).not.toBe('X');
  });
});
