import type { FastifyInstance } from 'fastify';

import { JSON_BODY_LIMIT } from '../src/app';
import { call, fixture, makeServer } from './helpers';

let app: FastifyInstance;
let player: string;
let match: { id: number; player1_id: number };

beforeAll(async () => {
  app = await makeServer();
  const f = fixture(app);
  player = f.someUser();
  match = f.scheduledMatch();
});
afterAll(() => app.close());

describe('request validation', () => {
  it('answers 400 with a plain JSON error for bodies and queries that do not fit', async () => {
    const pick = { match_id: match.id, picked_player_id: match.player1_id };
    const cases: [string, string, string, unknown?][] = [
      ['picks: no list', 'POST', '/prod/picks', {}],
      ['picks: extra top-level key', 'POST', '/prod/picks', { picks: [], user_id: player }],
      ['picks: match id as text (no coercion)', 'POST', '/prod/picks', { picks: [{ ...pick, match_id: String(match.id) }] }],
      ['picks: extra key in a pick', 'POST', '/prod/picks', { picks: [{ ...pick, points: 10 }] }],
      ['picks: missing player', 'POST', '/prod/picks', { picks: [{ match_id: match.id }] }],
      ['picks: fractional id', 'POST', '/prod/picks', { picks: [{ ...pick, match_id: 1.5 }] }],
      ['picks: too many', 'POST', '/prod/picks', { picks: Array.from({ length: 2001 }, () => pick) }],
      ['picks: not an object', 'POST', '/prod/picks', [pick]],
      ['powerups: availability as 0', 'POST', '/prod/powerups', { powerups: [{ id: 1, type: 'boost', tournament_id: 't', is_available: 0 }] }],
      ['powerups: missing type', 'POST', '/prod/powerups', { powerups: [{ id: 1, tournament_id: 't', is_available: true }] }],
      ['followees: star_on as 1', 'POST', '/prod/followees', { followees: [{ followee_user_id: player, star_on: 1 }] }],
      ['followees: bad user id', 'POST', '/prod/followees', { followees: [{ followee_user_id: '../x', star_on: true }] }],
      ['patch: unknown field', 'PATCH', '/prod/users', { user_id: player, payload: { email: 'x@example.test' } }],
      ['patch: empty payload', 'PATCH', '/prod/users', { user_id: player, payload: {} }],
      ['patch: push flag 2', 'PATCH', '/prod/users', { user_id: player, payload: { is_push_start_big: 2 } }],
      ['patch: push flag true', 'PATCH', '/prod/users', { user_id: player, payload: { is_push_start_big: true } }],
      ['patch: unknown country', 'PATCH', '/prod/users', { user_id: player, payload: { country_code: 'XYZ' } }],
      ['patch: offset out of range', 'PATCH', '/prod/users', { user_id: player, payload: { utc_offset: 20 } }],
      ['patch: script as picture', 'PATCH', '/prod/users', { user_id: player, payload: { profile_image_url: 'javascript:alert(1)' } }],
      ['patch: no user id', 'PATCH', '/prod/users', { payload: { country_code: 'FRA' } }],
      ['account: no user', 'POST', '/prod/users', { user_id: 'f1' }],
      ['account: id without provider letter', 'POST', '/prod/users', { user: { user_id: 'x12345' } }],
      ['account: extra field', 'POST', '/prod/users', { user: { user_id: 'f12345', admin: true } }],
      ['query: extra key', 'GET', '/prod/matches?debug=1'],
      ['query: missing user id', 'GET', '/prod/picks'],
      ['query: user id twice', 'GET', `/prod/picks?user_id=${player}&user_id=${player}`],
      ['query: rankings with both keys', 'GET', '/prod/rankings?is_official=true&tournament_id=abc'],
      ['query: rankings with neither', 'GET', '/prod/rankings'],
      ['query: is_official not a boolean text', 'GET', '/prod/rankings?is_official=1'],
      ['query: tournament id with a path', 'GET', '/prod/results?tournament_id=..%2Fetc'],
    ];
    const failures: string[] = [];
    for (const [name, method, url, body] of cases) {
      const res = await call(app, method as 'POST', url, { sub: player, body });
      const wellFormed = res.body?.statusCode === 400 && typeof res.body?.message === 'string' && !('stack' in res.body);
      if (res.status !== 400 || !wellFormed) failures.push(`${name}: ${res.status} ${JSON.stringify(res.body).slice(0, 120)}`);
    }
    expect(failures).toEqual([]);
  });

  it('refuses malformed JSON and bodies over the limit', async () => {
    const broken = await call(app, 'POST', '/prod/picks', {
      sub: player,
      body: '{"picks": [',
      headers: { 'content-type': 'application/json' },
    });
    expect(broken.status).toBe(400);
    expect(JSON.stringify(broken.body)).not.toMatch(/at .*\.js|node_modules/);

    const huge = await call(app, 'POST', '/prod/picks', {
      sub: player,
      body: JSON.stringify({ picks: [], pad: 'x'.repeat(JSON_BODY_LIMIT) }),
      headers: { 'content-type': 'application/json' },
    });
    expect(huge.status).toBe(413);
    expect(huge.body.statusCode).toBe(413);
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const res = await call(app, 'GET', '/prod/admin', { sub: player });
    expect(res.status).toBe(404);
    expect(res.body.statusCode).toBe(404);
  });
});
