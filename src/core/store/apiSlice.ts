import { createReducer } from '@reduxjs/toolkit';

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
import { apiSuccess, cleanApiStoreAction, storeLoggedInUserIdAction } from './actions';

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

/** Each saved element replaces every element with its key and moves to the end. */
export function mergeByKey<T>(stored: readonly T[] | undefined, saved: readonly T[], key: (item: T) => Id | null | undefined): T[] {
  let list = stored ? [...stored] : [];
  for (const item of saved) {
    const k = key(item);
    list = list.filter((existing) => key(existing) !== k);
    list.push(item);
  }
  return list;
}

/** Follow changes: exactly true appends, exactly false removes every occurrence. */
export function applyFolloweeChanges(followees: readonly string[], changes: readonly { followee_user_id: string; star_on?: unknown }[]): string[] {
  let list = [...followees];
  for (const change of changes) {
    if (change.star_on === true) list.push(change.followee_user_id);
    else if (change.star_on === false) list = list.filter((id) => id !== change.followee_user_id);
  }
  return list;
}

/** A full answer of all players, keeping every record that was loaded with its breakdown. */
export function reloadUsers(current: Record<string, UserRecord>, answer: Record<string, UserRecord>): Record<string, UserRecord> {
  const users = { ...answer };
  for (const record of Object.values(current)) {
    if (record.breakdown !== undefined && record.breakdown !== null) users[record.id] = record;
  }
  return users;
}

// Each case returns a new record; the received state is never written to.
export const apiReducer = createReducer(initialApiState, (builder) => {
  builder
    .addCase(apiSuccess.version, (state, { payload }) => ({ ...state, version: payload.version }))
    .addCase(apiSuccess.matches, (state, { payload }) => ({ ...state, matches: payload.matches }))
    .addCase(apiSuccess.results, (state, { payload }) => ({
      ...state,
      results: { ...state.results, [payload.tournament_id]: payload.results },
    }))
    .addCase(storeLoggedInUserIdAction, (state, { payload }) => ({ ...state, loggedInUserId: payload.userId }))
    .addCase(apiSuccess.user, (state, { payload }) => ({
      ...state,
      users: { ...state.users, [payload.requested_user_id]: payload.users[payload.requested_user_id] },
    }))
    .addCase(apiSuccess.userPatch, (state, { payload }) => {
      const id = payload.requested_user_id;
      const patched = { ...(state.users[id] ?? {}), ...payload.payload } as UserRecord;
      return { ...state, users: { ...state.users, [id]: patched } };
    })
    .addCase(apiSuccess.users, (state, { payload }) => ({ ...state, users: reloadUsers(state.users, payload.users) }))
    .addCase(apiSuccess.picks, (state, { payload }) => ({
      ...state,
      picks: { ...state.picks, [payload.user_id]: payload.picks },
    }))
    .addCase(apiSuccess.picksPost, (state, { payload }) => ({
      ...state,
      picks: {
        ...state.picks,
        [payload.user_id]: mergeByKey(state.picks[payload.user_id], payload.picks, (p) => p.match_id),
      },
    }))
    .addCase(apiSuccess.tournaments, (state, { payload }) => ({ ...state, tournaments: payload.tournaments }))
    .addCase(apiSuccess.powerUps, (state, { payload }) => ({
      ...state,
      powerUps: { ...state.powerUps, [payload.user_id]: payload.powerups },
    }))
    .addCase(apiSuccess.powerUpsPost, (state, { payload }) => ({
      ...state,
      powerUps: {
        ...state.powerUps,
        [payload.user_id]: mergeByKey(state.powerUps[payload.user_id], payload.powerups, (p) => p.id),
      },
    }))
    .addCase(apiSuccess.rankings, (state, { payload }) => ({
      ...state,
      rankings: { ...state.rankings, [payload.tournament_id]: payload.rankings },
    }))
    .addCase(cleanApiStoreAction, (state) => ({ ...state, picks: {}, powerUps: {} }))
    .addCase(apiSuccess.followees, (state, { payload }) => ({ ...state, followees: payload.followees }))
    .addCase(apiSuccess.followeesPost, (state, { payload }) => ({
      ...state,
      followees: applyFolloweeChanges(state.followees, payload.followees),
    }));
});
