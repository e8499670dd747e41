import type { Action, UnknownAction } from 'redux';

import type { PickRecord, PowerUpRecord } from '../api/records';
import {
  apiFailure,
  apiRequest,
  apiSuccess,
  deleteTemporaryStore,
  dropTemporaryEdits,
  matchViewDataArrived,
  storeTemporaryPick,
  storeTemporaryPowerUp,
  updatePushGranted,
} from './actions';
import { isQuietCall } from './failures';
import { on, plainReducer, type CaseReducer } from './plainReducer';

export interface MatchPageState {
  /** Unsaved picks by the text form of the match id. */
  temporaryPicks: Record<string, PickRecord>;
  /** Unsaved boost changes by the text form of the match id, in the form they will be saved. */
  temporaryPowerUps: Record<string, PowerUpRecord>;
  /** The keys of `temporaryPowerUps` in the order of their last edit: the order they apply and are sent in. */
  powerUpOrder: string[];
  /** Picks sent and not yet answered, by match id: they count as picked while on their way. */
  savingPicks: Record<string, PickRecord>;
  pushGranted: boolean;
  loading: boolean;
}

export interface LoadingState {
  loading: boolean;
}

export const initialMatchPageState: MatchPageState = {
  temporaryPicks: {},
  temporaryPowerUps: {},
  powerUpOrder: [],
  savingPicks: {},
  pushGranted: false,
  loading: true,
};

const keyOf = (record: { match_id?: unknown }) => String(record.match_id);
const samePick = (a: PickRecord, b: PickRecord) => a.match_id === b.match_id && a.picked_player_id === b.picked_player_id;
// An unsaved entry is settled only by the post that carried that very record: an
// entry edited away and back since is a later edit, which a later post may undo.
const sameRecord = <T>(a: T, b: T) => a === b;

/** What a post carried, or undefined for an answer that does not say. */
function sentBy<T>(action: UnknownAction): readonly T[] | undefined {
  const meta = action.meta as { sent?: readonly T[] } | undefined;
  return Array.isArray(meta?.sent) ? meta.sent : undefined;
}

/**
 * The map without the entries that the post carried and that are unchanged
 * since; an edit made while the post was on its way stays. The map itself
 * comes back when nothing goes.
 */
export function withoutSent<T>(
  map: Record<string, T>,
  sent: readonly T[],
  key: (record: T) => string,
  same: (a: T, b: T) => boolean,
): Record<string, T> {
  let next: Record<string, T> | undefined;
  for (const record of sent) {
    const k = key(record);
    const current = (next ?? map)[k];
    if (current === undefined || !same(current, record)) continue;
    next ??= { ...map };
    delete next[k];
  }
  return next ?? map;
}

function withSaving(state: MatchPageState, action: UnknownAction): MatchPageState {
  const sent = sentBy<PickRecord>(action);
  if (!sent || sent.length === 0) return state;
  const savingPicks = { ...state.savingPicks };
  for (const pick of sent) savingPicks[keyOf(pick)] = pick;
  return { ...state, savingPicks };
}

function withoutSaving(state: MatchPageState, action: UnknownAction): MatchPageState {
  const sent = sentBy<PickRecord>(action);
  if (!sent) return state;
  const savingPicks = withoutSent(state.savingPicks, sent, keyOf, samePick);
  return savingPicks === state.savingPicks ? state : { ...state, savingPicks };
}

const picksSaved: CaseReducer<MatchPageState> = (state, action) => {
  const sent = sentBy<PickRecord>(action);
  const temporaryPicks = sent ? withoutSent(state.temporaryPicks, sent, keyOf, sameRecord) : {};
  return { ...withoutSaving(state, action), loading: false, temporaryPicks };
};

const powerUpsSaved: CaseReducer<MatchPageState> = (state, action) => {
  const sent = sentBy<PowerUpRecord>(action);
  if (!sent) return { ...state, loading: false, temporaryPowerUps: {}, powerUpOrder: [] };
  const temporaryPowerUps = withoutSent(state.temporaryPowerUps, sent, keyOf, sameRecord);
  const powerUpOrder =
    temporaryPowerUps === state.temporaryPowerUps ? state.powerUpOrder : state.powerUpOrder.filter((k) => k in temporaryPowerUps);
  return { ...state, loading: false, temporaryPowerUps, powerUpOrder };
};

export const matchesPageReducer = plainReducer<MatchPageState>(initialMatchPageState, [
  on(storeTemporaryPick, (state, { payload: { pick } }) => ({
    ...state,
    temporaryPicks: { ...state.temporaryPicks, [keyOf(pick)]: pick },
  })),
  on(storeTemporaryPowerUp, (state, { payload: { powerUp } }) => {
    const key = keyOf(powerUp);
    return {
      ...state,
      temporaryPowerUps: { ...state.temporaryPowerUps, [key]: powerUp },
      powerUpOrder: [...state.powerUpOrder.filter((k) => k !== key), key],
    };
  }),
  on(deleteTemporaryStore, (state) => ({ ...state, temporaryPicks: {}, temporaryPowerUps: {}, powerUpOrder: [] })),
  on(dropTemporaryEdits, (state, { payload }) => {
    const picks = new Set(payload.picks);
    const powerUps = new Set(payload.powerUps);
    const keep = <T>(map: Record<string, T>, gone: Set<string>) => Object.fromEntries(Object.entries(map).filter(([key]) => !gone.has(key)));
    return {
      ...state,
      temporaryPicks: keep(state.temporaryPicks, picks),
      temporaryPowerUps: keep(state.temporaryPowerUps, powerUps),
      powerUpOrder: state.powerUpOrder.filter((key) => !powerUps.has(key)),
    };
  }),
  on(updatePushGranted, (state, { payload }) => ({ ...state, pushGranted: payload.pushGranted })),
  // A read in the background raises nothing: the screen stays as it is meanwhile.
  on(apiRequest.matches, (state, action) => (isQuietCall(action) ? state : { ...state, loading: true })),
  on(matchViewDataArrived, (state) => ({ ...state, loading: false })),
  on(apiRequest.picksPost, (state, action) => ({ ...withSaving(state, action), loading: true })),
  [apiSuccess.picksPost.type, picksSaved],
  // Only the in-flight record goes; the edits and the raised flag stay for another try.
  on(apiFailure.picksPost, withoutSaving),
  on(apiRequest.powerUpsPost, (state) => ({ ...state, loading: true })),
  [apiSuccess.powerUpsPost.type, powerUpsSaved],
]);

/** A flag raised by one kind of request and lowered by the first success of that kind. */
function loadingReducer(raise: { type: string; match(action: unknown): action is Action }, lower: { type: string; match(action: unknown): action is Action }) {
  return plainReducer<LoadingState>({ loading: true }, [
    on<LoadingState, Action>(raise, (state, action) => (isQuietCall(action) ? state : { loading: true })),
    on<LoadingState, Action>(lower, () => ({ loading: false })),
  ]);
}

export const resultsPageReducer = loadingReducer(apiRequest.results, apiSuccess.results);
export const rankingsPageReducer = loadingReducer(apiRequest.rankings, apiSuccess.rankings);
export const breakdownPageReducer = loadingReducer(apiRequest.user, apiSuccess.user);
