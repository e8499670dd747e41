import { createReducer, type Action, type PayloadActionCreator } from '@reduxjs/toolkit';

import type { PickRecord, PowerUpRecord } from '../api/records';
import {
  apiRequest,
  apiSuccess,
  deleteTemporaryStore,
  matchViewDataArrived,
  storeTemporaryPick,
  storeTemporaryPowerUp,
  updatePushGranted,
} from './actions';

export interface MatchPageState {
  /** Unsaved picks by the text form of the match id. */
  temporaryPicks: Record<string, PickRecord>;
  /** Unsaved boost changes by the text form of the match id, in the form they will be saved. */
  temporaryPowerUps: Record<string, PowerUpRecord>;
  pushGranted: boolean;
  loading: boolean;
}

export interface LoadingState {
  loading: boolean;
}

export const initialMatchPageState: MatchPageState = {
  temporaryPicks: {},
  temporaryPowerUps: {},
  pushGranted: false,
  loading: true,
};

export const matchesPageReducer = createReducer(initialMatchPageState, (builder) => {
  builder
    .addCase(storeTemporaryPick, (state, { payload: { pick } }) => ({
      ...state,
      temporaryPicks: { ...state.temporaryPicks, [String(pick.match_id)]: pick },
    }))
    .addCase(storeTemporaryPowerUp, (state, { payload: { powerUp } }) => ({
      ...state,
      temporaryPowerUps: { ...state.temporaryPowerUps, [String(powerUp.match_id)]: powerUp },
    }))
    .addCase(deleteTemporaryStore, (state) => ({ ...state, temporaryPicks: {}, temporaryPowerUps: {} }))
    .addCase(updatePushGranted, (state, { payload }) => ({ ...state, pushGranted: payload.pushGranted }))
    .addCase(apiRequest.matches, (state) => ({ ...state, loading: true }))
    .addCase(matchViewDataArrived, (state) => ({ ...state, loading: false }))
    .addCase(apiRequest.picksPost, (state) => ({ ...state, loading: true }))
    .addCase(apiSuccess.picksPost, (state) => ({ ...state, loading: false, temporaryPicks: {} }))
    .addCase(apiRequest.powerUpsPost, (state) => ({ ...state, loading: true }))
    .addCase(apiSuccess.powerUpsPost, (state) => ({ ...state, loading: false, temporaryPowerUps: {} }));
});

/** A flag raised by one kind of request and lowered by the first success of that kind. */
function loadingReducer(raise: PayloadActionCreator<undefined>, lower: { match(action: Action): boolean }) {
  return createReducer<LoadingState>({ loading: true }, (builder) => {
    builder.addCase(raise, () => ({ loading: true })).addMatcher(lower.match, () => ({ loading: false }));
  });
}

export const resultsPageReducer = loadingReducer(apiRequest.results, apiSuccess.results);
export const rankingsPageReducer = loadingReducer(apiRequest.rankings, apiSuccess.rankings);
export const breakdownPageReducer = loadingReducer(apiRequest.user, apiSuccess.user);
