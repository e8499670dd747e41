import type {
  Id,
  MatchRecord,
  PickRecord,
  PowerUpRecord,
  RankingRow,
  TournamentRecord,
  UserRecord,
  VersionRecord,
} from '../api/records';
import { readFlag } from '../api/records';
import { apiSuccess, cleanApiStoreAction, storeLoggedInUserIdAction } from './actions';
import { on, plainReducer } from './plainReducer';

export interface ApiState {
  matches: MatchRecord[];
  loggedInUserId: string | null;
  users: Record<string, UserRecord>;
  results: Record<string, RankingRow[]>;
  rankings: Record<string, RankingRow[]>;
  picks: Record<string, PickRecord[]>;
  powerUps: Record<string, PowerUpRecord[]>;
  tournaments: TournamentRecord[];
  followees: string[];
  version: VersionRecord;
}

export const initialApiState: ApiState = {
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
};

/**
 * Each saved element replaces every element with its key and moves to the end,
 * as if applied one by one: the stored elements whose key was not saved keep
 * their order, then the last saved element of each key, in saved order.
 */
export function mergeByKey<T>(stored: readonly T[] | undefined, saved: readonly T[], key: (item: T) => Id | null | undefined): T[] {
  const lastOfKey = new Map<Id | null | undefined, number>();
  saved.forEach((item, i) => lastOfKey.set(key(item), i));
  const list = stored ? stored.filter((item) => !lastOfKey.has(key(item))) : [];
  saved.forEach((item, i) => {
    if (lastOfKey.get(key(item)) === i) list.push(item);
  });
  return list;
}

/**
 * Follow changes: a star_on that is on appends, one that is off removes every
 * occurrence so far; one that is no flag changes nothing. An id survives unless a removal of it comes after it was listed.
 */
export function applyFolloweeChanges(followees: readonly string[], changes: readonly { followee_user_id: string; star_on?: unknown }[]): string[] {
  const lastRemoval = new Map<string, number>();
  changes.forEach((change, i) => {
    if (readFlag(change.star_on) === false) lastRemoval.set(change.followee_user_id, i);
  });
  const list = followees.filter((id) => !lastRemoval.has(id));
  changes.forEach((change, i) => {
    if (readFlag(change.star_on) !== true) return;
    const removedAt = lastRemoval.get(change.followee_user_id);
    if (removedAt === undefined || removedAt < i) list.push(change.followee_user_id);
  });
  return list;
}

function sameFields(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/**
 * A reloaded list that keeps the records that did not change, and the whole list
 * when nothing did: a refresh then redraws only what changed.
 */
export function keepUnchanged<T extends object>(stored: readonly T[] | undefined, answer: T[], key: (item: T) => unknown): T[] {
  if (!stored || stored.length === 0) return answer;
  const before = new Map(stored.map((item) => [key(item), item]));
  let same = stored.length === answer.length;
  const list = answer.map((item, i) => {
    const old = before.get(key(item));
    const kept = old !== undefined && sameFields(old, item) ? old : item;
    if (kept !== stored[i]) same = false;
    return kept;
  });
  return same ? (stored as T[]) : list;
}

const byId = (m: { id: unknown }) => m.id;
const byMatch = (p: { match_id: unknown }) => p.match_id;
const byUser = (r: { user_id?: unknown }) => r.user_id;

/** A full answer of all players, keeping every record that was loaded with its breakdown. */
export function reloadUsers(current: Record<string, UserRecord>, answer: Record<string, UserRecord>): Record<string, UserRecord> {
  const users = { ...answer };
  for (const record of Object.values(current)) {
    if (record.breakdown !== undefined && record.breakdown !== null) users[record.id] = record;
  }
  return users;
}

// Each case returns a new record; the received state is never written to.
export const apiReducer = plainReducer<ApiState>(initialApiState, [
  on(apiSuccess.version, (state, { payload }) => ({ ...state, version: payload.version })),
  on(apiSuccess.matches, (state, { payload }) => ({ ...state, matches: keepUnchanged(state.matches, payload.matches, byId) })),
  on(apiSuccess.results, (state, { payload }) => ({
    ...state,
    results: {
      ...state.results,
      [payload.tournament_id]: keepUnchanged(state.results[payload.tournament_id], payload.results, byUser),
    },
  })),
  on(storeLoggedInUserIdAction, (state, { payload }) => ({ ...state, loggedInUserId: payload.userId })),
  on(apiSuccess.user, (state, { payload }) => ({
    ...state,
    users: { ...state.users, [payload.requested_user_id]: payload.users[payload.requested_user_id] },
  })),
  on(apiSuccess.userPatch, (state, { payload }) => {
    const id = payload.requested_user_id;
    const patched = { ...(state.users[id] ?? {}), ...payload.payload } as UserRecord;
    return { ...state, users: { ...state.users, [id]: patched } };
  }),
  on(apiSuccess.users, (state, { payload }) => ({ ...state, users: reloadUsers(state.users, payload.users) })),
  on(apiSuccess.picks, (state, { payload }) => ({
    ...state,
    picks: { ...state.picks, [payload.user_id]: keepUnchanged(state.picks[payload.user_id], payload.picks, byMatch) },
  })),
  on(apiSuccess.picksPost, (state, action) => {
    const { payload } = action;
    // A 2xx took the whole post: a sent pick whose record came back broken (and was left out) is saved all the same.
    const sent = (action as { meta?: { sent?: readonly PickRecord[] } }).meta?.sent ?? [];
    const answered = new Set(payload.picks.map((p) => String(p.match_id)));
    const saved = [...sent.filter((p) => !answered.has(String(p.match_id))), ...payload.picks];
    return {
      ...state,
      picks: { ...state.picks, [payload.user_id]: mergeByKey(state.picks[payload.user_id], saved, (p) => p.match_id) },
    };
  }),
  on(apiSuccess.tournaments, (state, { payload }) => ({ ...state, tournaments: payload.tournaments })),
  on(apiSuccess.powerUps, (state, { payload }) => ({
    ...state,
    powerUps: { ...state.powerUps, [payload.user_id]: keepUnchanged(state.powerUps[payload.user_id], payload.powerups, byId) },
  })),
  on(apiSuccess.powerUpsPost, (state, { payload }) => ({
    ...state,
    powerUps: {
      ...state.powerUps,
      [payload.user_id]: mergeByKey(state.powerUps[payload.user_id], payload.powerups, (p) => p.id),
    },
  })),
  on(apiSuccess.rankings, (state, { payload }) => ({
    ...state,
    rankings: {
      ...state.rankings,
      [payload.tournament_id]: keepUnchanged(state.rankings[payload.tournament_id], payload.rankings, byUser),
    },
  })),
  on(cleanApiStoreAction, (state) => ({ ...state, picks: {}, powerUps: {} })),
  on(apiSuccess.followees, (state, { payload }) => ({ ...state, followees: payload.followees })),
  on(apiSuccess.followeesPost, (state, { payload }) => ({
    ...state,
    followees: applyFolloweeChanges(state.followees, payload.followees),
  })),
]);
