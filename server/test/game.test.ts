import type { FastifyInstance } from 'fastify';

import { advanceSeason, BOOSTS_PER_TOURNAMENT, decideMatches } from '../src/game/rules';
import { call, fixture, makeServer, type Json } from './helpers';

let app: FastifyInstance;

beforeEach(async () => {
  app = await makeServer();
});
afterEach(() => app.close());

async function newPlayer(id: string): Promise<string> {
  const res = await call(app, 'POST', '/prod/users', { body: { user: { user_id: id, given_name: 'New', family_name: 'Player' } } });
  expect(res.status).toBe(201);
  return id;
}

async function boostsOf(player: string, tournamentId: string): Promise<Json[]> {
  const res = await call(app, 'GET', `/prod/powerups?user_id=${player}`, { sub: player });
  return res.body.powerups.filter((p: Json) => p.tournament_id === tournamentId);
}

describe('picks', () => {
  it('refuses picks on matches that have started or ended, and saves nothing of such a request', async () => {
    const f = fixture(app);
    const player = await newPlayer('g100000000000000000001');
    const open = f.scheduledMatch();
    for (const status of ['live', 'result']) {
      const started = f.matchWithStatus(status);
      const res = await call(app, 'POST', '/prod/picks', {
        sub: player,
        body: {
          picks: [
            { match_id: open.id, picked_player_id: open.player1_id },
            { match_id: started.id, picked_player_id: started.player1_id },
          ],
        },
      });
      expect(res.status).toBe(409);
    }
    const saved = await call(app, 'GET', `/prod/picks?user_id=${player}`, { sub: player });
    expect(saved.body.picks).toEqual([]);
  });

  it('refuses a player who is not in the match and a match that does not exist', async () => {
    const player = await newPlayer('g100000000000000000002');
    const open = fixture(app).scheduledMatch();
    const wrongPlayer = await call(app, 'POST', '/prod/picks', {
      sub: player,
      body: { picks: [{ match_id: open.id, picked_player_id: 1 }] },
    });
    expect(wrongPlayer.status).toBe(400);
    const noMatch = await call(app, 'POST', '/prod/picks', { sub: player, body: { picks: [{ match_id: 999999, picked_player_id: 1 }] } });
    expect(noMatch.status).toBe(404);
  });

  it('replaces an earlier pick and hides picks on unstarted matches from other players', async () => {
    const open = fixture(app).scheduledMatch();
    const a = await newPlayer('f100000000000001');
    const b = await newPlayer('f100000000000002');
    for (const picked of [open.player1_id, open.player2_id]) {
      await call(app, 'POST', '/prod/picks', { sub: a, body: { picks: [{ match_id: open.id, picked_player_id: picked }] } });
    }
    const own = await call(app, 'GET', `/prod/picks?user_id=${a}`, { sub: a });
    expect(own.body.picks).toEqual([{ match_id: open.id, picked_player_id: open.player2_id }]);
    const seenByB = await call(app, 'GET', `/prod/picks?user_id=${a}`, { sub: b });
    expect(seenByB.body.picks).toEqual([]);
  });
});

describe('boosts', () => {
  it('gives a new player three boosts in each current tournament and no way to place a fourth', async () => {
    const player = await newPlayer('a001234.0123456789abcdef0123456789abcdef.1234');
    const tournaments = (await call(app, 'GET', '/prod/tournaments', { sub: player })).body.tournaments;
    const current = tournaments.filter((t: Json) => t.is_current);
    expect(current.map((t: Json) => t.surface).sort()).toEqual(['clay', 'hard']);
    const t = current[0].id;
    const boosts = await boostsOf(player, t);
    expect(boosts).toHaveLength(BOOSTS_PER_TOURNAMENT);
    expect(boosts.every((b: Json) => b.type === 'boost' && b.is_available)).toBe(true);

    const open = fixture(app)
      .db.prepare("SELECT * FROM matches WHERE status = 'scheduled' AND tournament_id = ? ORDER BY id LIMIT 4")
      .all(t) as Json[];
    const placed = await call(app, 'POST', '/prod/powerups', {
      sub: player,
      body: { powerups: boosts.map((b: Json, i: number) => ({ ...b, match_id: open[i].id, is_available: false })) },
    });
    expect(placed.status).toBe(200);
    expect((await boostsOf(player, t)).filter((b: Json) => b.is_available)).toHaveLength(0);

    // A fourth can only come from an id that is not the player's.
    const someoneElses = fixture(app)
      .db.prepare('SELECT * FROM powerups WHERE user_id <> ? AND tournament_id = ? AND is_available = 1 LIMIT 1')
      .get(player, t) as Json;
    const fourth = await call(app, 'POST', '/prod/powerups', {
      sub: player,
      body: { powerups: [{ id: someoneElses.id, type: 'boost', tournament_id: t, match_id: open[3].id, is_available: false }] },
    });
    expect(fourth.status).toBe(404);
    const untouched = fixture(app).db.prepare('SELECT is_available, match_id FROM powerups WHERE id = ?').get(someoneElses.id);
    expect(untouched).toEqual({ is_available: 1, match_id: null });
  });

  it('frees a boost again, but not once its match has started', async () => {
    const player = await newPlayer('g100000000000000000003');
    const f = fixture(app);
    const open = f.scheduledMatch();
    const [boost] = await boostsOf(player, open.tournament_id);
    const place = (is_available: boolean) =>
      call(app, 'POST', '/prod/powerups', {
        sub: player,
        body: { powerups: [{ ...boost, match_id: is_available ? null : open.id, is_available }] },
      });
    expect((await place(false)).body.powerups[0]).toMatchObject({ match_id: open.id, is_available: false });
    expect((await place(true)).body.powerups[0]).toMatchObject({ match_id: null, is_available: true });
    expect((await place(false)).status).toBe(200);

    f.db.prepare("UPDATE matches SET status = 'live' WHERE id = ?").run(open.id);
    expect((await place(true)).status).toBe(409);
  });

  it('refuses a boost on a started match, on another tournament, or twice on one match', async () => {
    const player = await newPlayer('g100000000000000000004');
    const f = fixture(app);
    const open = f.scheduledMatch();
    const [b1, b2] = await boostsOf(player, open.tournament_id);
    const post = (items: Json[]) => call(app, 'POST', '/prod/powerups', { sub: player, body: { powerups: items } });

    const live = f.db.prepare("SELECT * FROM matches WHERE status = 'live' AND tournament_id = ? LIMIT 1").get(open.tournament_id) as Json;
    expect((await post([{ ...b1, match_id: live.id, is_available: false }])).status).toBe(409);

    const elsewhere = f.db
      .prepare("SELECT * FROM matches WHERE status = 'scheduled' AND tournament_id <> ? LIMIT 1")
      .get(open.tournament_id) as Json;
    expect((await post([{ ...b1, match_id: elsewhere.id, is_available: false }])).status).toBe(400);

    const twice = await post([
      { ...b1, match_id: open.id, is_available: false },
      { ...b2, match_id: open.id, is_available: false },
    ]);
    expect(twice.status).toBe(409);
    // All or nothing: the first placement of the refused request is not kept either.
    expect((await boostsOf(player, open.tournament_id)).every((b: Json) => b.is_available)).toBe(true);
  });
});

describe('deciding a match', () => {
  it('scores right picks with prob points times the multiplier, three more when boosted', async () => {
    const f = fixture(app);
    const m = f.scheduledMatch();
    const [boosted, plain, wrong] = [
      await newPlayer('f200000000000001'),
      await newPlayer('f200000000000002'),
      await newPlayer('f200000000000003'),
    ];
    for (const [player, picked] of [
      [boosted, m.player1_id],
      [plain, m.player1_id],
      [wrong, m.player2_id],
    ] as const) {
      await call(app, 'POST', '/prod/picks', { sub: player, body: { picks: [{ match_id: m.id, picked_player_id: picked }] } });
    }
    const [boost] = await boostsOf(boosted, m.tournament_id);
    await call(app, 'POST', '/prod/powerups', { sub: boosted, body: { powerups: [{ ...boost, match_id: m.id, is_available: false }] } });

    decideMatches(f.db, [{ matchId: m.id, winnerId: m.player1_id }], 7);

    const results = (await call(app, 'GET', `/prod/results?tournament_id=${m.tournament_id}`, { sub: plain })).body.results as Json[];
    const row = (id: string) => results.find((r) => r.user_id === id);
    expect(row(boosted)).toMatchObject({ points: m.player1_prob_points * (m.round_multiplier + 3) });
    expect(row(plain)).toMatchObject({ points: m.player1_prob_points * m.round_multiplier, points_change: m.player1_prob_points * m.round_multiplier });
    expect(row(wrong)).toMatchObject({ points: 0 });
    expect(row(boosted)!.ranking).toBeLessThan(row(plain)!.ranking);

    const match = (await call(app, 'GET', '/prod/matches', { sub: plain })).body.matches.find((x: Json) => x.id === m.id);
    expect(match).toMatchObject({ status: 'result', winner_id: m.player1_id });

    // The tournament's live ranking and the player's breakdown follow.
    const breakdown = (await call(app, 'GET', `/prod/users?user_id=${boosted}`, { sub: boosted })).body.users[boosted].breakdown;
    expect(breakdown).toEqual([expect.objectContaining({ tournament_id: m.tournament_id, is_official: false })]);
    expect(breakdown[0].ranking_points).toBeGreaterThan(0);
    const live = (await call(app, 'GET', '/prod/rankings?is_official=false', { sub: boosted })).body.rankings as Json[];
    expect(live.find((r) => r.user_id === boosted)?.points).toBe(breakdown[0].ranking_points);
  });

  it('moves the season on: live matches are decided, the next scheduled slot goes live', async () => {
    const f = fixture(app);
    const count = (status: string) =>
      (f.db.prepare('SELECT COUNT(*) AS n FROM matches WHERE status = ?').get(status) as { n: number }).n;
    const before = { live: count('live'), result: count('result') };
    const step = advanceSeason(f.db, 7);
    expect(step.decided).toBe(before.live);
    expect(count('result')).toBe(before.result + before.live);
    expect(count('live')).toBe(step.started);
    expect(step.started).toBeGreaterThan(0);
    const undecided = f.db.prepare("SELECT COUNT(*) AS n FROM matches WHERE status = 'result' AND winner_id IS NULL").get();
    expect(undecided).toEqual({ n: 0 });
  });

  it('draws the next round from the winners once a round is over', async () => {
    const f = fixture(app);
    const t = (f.db.prepare("SELECT id FROM tournaments WHERE is_current = 1 AND surface = 'hard'").get() as { id: string }).id;
    const roundOf = () => f.db.prepare('SELECT MAX(round_index) AS r FROM matches WHERE tournament_id = ?').get(t) as { r: number };
    const before = roundOf().r;
    for (let i = 0; i < 10 && roundOf().r === before; i++) advanceSeason(f.db, 7);
    const next = f.db
      .prepare('SELECT player1_id, player2_id FROM matches WHERE tournament_id = ? AND round_index = ? ORDER BY bracket_pos')
      .all(t, before + 1) as Json[];
    const winners = (
      f.db.prepare('SELECT winner_id FROM matches WHERE tournament_id = ? AND round_index = ? ORDER BY bracket_pos').all(t, before) as Json[]
    ).map((r) => r.winner_id);
    expect(next.flatMap((m) => [m.player1_id, m.player2_id])).toEqual(winners);
  });
});

describe('accounts and follows', () => {
  it('creates an account once and finds it afterwards without changing it', async () => {
    const body = (given: string) => ({ user: { user_id: 'f300000000000001', given_name: given, email: 'a@example.test', utc_offset: 5.75 } });
    expect((await call(app, 'POST', '/prod/users', { body: body('First') })).status).toBe(201);
    expect((await call(app, 'POST', '/prod/users', { body: body('Changed') })).status).toBe(200);
    const me = (await call(app, 'GET', '/prod/users?user_id=f300000000000001', { sub: 'f300000000000001' })).body;
    expect(me.users.f300000000000001.given_name).toBe('First');
  });

  it('follows and stops following, refusing unknown players and oneself', async () => {
    const me = await newPlayer('f300000000000002');
    const them = await newPlayer('f300000000000003');
    const post = (changes: Json[]) => call(app, 'POST', '/prod/followees', { sub: me, body: { followees: changes } });
    const list = async () => (await call(app, 'GET', `/prod/followees?user_id=${me}`, { sub: me })).body.followees;
    await post([{ followee_user_id: them, star_on: true }]);
    expect(await list()).toEqual([them]);
    await post([{ followee_user_id: them, star_on: false }]);
    expect(await list()).toEqual([]);
    expect((await post([{ followee_user_id: 'f999999999999999', star_on: true }])).status).toBe(404);
    expect((await post([{ followee_user_id: me, star_on: true }])).status).toBe(400);
  });
});
