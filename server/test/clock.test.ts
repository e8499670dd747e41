import type { FastifyInstance } from 'fastify';

import { utcStamp } from '../src/game/time';
import { call, makeServer, type Json } from './helpers';

const MINUTE = 60_000;
const LAID_AT = Date.parse('2025-06-10T12:00:00Z');

/** A clock the test moves by hand. */
function fakeClock(at: number) {
  const clock = { at, now: () => clock.at };
  return clock;
}

async function newPlayer(app: FastifyInstance, id: string, utcOffset?: number): Promise<string> {
  const user = { user_id: id, given_name: 'New', family_name: 'Player', ...(utcOffset === undefined ? {} : { utc_offset: utcOffset }) };
  expect((await call(app, 'POST', '/prod/users', { body: { user } })).status).toBe(201);
  return id;
}

/** The instant a stamp names for a reader `offsetHours` east of Greenwich. */
const instantOf = (stamp: string, offsetHours: number) => Date.parse(`${stamp.replace(' ', 'T')}Z`) - offsetHours * 3_600_000;

describe("starts in the player's own time", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await makeServer();
  });
  afterAll(() => app.close());

  it('writes the same moment for players at -4, 0 and +5:45, and UTC for a caller without a record', async () => {
    const offsets = [-4, 0, 5.75];
    const answers: Json[][] = [];
    for (const [i, offset] of offsets.entries()) {
      const player = await newPlayer(app, `g20000000000000000000${i}`, offset);
      answers.push((await call(app, 'GET', '/prod/matches', { sub: player })).body.matches);
    }
    const anonymous: Json[] = (await call(app, 'GET', '/prod/matches', { sub: null })).body.matches;
    const live = anonymous.find((m) => m.status === 'live');
    // The live slot started at 11:30 UTC.
    expect(live.start_timestamp).toBe('2025-06-10 11:30:00');
    expect(answers.map((list) => list.find((m) => m.id === live.id).start_timestamp)).toEqual([
      '2025-06-10 07:30:00',
      '2025-06-10 11:30:00',
      '2025-06-10 17:15:00',
    ]);
    for (const [i, list] of answers.entries()) {
      expect(list.map((m) => m.id)).toEqual(anonymous.map((m) => m.id));
      list.forEach((m, k) => expect(instantOf(m.start_timestamp, offsets[i])).toBe(instantOf(anonymous[k].start_timestamp, 0)));
    }
    // Late starts fall on the next day east of Greenwich: the day grouping follows the stamp.
    const late = anonymous.find((m) => m.start_timestamp.endsWith('15:30:00') && m.start_timestamp.startsWith('2025-06-11'));
    expect(late).toBeDefined();
    const east = await newPlayer(app, 'g300000000000000000001', 10);
    const eastList: Json[] = (await call(app, 'GET', '/prod/matches', { sub: east })).body.matches;
    expect(eastList.find((m) => m.id === late.id).start_timestamp).toBe('2025-06-12 01:30:00');
  });

  it('follows the offset the client sends later', async () => {
    const player = await newPlayer(app, 'g400000000000000000001');
    const before: Json[] = (await call(app, 'GET', '/prod/matches', { sub: player })).body.matches;
    const patched = await call(app, 'PATCH', '/prod/users', { sub: player, body: { user_id: player, payload: { utc_offset: -3.5 } } });
    expect(patched.status).toBe(200);
    const after: Json[] = (await call(app, 'GET', '/prod/matches', { sub: player })).body.matches;
    expect(instantOf(after[0].start_timestamp, -3.5)).toBe(instantOf(before[0].start_timestamp, 0));
    expect(after[0].start_timestamp).not.toBe(before[0].start_timestamp);
  });
});

describe('the season on the clock', () => {
  let app: FastifyInstance;
  let clock: ReturnType<typeof fakeClock>;
  beforeEach(async () => {
    clock = fakeClock(LAID_AT);
    app = await makeServer({ seedToday: undefined, clock, matchMinutes: 90 });
  });
  afterEach(() => app.close());

  async function placeBoost(player: string, match: Json) {
    const boost = (await call(app, 'GET', `/prod/powerups?user_id=${player}`, { sub: player })).body.powerups.find(
      (p: Json) => p.tournament_id === match.tournament_id,
    );
    return call(app, 'POST', '/prod/powerups', { sub: player, body: { powerups: [{ ...boost, match_id: match.id, is_available: false }] } });
  }

  const matchesNow = async (): Promise<Json[]> => (await call(app, 'GET', '/prod/matches', { sub: null })).body.matches;

  it('is laid around now: the slot before is over, one is live, the next ones are ahead', async () => {
    const matches = await matchesNow();
    const now = utcStamp(clock.at);
    const live = matches.filter((m) => m.status === 'live');
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((m) => m.start_timestamp <= now)).toBe(true);
    expect(matches.filter((m) => m.status === 'scheduled').every((m) => m.start_timestamp > now)).toBe(true);
    expect(matches.some((m) => m.status === 'result' && m.start_timestamp.startsWith('2025-06-10'))).toBe(true);
    // Nothing is due yet.
    expect(app.zelvora.season.tick()).toEqual({ started: 0, decided: 0 });
  });

  it('starts a match at its start, decides it a match length later and scores the picks', async () => {
    const player = await newPlayer(app, 'f500000000000001');
    const next = (await matchesNow()).filter((m) => m.status === 'scheduled').sort((a, b) => (a.start_timestamp < b.start_timestamp ? -1 : 1))[0];
    const slot = (await matchesNow()).filter((m) => m.start_timestamp === next.start_timestamp);
    const picks = slot.map((m) => ({ match_id: m.id, picked_player_id: m.player1_id }));
    expect((await call(app, 'POST', '/prod/picks', { sub: player, body: { picks } })).status).toBe(200);
    const placed = await placeBoost(player, next);
    expect(placed.status).toBe(200);

    clock.at = Date.parse(`${next.start_timestamp.replace(' ', 'T')}Z`);
    expect(app.zelvora.season.tick().started).toBeGreaterThanOrEqual(slot.length);
    const started = (await matchesNow()).filter((m) => m.start_timestamp === next.start_timestamp);
    expect(started.every((m) => m.status === 'live')).toBe(true);

    clock.at += 89 * MINUTE;
    expect(app.zelvora.season.tick().decided).toBe(0);
    clock.at += MINUTE;
    expect(app.zelvora.season.tick().decided).toBeGreaterThanOrEqual(slot.length);
    const decided = (await matchesNow()).filter((m) => m.start_timestamp === next.start_timestamp);
    expect(decided.every((m) => m.status === 'result' && (m.winner_id === m.player1_id || m.winner_id === m.player2_id))).toBe(true);

    // The player's results move by what the decided picks earned, the boosted one with 3 more.
    const expected = decided
      .filter((m) => m.winner_id === m.player1_id)
      .reduce((sum, m) => sum + m.player1_prob_points * (m.round_multiplier + (m.id === next.id ? 3 : 0)), 0);
    const results = (await call(app, 'GET', `/prod/results?tournament_id=${next.tournament_id}`, { sub: null })).body.results;
    const own = results.find((r: Json) => r.user_id === player);
    expect(own?.points ?? 0).toBe(expected);
  });

  it('refuses a pick or a boost once the start has passed, before the clock has moved the status', async () => {
    const player = await newPlayer(app, 'f500000000000002');
    const next = (await matchesNow()).filter((m) => m.status === 'scheduled').sort((a, b) => (a.start_timestamp < b.start_timestamp ? -1 : 1))[0];
    clock.at = Date.parse(`${next.start_timestamp.replace(' ', 'T')}Z`) + 1000;
    expect((await matchesNow()).find((m) => m.id === next.id).status).toBe('scheduled');
    const pick = await call(app, 'POST', '/prod/picks', {
      sub: player,
      body: { picks: [{ match_id: next.id, picked_player_id: next.player1_id }] },
    });
    expect(pick.status).toBe(409);
    expect(pick.body.message).toBe(`match ${next.id} has already started`);
    const placed = await placeBoost(player, next);
    expect(placed.status).toBe(409);
  });

  it('moves a season that stood still for days on to the current time', async () => {
    const before = await matchesNow();
    clock.at += 3 * 24 * 60 * MINUTE + 30 * MINUTE;
    expect(app.zelvora.season.catchUp()).toBe(3);
    app.zelvora.season.tick();
    const after = await matchesNow();
    const live = before.find((m) => m.status === 'live');
    const moved = after.find((m) => m.id === live.id);
    expect(moved.start_timestamp).toBe('2025-06-13 11:30:00');
    // Half an hour on, the live slot has an hour to go: still live.
    expect(moved.status).toBe('live');
    expect(after.filter((m) => m.status === 'scheduled').every((m) => m.start_timestamp > utcStamp(clock.at))).toBe(true);
  });
});
