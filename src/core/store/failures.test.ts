import type { UnknownAction } from 'redux';

import { getMatches, getRankings, getResults, postPicks, quietly } from '../api';
import { stubFetch } from '../../../test/fetchStub';
import { makeStore } from '.';
import { failuresReducer, initialFailuresState, readCallFor, selectOnlyFailuresLeft, type FailuresState } from './failures';

const request = (kind: string, scope?: string): UnknownAction => ({ type: `@@api/${kind}_REQUEST`, ...(scope && { meta: { scope } }) });
const success = (kind: string, scope?: string): UnknownAction => ({ type: `@@api/${kind}_SUCCESS`, payload: {}, ...(scope && { meta: { scope } }) });
const failure = (kind: string, scope?: string, status = 500): UnknownAction => ({
  type: `@@api/${kind}_FAILURE`,
  error: true,
  payload: { reason: 'status', status },
  ...(scope && { meta: { scope } }),
});

const run = (actions: UnknownAction[], from: FailuresState = initialFailuresState) => actions.reduce(failuresReducer, from);

describe('failure slice', () => {
  it.each<[string, UnknownAction[], string[], string[]]>([
    ['a failure is kept by its key', [request('RESULTS_GET', 't1'), failure('RESULTS_GET', 't1')], ['RESULTS_GET:t1'], []],
    ['the next request of the key clears it', [request('MATCHES_GET'), failure('MATCHES_GET'), request('MATCHES_GET')], [], ['MATCHES_GET']],
    [
      'a success of the key clears it, even of a call sent before the failure',
      [request('MATCHES_GET'), request('MATCHES_GET'), failure('MATCHES_GET'), success('MATCHES_GET')],
      [],
      [],
    ],
    [
      'another scope of the kind leaves it',
      [request('RESULTS_GET', 't1'), failure('RESULTS_GET', 't1'), request('RESULTS_GET', 't2'), success('RESULTS_GET', 't2')],
      ['RESULTS_GET:t1'],
      [],
    ],
    ['a page action changes nothing', [request('PICKS_POST'), failure('PICKS_POST'), { type: '@@page/DELETE_TEMPORARY_STORE' }], ['PICKS_POST'], []],
    ['a failure type without the error mark is not one', [request('USERS_GET'), { type: '@@api/USERS_GET_FAILURE' }], [], ['USERS_GET']],
  ])('%s', (_label, actions, failed, pending) => {
    const state = run(actions);
    expect(Object.keys(state.failed)).toEqual(failed);
    expect(Object.keys(state.pending)).toEqual(pending);
  });

  it('tells a kind held only by failures from one still under way', () => {
    const failedOnce = run([request('RANKINGS_GET', 't1'), failure('RANKINGS_GET', 't1')]);
    expect(selectOnlyFailuresLeft({ failures: failedOnce }, 'RANKINGS_GET')).toBe(true);
    const reloading = run([request('RANKINGS_GET', 'overall_live')], failedOnce);
    expect(selectOnlyFailuresLeft({ failures: reloading }, 'RANKINGS_GET')).toBe(false);
    expect(selectOnlyFailuresLeft({ failures: failedOnce }, 'RESULTS_GET')).toBe(false);
  });

  it('learns the key of a real call from its query, and Try Again sends that read again', async () => {
    const net = stubFetch();
    const store = makeStore();
    const calls = [getResults('t 1'), getRankings('overall', true), postPicks([])];
    const done = calls.map((call) => store.dispatch(call));
    for (const pending of await net.sent(3)) pending.respond(500, {});
    await Promise.all(done);
    const failed = Object.keys(store.getState().failures.failed);
    expect(failed.sort()).toEqual(['PICKS_POST', 'RANKINGS_GET:overall_official', 'RESULTS_GET:t 1']);
    expect(readCallFor('RESULTS_GET:t 1')?.endpoint).toBe(getResults('t 1').endpoint);
    expect(readCallFor('RANKINGS_GET:overall_official')?.endpoint).toBe(getRankings('overall', true).endpoint);
    // An edit is never sent again by Try Again.
    expect(readCallFor('PICKS_POST')).toBeNull();
  });

  it('a read sent in the background neither clears a failure nor records one, and raises no loading flag', async () => {
    const net = stubFetch();
    const store = makeStore();
    const shown = store.dispatch(getResults('t1'));
    (await net.sent(1))[0].respond(500, {});
    await shown;
    const before = store.getState();
    const background = [store.dispatch(quietly(getResults('t1'))), store.dispatch(quietly(getMatches()))];
    await net.sent(3);
    expect(store.getState().resultsPage).toBe(before.resultsPage);
    expect(store.getState().matchesPage.loading).toBe(before.matchesPage.loading);
    for (const pending of net.requests.slice(1)) pending.respond(503, {});
    await Promise.all(background);
    expect(Object.keys(store.getState().failures.failed)).toEqual(['RESULTS_GET:t1']);
    expect(store.getState().failures.pending).toEqual({});
  });
});
