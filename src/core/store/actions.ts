import { createAction } from './createAction';

import type {
  FolloweesPayload,
  FolloweesPostPayload,
  MatchesPayload,
  PickRecord,
  PicksPayload,
  PowerUpRecord,
  PowerUpsPayload,
  RankingsPayload,
  ResultsPayload,
  TournamentsPayload,
  UserPatchPayload,
  UserPayload,
  UsersPayload,
  VersionPayload,
} from '../api/records';

// Typed views of the actions that reach the slices. The server-call ones are
// applied by the pipeline; the page ones are dispatched by screens.

export const apiSuccess = {
  version: createAction<VersionPayload>('@@api/VERSION_GET_SUCCESS'),
  matches: createAction<MatchesPayload>('@@api/MATCHES_GET_SUCCESS'),
  results: createAction<ResultsPayload>('@@api/RESULTS_GET_SUCCESS'),
  user: createAction<UserPayload>('@@api/USER_GET_SUCCESS'),
  userPatch: createAction<UserPatchPayload>('@@api/USER_PATCH_SUCCESS'),
  users: createAction<UsersPayload>('@@api/USERS_GET_SUCCESS'),
  picks: createAction<PicksPayload>('@@api/PICKS_GET_SUCCESS'),
  picksPost: createAction<PicksPayload>('@@api/PICKS_POST_SUCCESS'),
  tournaments: createAction<TournamentsPayload>('@@api/TOURNAMENTS_GET_SUCCESS'),
  powerUps: createAction<PowerUpsPayload>('@@api/POWERUPS_GET_SUCCESS'),
  powerUpsPost: createAction<PowerUpsPayload>('@@api/POWERUPS_POST_SUCCESS'),
  rankings: createAction<RankingsPayload>('@@api/RANKINGS_GET_SUCCESS'),
  followees: createAction<FolloweesPayload>('@@api/FOLLOWEES_GET_SUCCESS'),
  followeesPost: createAction<FolloweesPostPayload>('@@api/FOLLOWEES_POST_SUCCESS'),
};

export const apiRequest = {
  matches: createAction('@@api/MATCHES_GET_REQUEST'),
  results: createAction('@@api/RESULTS_GET_REQUEST'),
  rankings: createAction('@@api/RANKINGS_GET_REQUEST'),
  user: createAction('@@api/USER_GET_REQUEST'),
  picksPost: createAction('@@api/PICKS_POST_REQUEST'),
  powerUpsPost: createAction('@@api/POWERUPS_POST_REQUEST'),
};

export const apiFailure = {
  picksPost: createAction('@@api/PICKS_POST_FAILURE'),
};

export const storeLoggedInUserIdAction = createAction<{ userId: string | null }>('@@api/STORE_LOGGED_IN_USER_ID');
export const cleanApiStoreAction = createAction('@@page/CLEAN_API_STORE');

export const storeTemporaryPick = createAction('@@page/STORE_TEMPORARY_PICK', (pick: PickRecord) => ({
  payload: { pick },
}));
export const storeTemporaryPowerUp = createAction('@@page/STORE_TEMPORARY_POWERUP', (powerUp: PowerUpRecord) => ({
  payload: { powerUp },
}));
export const deleteTemporaryStore = createAction('@@page/DELETE_TEMPORARY_STORE');
/** Drops the unsaved picks and boost changes of the matches named, by the text form of their ids. */
export const dropTemporaryEdits = createAction(
  '@@page/DROP_TEMPORARY_EDITS',
  (keys: { picks: readonly string[]; powerUps: readonly string[] }) => ({ payload: keys }),
);
export const updatePushGranted = createAction('@@page/UPDATE_PUSH_GRANTED', (pushGranted: boolean) => ({
  payload: { pushGranted },
}));
export const matchViewDataArrived = createAction('@@page/MATCH_VIEW_DATA_ARRIVED');
