import AsyncStorage from '@react-native-async-storage/async-storage';
import { jwtVerify } from 'jose';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { getMatches, getPowerUps, getTournaments, getUsers, getVersion, postPicks, type ApiCall } from '../api';
import { jwtSigningKey } from '../config';
import { failUnanswered, stubFetch } from '../../../test/fetchStub';
import { makeStore, storeTemporaryPick, type AppDispatch } from '.';
import { createAuthHeaderStep } from './authHeaderStep';
import { serverCallStep } from './serverCallStep';

const key = new TextEncoder().encode(jwtSigningKey);

function bearerOf(init: RequestInit): string {
  const auth = (init.headers as Record<string, string>).Authorization;
  expect(auth).toMatch(/^Bearer /);
  return auth.slice('Bearer '.length);
}

const matchesAnswer = { matches: [] };

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  failUnanswered();
  jest.useRealTimers();
});

describe('bearer token', () => {
  it.each([
    ['a stored id', 'f10203', 'f10203'],
    ['nothing stored', null, null],
  ])('with %s the token verifies with the key and carries that sub', async (_label, stored, sub) => {
    if (stored) await AsyncStorage.setItem('userId', stored);
    const net = stubFetch();
    const store = makeStore();
    const done = store.dispatch(getMatches());
    const [request] = await net.sent(1);
    const { payload, protectedHeader } = await jwtVerify(bearerOf(request.init), key, { algorithms: ['HS256'] });
    expect(protectedHeader.alg).toBe('HS256');
    expect(payload).toEqual({ sub });
    request.respond(200, matchesAnswer);
    await done;
  });

  it('is signed anew per call from what storage holds then', async () => {
    const net = stubFetch();
    const store = makeStore();
    store.dispatch(getVersion());
    await net.sent(1);
    await AsyncStorage.setItem('userId', 'g77');
    store.dispatch(getVersion());
    const [first, second] = await net.sent(2);
    const subs = await Promise.all(
      [first, second].map(async (r) => (await jwtVerify(bearerOf(r.init), key)).payload.sub),
    );
    expect(subs).toEqual([null, 'g77']);
  });

  it('does not verify with another key', async () => {
    const net = stubFetch();
    makeStore().dispatch(getVersion());
    const [request] = await net.sent(1);
    await expect(jwtVerify(bearerOf(request.init), new TextEncoder().encode('other'))).rejects.toThrow();
  });

  it('replaces an Authorization header the call already had and keeps the others', async () => {
    const net = stubFetch();
    const call: ApiCall = { ...getVersion(), headers: { 'Content-Type': 'application/json', authorization: 'Basic eA==' } };
    makeStore().dispatch(call);
    const [request] = await net.sent(1);
    const headers = request.init.headers as Record<string, string>;
    expect(Object.keys(headers).sort()).toEqual(['Authorization', 'Content-Type']);
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers.Authorization).not.toContain('Basic');
  });
});

describe('dispatch and completion', () => {
  it('applies a page action only after the storage read, never during dispatch', async () => {
    const store = makeStore();
    const done = store.dispatch(storeTemporaryPick({ match_id: 5, picked_player_id: 9 }));
    expect(store.getState().matchesPage.temporaryPicks).toEqual({});
    const last = await done;
    expect(last.type).toBe('@@page/STORE_TEMPORARY_PICK');
    expect(store.getState().matchesPage.temporaryPicks['5']).toEqual({ match_id: 5, picked_player_id: 9 });
  });

  it('keeps dispatch order even when a storage read is slow', async () => {
    // The first read takes longest; the later one must still wait for it.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(null), 30)),
    );
    const store = makeStore();
    const a = store.dispatch(storeTemporaryPick({ match_id: 1, picked_player_id: 'first' }));
    const b = store.dispatch(storeTemporaryPick({ match_id: 1, picked_player_id: 'second' }));
    await Promise.all([a, b]);
    expect(store.getState().matchesPage.temporaryPicks['1'].picked_player_id).toBe('second');
  });

  it('applies REQUESTs in dispatch order and SUCCESSes in answer order', async () => {
    const net = stubFetch();
    const store = makeStore();
    const seen: string[] = [];
    store.subscribe(() => {
      const s = store.getState();
      seen.push(`${s.matchesPage.loading}/${s.api.matches.length}/${s.api.tournaments.length}`);
    });
    const first = store.dispatch(getMatches());
    const second = store.dispatch(getTournaments());
    const [matchesReq, tournamentsReq] = await net.sent(2);
    expect(matchesReq.url).toMatch(/\/matches$/);
    expect(tournamentsReq.url).toMatch(/\/tournaments$/);

    tournamentsReq.respond(200, { tournaments: [{ id: 't1', label: 'Open' }] });
    await second;
    expect(store.getState().api.tournaments).toHaveLength(1);
    expect(store.getState().api.matches).toHaveLength(0);

    matchesReq.respond(200, { matches: [match(1)] });
    const last = await first;
    expect(last.type).toBe('@@api/MATCHES_GET_SUCCESS');
    expect(store.getState().api.matches).toHaveLength(1);
    expect(seen).toEqual(['true/0/0', 'true/0/0', 'true/0/1', 'true/1/1']);
  });
});

function match(id: number) {
  return {
    id,
    status: 'scheduled',
    tournament_id: 't1',
    start_timestamp: '2026-12-23 10:00:00',
    min_ranking: 1,
    round_name: '1. round',
    round_multiplier: 1,
    player1_id: 1,
    player2_id: 2,
    player1_first_name: 'A',
    player2_first_name: 'B',
    player1_last_name: 'Aa',
    player2_last_name: 'Bb',
    player1_prob_points: 40,
    player2_prob_points: 60,
  };
}

describe('failed calls', () => {
  type Answer = (r: import('../../../test/fetchStub').PendingRequest) => void;
  it.each<[string, Answer, string]>([
    ['404', (r) => r.respond(404, { error: 'not found' }), 'status'],
    ['500', (r) => r.respond(500, { error: 'boom' }), 'status'],
    ['a network error', (r) => r.fail(), 'network'],
    ['a 2xx that is not JSON', (r) => r.respondText(200, '<html>oops</html>'), 'not-json'],
    ['a 2xx whose list is not a list', (r) => r.respond(200, { matches: { 0: match(1) } }), 'unexpected-shape'],
    ['a 2xx without the list', (r) => r.respond(200, {}), 'unexpected-shape'],
    ['a 2xx that is a bare list', (r) => r.respond(200, [match(1)]), 'unexpected-shape'],
    ['a 2xx whose list holds no record at all', (r) => r.respond(200, { matches: [7, 'x'] }), 'unexpected-shape'],
  ])('%s ends as FAILURE, settles, and leaves the slices as they were', async (_label, answer, reason) => {
    const net = stubFetch();
    const store = makeStore({
      api: { ...makeStore().getState().api, matches: [match(7)] as never },
    });
    const before = store.getState().api;
    const done = store.dispatch(getMatches());
    const [request] = await net.sent(1);
    answer(request);
    const last = await done;
    expect(last).toMatchObject({ type: '@@api/MATCHES_GET_FAILURE', error: true, payload: { reason } });
    expect(store.getState().api).toBe(before);
    // The loading flag the REQUEST raised stays raised.
    expect(store.getState().matchesPage.loading).toBe(true);
  });

  it('a call with no answer at all ends after the request timeout', async () => {
    jest.useFakeTimers();
    const net = stubFetch();
    const store = makeStore();
    const done = store.dispatch(getVersion());
    await jest.advanceTimersByTimeAsync(10);
    expect(net.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(30_000);
    const last = await done;
    expect(last).toMatchObject({ type: '@@api/VERSION_GET_FAILURE', error: true, payload: { reason: 'timeout' } });
    expect(store.getState().api.version.min_version_forced).toBe('1.0.0');
  });
});

describe('answers with broken records', () => {
  it.each([
    ['a match without round_multiplier', () => getMatches(), { matches: [match(1), { ...match(2), round_multiplier: undefined }, match(3)] }, (p: any) => p.matches.map((m: any) => m.id), [1, 3]],
    ['a user whose id is a number', () => getUsers(), { users: { a: { id: 'a' }, b: { id: 7 } } }, (p: any) => Object.keys(p.users), ['a']],
    ['a power-up without is_available', () => getPowerUps('f1'), { user_id: 'f1', powerups: [{ id: 1, type: 'boost', tournament_id: 't' }, { id: 2, type: 'boost', tournament_id: 't', is_available: 1 }] }, (p: any) => p.powerups.map((b: any) => b.id), [2]],
  ])('%s: the other records arrive, and a warning counts the one left out', async (_label, operation, body, pick, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const net = stubFetch();
    const store = makeStore();
    const done = store.dispatch(operation());
    (await net.sent(1))[0].respond(200, body);
    const last = (await done) as { type: string; payload: unknown };
    expect(last.type).toMatch(/_SUCCESS$/);
    expect(pick(last.payload)).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/left out 1 record/);
    expect(String(warn.mock.calls[0][0])).not.toMatch(/Bearer|ey[A-Za-z0-9_-]{10,}/);
    warn.mockRestore();
  });
});

describe('a save answer with a broken record', () => {
  it('still shows every pick it saved: the sent pick stands in for the record left out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const net = stubFetch();
    const store = makeStore();
    const sent = [
      { match_id: 1, picked_player_id: 11 },
      { match_id: 2, picked_player_id: 22 },
    ];
    const done = store.dispatch(postPicks(sent));
    (await net.sent(1))[0].respond(200, { user_id: 'f1', picks: [{ match_id: 1, picked_player_id: 11 }, { match_id: 2 }] });
    await done;
    expect(store.getState().api.picks.f1).toEqual(expect.arrayContaining(sent));
    expect(store.getState().api.picks.f1).toHaveLength(2);
    warn.mockRestore();
  });
});

describe('actions that reach the slices', () => {
  it('carry neither headers nor the token, on success or failure', async () => {
    const applied: unknown[] = [];
    const next = jest.fn((action: unknown) => {
      applied.push(action);
      return action;
    });
    const run = serverCallStep({ dispatch: jest.fn(), getState: jest.fn() })(next);
    const net = stubFetch();
    const call = { ...postPicks([]), headers: { 'Content-Type': 'application/json', Authorization: 'Bearer SECRET' } };
    const ok = run(call) as Promise<unknown>;
    (await net.sent(1))[0].respond(200, { user_id: 'f1', picks: [] });
    await ok;
    const bad = run(call) as Promise<unknown>;
    (await net.sent(2))[1].respond(500, {});
    await bad;
    expect(applied.map((a) => (a as { type: string }).type)).toEqual([
      '@@api/PICKS_POST_REQUEST',
      '@@api/PICKS_POST_SUCCESS',
      '@@api/PICKS_POST_REQUEST',
      '@@api/PICKS_POST_FAILURE',
    ]);
    expect(JSON.stringify(applied)).not.toMatch(/SECRET|Bearer|headers/);
  });

  it('hand a SUCCESS payload on as the server sent it, unknown keys included', async () => {
    const net = stubFetch();
    const store = makeStore();
    const done = store.dispatch(getVersion());
    const body = { version: { min_version_forced: '1.2.0', min_version_recommended: '1.3.0', note: 'x' }, extra: 1 };
    (await net.sent(1))[0].respond(200, body);
    expect(await done).toEqual({ type: '@@api/VERSION_GET_SUCCESS', payload: body });
    expect(store.getState().api.version).toEqual(body.version);
  });
});

describe('a reducer that throws', () => {
  const boom = (state = { count: 0 }, action: { type: string }) => {
    if (action.type === 'BOOM' || action.type === '@@api/VERSION_GET_SUCCESS') throw new Error('broken reducer');
    return action.type === 'COUNT' ? { count: state.count + 1 } : state;
  };
  const storeWithBoom = () =>
    createStore(boom, applyMiddleware(createAuthHeaderStep('k'), serverCallStep)) as unknown as { dispatch: AppDispatch; getState: () => { count: number } };

  it.each([
    ['a page action', async (store: ReturnType<typeof storeWithBoom>) => store.dispatch({ type: 'BOOM' })],
    [
      "a call's SUCCESS",
      async (store: ReturnType<typeof storeWithBoom>) => {
        const net = stubFetch();
        const done = store.dispatch(getVersion());
        (await net.sent(1))[0].respond(200, { version: { min_version_forced: '1.0.0', min_version_recommended: '1.0.0' } });
        return done;
      },
    ],
  ])('on %s: its dispatch settles, it is reported, and the next dispatch still arrives', async (_label, throwing) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = storeWithBoom();
    await expect(throwing(store)).resolves.toBeDefined();
    await store.dispatch({ type: 'COUNT' });
    expect(store.getState().count).toBe(1);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Dropped (BOOM|@@api\/VERSION_GET_SUCCESS)/), expect.any(Error));
    logged.mockRestore();
  });
});
