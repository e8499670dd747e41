import type { UnknownAction } from 'redux';
import * as fc from 'fast-check';

import { cleanApiStore, storeLoggedInUserId } from '../api';
import {
  deleteTemporaryStore,
  makeStore,
  matchViewDataArrived,
  storeTemporaryPick,
  storeTemporaryPowerUp,
  updatePushGranted,
  type StoreState,
} from '.';
import { applyFolloweeChanges, mergeByKey } from './apiSlice';

async function run(actions: UnknownAction[], preloaded?: Partial<StoreState>) {
  const store = makeStore(preloaded);
  for (const action of actions) await store.dispatch(action);
  return store.getState();
}

const ok = (type: string, payload: unknown): UnknownAction => ({ type: `@@api/${type}_SUCCESS`, payload });
const boost = (id: number, matchId: number | null, available: boolean) => ({
  id,
  type: 'boost',
  tournament_id: 't1',
  match_id: matchId,
  is_available: available,
});

describe('api slice', () => {
  it('starts empty with the 1.0.0 version defaults', () => {
    const { api } = makeStore().getState();
    expect(api).toEqual({
      matches: [],
      loggedInUserId: null,
      users: {},
      results: {},
      rankings: {},
      picks: {},
      powerUps: {},
      tournaments: [],
      followees: [],
      version: { min_version_forced: '1.0.0', min_version_recommended: '1.0.0' },
    });
  });

  it.each([
    [
      'a saved pick replaces the earlier one and moves to the end',
      [
        ok('PICKS_GET', { user_id: 'u', picks: [{ match_id: 1, picked_player_id: 10 }, { match_id: 2, picked_player_id: 20 }] }),
        ok('PICKS_POST', { user_id: 'u', picks: [{ match_id: 1, picked_player_id: 11 }] }),
      ],
      [{ match_id: 2, picked_player_id: 20 }, { match_id: 1, picked_player_id: 11 }],
    ],
    [
      'the later of two elements with one key wins',
      [ok('PICKS_POST', { user_id: 'u', picks: [{ match_id: 3, picked_player_id: 1 }, { match_id: 3, picked_player_id: 2 }] })],
      [{ match_id: 3, picked_player_id: 2 }],
    ],
    [
      'saving for a player never loaded (after cleanApiStore) keeps only the saved picks',
      [
        ok('PICKS_GET', { user_id: 'u', picks: [{ match_id: 9, picked_player_id: 1 }] }),
        cleanApiStore(),
        ok('PICKS_POST', { user_id: 'u', picks: [{ match_id: 4, picked_player_id: 1 }] }),
      ],
      [{ match_id: 4, picked_player_id: 1 }],
    ],
  ])('%s', async (_label, actions, expected) => {
    const state = await run(actions);
    expect(state.api.picks.u).toEqual(expected);
  });

  it('merges saved power-ups by id and leaves other players alone', async () => {
    const state = await run([
      ok('POWERUPS_GET', { user_id: 'u', powerups: [boost(1, null, true), boost(2, null, true)] }),
      ok('POWERUPS_GET', { user_id: 'other', powerups: [boost(9, null, true)] }),
      ok('POWERUPS_POST', { user_id: 'u', powerups: [boost(1, 50, false)] }),
    ]);
    expect(state.api.powerUps.u).toEqual([boost(2, null, true), boost(1, 50, false)]);
    expect(state.api.powerUps.other).toEqual([boost(9, null, true)]);
  });

  it.each([
    ['following twice lists the id twice', [[{ followee_user_id: 'b', star_on: true }]], ['a', 'b', 'b']],
    ['stopping removes every occurrence', [[{ followee_user_id: 'a', star_on: true }], [{ followee_user_id: 'a', star_on: false }]], ['b']],
    ['star_on 1 and "TRUE" follow, "0" stops, any other value changes nothing', [[{ followee_user_id: 'c', star_on: 1 }, { followee_user_id: 'a', star_on: '0' }, { followee_user_id: 'd', star_on: 'TRUE' }, { followee_user_id: 'b', star_on: 'no' }]], ['b', 'c', 'd']],
  ])('follow changes: %s', async (_label, batches, expected) => {
    const state = await run([
      ok('FOLLOWEES_GET', { followees: ['a', 'b'] }),
      ...batches.map((followees) => ok('FOLLOWEES_POST', { followees })),
    ]);
    expect(state.api.followees).toEqual(expected);
  });

  it('keeps a player loaded with a breakdown through a reload of all players', async () => {
    const a = { id: 'a', given_name: 'Ann', family_name: 'X', breakdown: [] };
    const state = await run([
      ok('USERS_GET', { users: { a: { id: 'a', given_name: 'Ann' }, b: { id: 'b', given_name: 'Bob' } } }),
      ok('USER_GET', { requested_user_id: 'a', users: { a, b: { id: 'b', given_name: 'ignored' } } }),
      ok('USERS_GET', { users: { a: { id: 'a', given_name: 'Changed' }, b: { id: 'b', given_name: 'Bobby' } } }),
    ]);
    expect(state.api.users.a).toEqual(a);
    expect(state.api.users.b).toEqual({ id: 'b', given_name: 'Bobby' });
  });

  it('patches fields into a record, or makes one holding only them', async () => {
    const state = await run([
      ok('USERS_GET', { users: { a: { id: 'a', given_name: 'Ann', country_code: 'FRA' } } }),
      ok('USER_PATCH', { requested_user_id: 'a', payload: { country_code: 'GRE' } }),
      ok('USER_PATCH', { requested_user_id: 'z', payload: { is_push_forgot_big: 1 } }),
    ]);
    expect(state.api.users.a).toEqual({ id: 'a', given_name: 'Ann', country_code: 'GRE' });
    expect(state.api.users.z).toEqual({ is_push_forgot_big: 1 });
  });

  it('stores results, rankings and the logged-in id by their keys', async () => {
    const row = { user_id: 'a', ranking: 1, points: 10 };
    const state = await run([
      ok('RESULTS_GET', { tournament_id: 't1', results: [row] }),
      ok('RESULTS_GET', { tournament_id: 't2', results: [] }),
      ok('RANKINGS_GET', { tournament_id: 'overall_live', rankings: [row] }),
      storeLoggedInUserId('f1'),
    ]);
    expect(state.api.results).toEqual({ t1: [row], t2: [] });
    expect(state.api.rankings).toEqual({ overall_live: [row] });
    expect(state.api.loggedInUserId).toBe('f1');
  });

  it('a reload keeps the records that did not change, and the whole list when nothing did', async () => {
    const m = (id: number, status: string) => ({ id, status, start_timestamp: '2042-02-03 12:00:00' });
    const store = makeStore();
    await store.dispatch(ok('MATCHES_GET', { matches: [m(1, 'live'), m(2, 'scheduled')] }));
    await store.dispatch(ok('PICKS_GET', { user_id: 'u', picks: [{ match_id: 1, picked_player_id: 10 }] }));
    const before = store.getState().api;
    await store.dispatch(ok('MATCHES_GET', { matches: [m(1, 'live'), m(2, 'scheduled')] }));
    await store.dispatch(ok('PICKS_GET', { user_id: 'u', picks: [{ match_id: 1, picked_player_id: 10 }] }));
    expect(store.getState().api.matches).toBe(before.matches);
    expect(store.getState().api.picks.u).toBe(before.picks.u);
    await store.dispatch(ok('MATCHES_GET', { matches: [m(1, 'result'), m(2, 'scheduled'), m(3, 'scheduled')] }));
    const [first, second, third] = store.getState().api.matches;
    expect(first).toEqual(m(1, 'result'));
    expect(first).not.toBe(before.matches[0]);
    expect(second).toBe(before.matches[1]);
    expect(third).toEqual(m(3, 'scheduled'));
  });

  it('cleanApiStore empties only picks and power-ups', async () => {
    const before = await run([
      ok('USERS_GET', { users: { a: { id: 'a' } } }),
      ok('MATCHES_GET', { matches: [] }),
      storeLoggedInUserId('a'),
      ok('PICKS_GET', { user_id: 'a', picks: [] }),
      ok('POWERUPS_GET', { user_id: 'a', powerups: [] }),
    ]);
    const after = await run([cleanApiStore()], before);
    expect(after.api).toEqual({ ...before.api, picks: {}, powerUps: {} });
    expect(after.api.users).toBe(before.api.users);
  });

  it('never changes the record it receives', async () => {
    const before = await run([ok('PICKS_GET', { user_id: 'u', picks: [{ match_id: 1, picked_player_id: 2 }] })]);
    const snapshot = JSON.stringify(before);
    const after = await run([ok('PICKS_POST', { user_id: 'u', picks: [{ match_id: 1, picked_player_id: 3 }] })], before);
    expect(JSON.stringify(before)).toBe(snapshot);
    expect(after.api.picks).not.toBe(before.api.picks);
  });
});

describe('page slices', () => {
  it('starts with loading raised everywhere and push not granted', () => {
    const s = makeStore().getState();
    expect(s.matchesPage).toEqual({ temporaryPicks: {}, temporaryPowerUps: {}, powerUpOrder: [], savingPicks: {}, pushGranted: false, loading: true });
    expect([s.resultsPage, s.rankingsPage, s.breakdownPage]).toEqual([{ loading: true }, { loading: true }, { loading: true }]);
  });

  it('keeps one unsaved pick per match, the latest', async () => {
    const s = await run([
      storeTemporaryPick({ match_id: 1, picked_player_id: 10 }),
      storeTemporaryPick({ match_id: 1, picked_player_id: 11 }),
      storeTemporaryPick({ match_id: 2, picked_player_id: 20 }),
    ]);
    expect(s.matchesPage.temporaryPicks).toEqual({
      1: { match_id: 1, picked_player_id: 11 },
      2: { match_id: 2, picked_player_id: 20 },
    });
  });

  it('a pick save keeps unsaved boosts and a boost save keeps unsaved picks', async () => {
    const edits = [storeTemporaryPick({ match_id: 1, picked_player_id: 10 }), storeTemporaryPowerUp(boost(5, 1, false))];
    const afterPicks = await run([...edits, ok('PICKS_POST', { user_id: 'u', picks: [] })]);
    expect(afterPicks.matchesPage.temporaryPicks).toEqual({});
    expect(afterPicks.matchesPage.temporaryPowerUps).toEqual({ 1: boost(5, 1, false) });
    expect(afterPicks.matchesPage.loading).toBe(false);
    const afterBoosts = await run([...edits, ok('POWERUPS_POST', { user_id: 'u', powerups: [] })]);
    expect(afterBoosts.matchesPage.temporaryPowerUps).toEqual({});
    expect(afterBoosts.matchesPage.temporaryPicks).toEqual({ 1: { match_id: 1, picked_player_id: 10 } });
  });

  it('a save answer settles only the edits its post carried and that are unchanged since', async () => {
    const pick1 = { match_id: 1, picked_player_id: 10 };
    const pick2 = { match_id: 2, picked_player_id: 20 };
    const boost1 = boost(5, 1, false);
    const boost2 = boost(6, 2, false);
    const s = await run([
      storeTemporaryPick(pick1),
      storeTemporaryPick(pick2),
      storeTemporaryPowerUp(boost1),
      storeTemporaryPowerUp(boost2),
      { type: '@@api/PICKS_POST_REQUEST', meta: { sent: [pick1, pick2] } },
      { type: '@@api/POWERUPS_POST_REQUEST', meta: { sent: [boost1, boost2] } },
      // While the posts are on their way: match 2 changes, match 3 is new.
      storeTemporaryPick({ match_id: 2, picked_player_id: 21 }),
      storeTemporaryPick({ match_id: 3, picked_player_id: 30 }),
      storeTemporaryPowerUp(boost(6, 2, true)),
      storeTemporaryPowerUp(boost(7, 3, false)),
      { ...ok('PICKS_POST', { user_id: 'u', picks: [pick1, pick2] }), meta: { sent: [pick1, pick2] } },
      { ...ok('POWERUPS_POST', { user_id: 'u', powerups: [boost1, boost2] }), meta: { sent: [boost1, boost2] } },
    ]);
    expect(s.matchesPage.temporaryPicks).toEqual({
      2: { match_id: 2, picked_player_id: 21 },
      3: { match_id: 3, picked_player_id: 30 },
    });
    expect(s.matchesPage.temporaryPowerUps).toEqual({ 2: boost(6, 2, true), 3: boost(7, 3, false) });
    expect(s.matchesPage.powerUpOrder).toEqual(['2', '3']);
    expect(s.matchesPage.loading).toBe(false);
  });

  it('an edit changed and changed back while two saves are on their way outlives the first answer', async () => {
    // Placed and saved, freed and saved, placed again: the first answer must not settle the last
    // placement, or the second answer (freed) would be all that shows.
    const placed = boost(5, 1, false);
    const freed = boost(5, 1, true);
    const placedAgain = boost(5, 1, false);
    const s = await run([
      storeTemporaryPowerUp(placed),
      { type: '@@api/POWERUPS_POST_REQUEST', meta: { sent: [placed] } },
      storeTemporaryPowerUp(freed),
      { type: '@@api/POWERUPS_POST_REQUEST', meta: { sent: [freed] } },
      storeTemporaryPowerUp(placedAgain),
      { ...ok('POWERUPS_POST', { user_id: 'u', powerups: [placed] }), meta: { sent: [placed] } },
      { ...ok('POWERUPS_POST', { user_id: 'u', powerups: [{ ...freed, match_id: null }] }), meta: { sent: [freed] } },
    ]);
    expect(s.matchesPage.temporaryPowerUps).toEqual({ 1: placedAgain });
  });

  it('a pick counts as being saved from its request until its answer or failure', async () => {
    const pick = { match_id: 4, picked_player_id: 40 };
    const sending = await run([{ type: '@@api/PICKS_POST_REQUEST', meta: { sent: [pick] } }]);
    expect(sending.matchesPage.savingPicks).toEqual({ 4: pick });
    const answered = await run([{ ...ok('PICKS_POST', { user_id: 'u', picks: [pick] }), meta: { sent: [pick] } }], sending);
    expect(answered.matchesPage.savingPicks).toEqual({});
    const failed = await run([{ type: '@@api/PICKS_POST_FAILURE', error: true, meta: { sent: [pick] } }], sending);
    expect(failed.matchesPage.savingPicks).toEqual({});
    expect(failed.matchesPage.loading).toBe(true);
  });

  it('boost edits keep the order of the last tap on each match', async () => {
    const s = await run([
      storeTemporaryPowerUp(boost(1, 30, true)),
      storeTemporaryPowerUp(boost(1, 4, false)),
      storeTemporaryPowerUp(boost(2, 30, false)),
    ]);
    expect(s.matchesPage.powerUpOrder).toEqual(['4', '30']);
  });

  it('deleteTemporaryStore empties both maps and leaves the flags', async () => {
    const s = await run([
      updatePushGranted(true),
      matchViewDataArrived(),
      storeTemporaryPick({ match_id: 1, picked_player_id: 10 }),
      storeTemporaryPowerUp(boost(5, 1, false)),
      deleteTemporaryStore(),
    ]);
    expect(s.matchesPage).toEqual({ temporaryPicks: {}, temporaryPowerUps: {}, powerUpOrder: [], savingPicks: {}, pushGranted: true, loading: false });
  });

  it.each([
    ['resultsPage', 'RESULTS_GET', { tournament_id: 't', results: [] }],
    ['rankingsPage', 'RANKINGS_GET', { tournament_id: 't', rankings: [] }],
    ['breakdownPage', 'USER_GET', { requested_user_id: 'a', users: { a: { id: 'a' } } }],
  ] as const)('%s follows %s: raised by REQUEST, lowered by the first SUCCESS, not by FAILURE', async (slice, prefix, payload) => {
    const lowered = await run([{ type: `@@api/${prefix}_REQUEST` }, ok(prefix, payload)]);
    expect(lowered[slice].loading).toBe(false);
    const failed = await run([{ type: `@@api/${prefix}_REQUEST` }, { type: `@@api/${prefix}_FAILURE`, error: true }], lowered);
    expect(failed[slice].loading).toBe(true);
  });

  it('matches loading: raised by the matches and save requests, lowered by data arrival and saves', async () => {
    const steps: [UnknownAction, boolean][] = [
      [matchViewDataArrived(), false],
      [{ type: '@@api/MATCHES_GET_REQUEST' }, true],
      [matchViewDataArrived(), false],
      [{ type: '@@api/PICKS_POST_REQUEST' }, true],
      [ok('PICKS_POST', { user_id: 'u', picks: [] }), false],
      [{ type: '@@api/POWERUPS_POST_REQUEST' }, true],
      [{ type: '@@api/POWERUPS_POST_FAILURE', error: true }, true],
      [ok('POWERUPS_POST', { user_id: 'u', powerups: [] }), false],
    ];
    const store = makeStore();
    for (const [action, loading] of steps) {
      await store.dispatch(action);
      expect([action.type, store.getState().matchesPage.loading]).toEqual([action.type, loading]);
    }
  });
});

describe('linear merges', () => {
  // The rules as written: one element or change at a time.
  const mergeOneByOne = (stored: readonly { k: number; v: number }[], saved: readonly { k: number; v: number }[]) => {
    let list = [...stored];
    for (const item of saved) list = [...list.filter((e) => e.k !== item.k), item];
    return list;
  };
  const followOneByOne = (ids: readonly string[], changes: readonly { followee_user_id: string; star_on: unknown }[]) => {
    let list = [...ids];
    for (const c of changes) {
      if ([true, 1, 'true'].includes(c.star_on as never)) list.push(c.followee_user_id);
      else if ([false, 0, 'False'].includes(c.star_on as never)) list = list.filter((id) => id !== c.followee_user_id);
    }
    return list;
  };
  const item = fc.record({ k: fc.integer({ min: 0, max: 6 }), v: fc.nat() });
  const id = fc.constantFrom('a', 'b', 'c', 'd');

  it('merge by key and follow changes give what applying them one by one gives', () => {
    fc.assert(
      fc.property(fc.array(item), fc.array(item), (stored, saved) => {
        expect(mergeByKey(stored, saved, (e) => e.k)).toEqual(mergeOneByOne(stored, saved));
      }),
    );
    fc.assert(
      fc.property(
        fc.array(id),
        fc.array(fc.record({ followee_user_id: id, star_on: fc.constantFrom<unknown>(true, false, 1, 0, 'true', 'False', 'yes', null) })),
        (ids, changes) => {
          expect(applyFolloweeChanges(ids, changes)).toEqual(followOneByOne(ids, changes));
        },
      ),
    );
  });
});
