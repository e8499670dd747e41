import type { FastifyInstance } from 'fastify';

import { isCollectionGuard } from '../../src/core/api/guards';
import { payloadGuards } from '../../src/core/api/records';
import { call, fixture, makeServer } from './helpers';

let app: FastifyInstance;
let player: string;
let other: string;

beforeAll(async () => {
  app = await makeServer();
  player = fixture(app).someUser();
  other = (app.zelvora.db.prepare('SELECT id FROM users WHERE id <> ? ORDER BY id DESC LIMIT 1').get(player) as { id: string }).id;
});
afterAll(() => app.close());

// Names the members that do not fit, and the first record of a list or map that does not.
function misfits(name: keyof typeof payloadGuards, body: unknown): string[] {
  const guard = payloadGuards[name];
  if (guard(body)) return [];
  if (typeof body !== 'object' || body === null) return ['not an object'];
  const members = Object.entries(guard.shape).filter(([key, member]) => !member((body as Record<string, unknown>)[key]));
  return members.map(([key, member]) => {
    const value = (body as Record<string, unknown>)[key];
    const bad = isCollectionGuard(member) && typeof value === 'object' && value !== null ? Object.values(value).find((v) => !member.each(v)) : undefined;
    return bad === undefined ? key : `${key}: ${JSON.stringify(bad).slice(0, 300)}`;
  });
}

function expectShape(name: keyof typeof payloadGuards, body: unknown): void {
  expect(misfits(name, body)).toEqual([]);
  // Members that all fit, yet a rule across them fails (the asked-for user missing).
  expect(payloadGuards[name](body)).toBe(true);
}

describe('answers the client can read', () => {
  it('fits every GET answer to the client guard of its operation', async () => {
    const q = encodeURIComponent(player);
    const current = (await call(app, 'GET', '/prod/tournaments', { sub: player })).body.tournaments[0].id;
    const reads: [keyof typeof payloadGuards, string][] = [
      ['version', '/prod/version'],
      ['user', `/prod/users?user_id=${q}`],
      ['users', '/prod/users'],
      ['matches', '/prod/matches'],
      ['results', `/prod/results?tournament_id=${current}`],
      ['picks', `/prod/picks?user_id=${q}`],
      ['tournaments', '/prod/tournaments'],
      ['powerUps', `/prod/powerups?user_id=${q}`],
      ['rankings', '/prod/rankings?is_official=true'],
      ['rankings', '/prod/rankings?is_official=false'],
      ['rankings', `/prod/rankings?tournament_id=${current}`],
      ['followees', `/prod/followees?user_id=${q}`],
    ];
    for (const [name, url] of reads) {
      const res = await call(app, 'GET', url, { sub: player });
      expect([url, res.status]).toEqual([url, 200]);
      expectShape(name, res.body);
    }
  });

  it('fits every POST and PATCH answer, with the saved records', async () => {
    const match = fixture(app).scheduledMatch();
    const picks = await call(app, 'POST', '/prod/picks', {
      sub: player,
      body: { picks: [{ match_id: match.id, picked_player_id: match.player2_id }] },
    });
    expectShape('picks', picks.body);
    expect(picks.body).toEqual({ user_id: player, picks: [{ match_id: match.id, picked_player_id: match.player2_id }] });

    const boosts = (await call(app, 'GET', `/prod/powerups?user_id=${encodeURIComponent(player)}`, { sub: player })).body.powerups;
    const free = boosts.find((b: { is_available: boolean; tournament_id: string }) => b.is_available && b.tournament_id === match.tournament_id);
    const placed = await call(app, 'POST', '/prod/powerups', {
      sub: player,
      body: { powerups: [{ ...free, match_id: match.id, is_available: false }] },
    });
    expectShape('powerUps', placed.body);
    expect(placed.body.powerups).toEqual([{ ...free, match_id: match.id, is_available: false }]);

    const follow = await call(app, 'POST', '/prod/followees', {
      sub: player,
      body: { followees: [{ followee_user_id: other, star_on: true }] },
    });
    expectShape('followeesPost', follow.body);
    expect(follow.body.followees).toEqual([{ followee_user_id: other, star_on: true }]);

    const patch = await call(app, 'PATCH', '/prod/users', {
      sub: player,
      body: { user_id: player, payload: { country_code: 'NZL', is_push_start_big: 0, push_token: null } },
    });
    expectShape('userPatch', patch.body);
    expect(patch.body).toEqual({ requested_user_id: player, payload: { country_code: 'NZL', is_push_start_big: 0, push_token: null } });
  });

  it('names the overall rankings by the keys the screens read', async () => {
    const official = await call(app, 'GET', '/prod/rankings?is_official=true', { sub: player });
    const live = await call(app, 'GET', '/prod/rankings?is_official=false', { sub: player });
    expect(official.body.tournament_id).toBe('overall_official');
    expect(live.body.tournament_id).toBe('overall_live');
    expect(official.body.rankings.every((r: { is_official: number }) => r.is_official === 1)).toBe(true);
  });

  it('gives a single player with a breakdown, and keeps private fields to their owner', async () => {
    const own = (await call(app, 'GET', `/prod/users?user_id=${encodeURIComponent(player)}`, { sub: player })).body;
    expect(Array.isArray(own.users[player].breakdown)).toBe(true);
    expect(own.users[player].is_push_amazing_pick).toBeDefined();

    const all = (await call(app, 'GET', '/prod/users', { sub: player })).body.users;
    expect(Object.keys(all).length).toBeGreaterThanOrEqual(190);
    const record = all[other];
    expect(record.id).toBe(other);
    for (const secret of ['email', 'push_token', 'is_push_amazing_pick']) expect(record).not.toHaveProperty(secret);
    expect(JSON.stringify(all)).not.toContain('@example.test');
    // Seeded pictures come with the server's own address in front.
    const pictures = Object.values(all)
      .map((u) => (u as { profile_image_url: string | null }).profile_image_url)
      .filter(Boolean);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((p) => /^http:\/\/127\.0\.0\.1:9999\/images\/avatars\/.+\.png$/.test(p as string))).toBe(true);
  });

  it('answers an empty pick list with an empty list', async () => {
    const res = await call(app, 'POST', '/prod/picks', { sub: player, body: { picks: [] } });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ user_id: player, picks: [] });
  });
});
