import type { FastifyInstance } from 'fastify';

import { DeletionTickets, TICKET_TTL_MS } from '../src/routes/deletion';
import { call, fixture, makeServer, multipart, PIXEL_PNG, sign } from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = await makeServer();
});
afterEach(() => app.close());

/** A seeded player with picks, boosts and follows both ways. */
function busyPlayer(): string {
  const row = fixture(app)
    .db.prepare(
      `SELECT u.id FROM users u WHERE EXISTS (SELECT 1 FROM picks p WHERE p.user_id = u.id)
         AND EXISTS (SELECT 1 FROM follows f WHERE f.user_id = u.id)
         AND EXISTS (SELECT 1 FROM follows f WHERE f.followee_user_id = u.id)
         AND EXISTS (SELECT 1 FROM standings s WHERE s.user_id = u.id) ORDER BY u.id LIMIT 1`,
    )
    .get() as { id: string } | undefined;
  if (!row) throw new Error('the seed has no player with picks, follows and standings');
  return row.id;
}

function traces(userId: string): Record<string, number> {
  const { db } = fixture(app);
  const n = (sql: string, ...args: string[]) => (db.prepare(sql).get(...args) as { n: number }).n;
  return {
    users: n('SELECT COUNT(*) AS n FROM users WHERE id = ?', userId),
    picks: n('SELECT COUNT(*) AS n FROM picks WHERE user_id = ?', userId),
    powerups: n('SELECT COUNT(*) AS n FROM powerups WHERE user_id = ?', userId),
    follows: n('SELECT COUNT(*) AS n FROM follows WHERE user_id = ? OR followee_user_id = ?', userId, userId),
    standings: n('SELECT COUNT(*) AS n FROM standings WHERE user_id = ?', userId),
    uploads: n('SELECT COUNT(*) AS n FROM uploads WHERE user_id = ?', userId),
  };
}

const form = (ticket: string) => ({
  payload: new URLSearchParams({ ticket }).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

async function ticketFor(userId: string): Promise<string> {
  const res = await call(app, 'POST', '/prod/account/deletion', { sub: userId, body: {} });
  expect(res.status).toBe(201);
  expect(res.body.expires_in).toBe(TICKET_TTL_MS / 1000);
  return res.body.ticket;
}

describe('account deletion', () => {
  it('the page names the player and what goes; its button deletes everything of theirs, once', async () => {
    const player = busyPlayer();
    const key = `${player}_1577836800000`;
    const picture = multipart([[key, PIXEL_PNG.toString('base64')]]);
    const stored = await app.inject({ method: 'POST', url: '/prod/upload', payload: picture.payload, headers: { ...picture.headers, authorization: `Bearer ${await sign(player)}` } });
    expect(stored.statusCode).toBe(201);
    const before = traces(player);
    expect(Object.values(before).every((n) => n > 0)).toBe(true);
    const ticket = await ticketFor(player);

    const shown = await app.inject({ method: 'GET', url: `/account/delete?ticket=${ticket}` });
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toMatch(/picks, boosts, follows, profile picture and your record/);
    expect(shown.body).toContain('<button type="submit">Delete my account</button>');
    // Looking at the page deletes nothing.
    expect(traces(player)).toEqual(before);

    const done = await app.inject({ method: 'POST', url: '/account/delete', ...form(ticket) });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('Your account is deleted');
    expect(traces(player)).toEqual({ users: 0, picks: 0, powerups: 0, follows: 0, standings: 0, uploads: 0 });
    expect((await app.inject({ method: 'GET', url: `/images/users/${key}.png` })).statusCode).toBe(404);
    expect((await call(app, 'GET', `/prod/users?user_id=${player}`, { sub: null })).status).toBe(404);
    expect((await call(app, 'GET', '/prod/users', { sub: null })).body.users[player]).toBeUndefined();

    // The ticket is spent.
    const again = await app.inject({ method: 'POST', url: '/account/delete', ...form(ticket) });
    expect(again.statusCode).toBe(410);
  });

  it.each([
    ['no ticket', ''],
    ['a made-up ticket', 'A'.repeat(43)],
    ['something else', '<script>'],
  ])('with %s the page deletes nothing and says the link has ended', async (_case, ticket) => {
    const player = busyPlayer();
    const before = traces(player);
    const shown = await app.inject({ method: 'GET', url: `/account/delete?ticket=${encodeURIComponent(ticket)}` });
    expect(shown.statusCode).toBe(410);
    expect(shown.body).toContain('This link has ended');
    expect(shown.body).not.toContain('<script>');
    const posted = await app.inject({ method: 'POST', url: '/account/delete', ...form(ticket) });
    expect(posted.statusCode).toBe(410);
    expect(traces(player)).toEqual(before);
  });

  it('gives tickets only to a signed-in player with an account', async () => {
    expect((await call(app, 'POST', '/prod/account/deletion', { body: {} })).status).toBe(401);
    expect((await call(app, 'POST', '/prod/account/deletion', { sub: null, body: {} })).status).toBe(401);
    expect((await call(app, 'POST', '/prod/account/deletion', { sub: 'g999999999999999999999', body: {} })).status).toBe(403);
  });
});

describe('deletion tickets', () => {
  it('stand for their player until they are taken or time out', () => {
    let now = 1_000;
    const tickets = new DeletionTickets(() => now);
    const first = tickets.issue('g1');
    const second = tickets.issue('g2');
    expect(first).not.toBe(second);
    expect(tickets.holder(first)).toBe('g1');
    expect(tickets.holder(first, true)).toBe('g1');
    expect(tickets.holder(first)).toBeNull();
    now += TICKET_TTL_MS;
    expect(tickets.holder(second)).toBeNull();
  });
});
