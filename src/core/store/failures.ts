import type { UnknownAction } from 'redux';

import type { ApiCall } from '../api/apiCall';
import {
  getFollowees,
  getMatches,
  getPicks,
  getPowerUps,
  getRankings,
  getResults,
  getTournaments,
  getUser,
  getUsers,
  getVersion,
} from '../api/operations';
import type { FailureReason } from './serverCallStep';

/**
 * What failed and what is under way, by call: the kind of call ("RESULTS_GET")
 * and, for calls about one tournament or player, its scope ("RESULTS_GET:t7").
 * It sits beside the other slices and changes none of them.
 */
export interface CallFailure {
  reason: FailureReason;
  status?: number;
}

export interface FailuresState {
  failed: Readonly<Record<string, CallFailure>>;
  /** Calls of each key still waiting for their answer. */
  pending: Readonly<Record<string, number>>;
}

export const initialFailuresState: FailuresState = { failed: {}, pending: {} };

export const callKey = (kind: string, scope?: string): string => (scope === undefined ? kind : `${kind}:${scope}`);

const CALL_TYPE = /^@@api\/(.+)_(REQUEST|SUCCESS|FAILURE)$/;

interface CallAction {
  key: string;
  phase: 'REQUEST' | 'SUCCESS' | 'FAILURE';
}

function readCallAction(action: UnknownAction): CallAction | null {
  const match = CALL_TYPE.exec(action.type);
  if (!match) return null;
  const meta = action.meta as { scope?: unknown } | undefined;
  const scope = typeof meta?.scope === 'string' ? meta.scope : undefined;
  return { key: callKey(match[1], scope), phase: match[2] as CallAction['phase'] };
}

function without<T>(record: Readonly<Record<string, T>>, key: string): Readonly<Record<string, T>> {
  if (!(key in record)) return record;
  const { [key]: _gone, ...rest } = record;
  return rest;
}

function settle(pending: FailuresState['pending'], key: string): FailuresState['pending'] {
  const left = (pending[key] ?? 0) - 1;
  return left > 0 ? { ...pending, [key]: left } : without(pending, key);
}

/** A REQUEST, SUCCESS or FAILURE of a read sent in the background (`quietly`). */
export const isQuietCall = (action: unknown): boolean =>
  (action as { meta?: { quiet?: unknown } } | null)?.meta?.quiet === true;

/**
 * A failure lasts until the next call of its key starts or succeeds. A read sent
 * in the background neither clears a failure when it starts nor records its own:
 * the screen keeps what it shows.
 */
export function failuresReducer(state: FailuresState = initialFailuresState, action: UnknownAction): FailuresState {
  const call = readCallAction(action);
  if (!call) return state;
  const { key } = call;
  const quiet = isQuietCall(action);
  switch (call.phase) {
    case 'REQUEST':
      return {
        failed: quiet ? state.failed : without(state.failed, key),
        pending: { ...state.pending, [key]: (state.pending[key] ?? 0) + 1 },
      };
    case 'SUCCESS':
      return { failed: without(state.failed, key), pending: settle(state.pending, key) };
    case 'FAILURE': {
      if (action.error !== true) return state;
      if (quiet) return { failed: state.failed, pending: settle(state.pending, key) };
      const payload = action.payload as CallFailure | undefined;
      const failure: CallFailure = { reason: payload?.reason ?? 'network' };
      if (payload?.status !== undefined) failure.status = payload.status;
      return { failed: { ...state.failed, [key]: failure }, pending: settle(state.pending, key) };
    }
  }
}

type WithFailures = { failures: FailuresState };

export const selectFailure = (state: WithFailures, key: string): CallFailure | undefined => state.failures.failed[key];

/**
 * True when the server answered a read of one record that it knows no such one: 404, or
 * 400 for an id that cannot be one (the id is all such a read sends).
 */
export const selectNotFound = (state: WithFailures, key: string): boolean => {
  const status = state.failures.failed[key]?.status;
  return status === 404 || status === 400;
};

/** True when any of these keys has failed. */
export const selectAnyFailed = (state: WithFailures, keys: readonly string[]): boolean =>
  keys.some((key) => key in state.failures.failed);

const ofKind = (key: string, kind: string) => key === kind || key.startsWith(`${kind}:`);

/** True when a call of this kind has failed and none of the kind is under way. */
export const selectOnlyFailuresLeft = (state: WithFailures, kind: string): boolean =>
  Object.keys(state.failures.failed).some((key) => ofKind(key, kind)) &&
  !Object.keys(state.failures.pending).some((key) => ofKind(key, kind));

// The reads that "Try Again" can send again, by kind. Posts and patches are
// absent on purpose: an edit is never sent twice without the player doing it.
const READS: Record<string, (scope: string | undefined) => ApiCall | null> = {
  VERSION_GET: () => getVersion(),
  MATCHES_GET: () => getMatches(),
  USERS_GET: () => getUsers(),
  TOURNAMENTS_GET: () => getTournaments(),
  USER_GET: (scope) => (scope ? getUser(scope) : null),
  PICKS_GET: (scope) => (scope ? getPicks(scope) : null),
  POWERUPS_GET: (scope) => (scope ? getPowerUps(scope) : null),
  FOLLOWEES_GET: (scope) => (scope ? getFollowees(scope) : null),
  RESULTS_GET: (scope) => (scope ? getResults(scope) : null),
  RANKINGS_GET: (scope) => {
    if (scope === 'overall_official' || scope === 'overall_live') return getRankings('overall', scope === 'overall_official');
    return scope ? getRankings(scope) : null;
  },
};

/** The read to send again for a failed key, or null for a post or an unknown key. */
export function readCallFor(key: string): ApiCall | null {
  const at = key.indexOf(':');
  const kind = at < 0 ? key : key.slice(0, at);
  const scope = at < 0 ? undefined : key.slice(at + 1);
  return READS[kind]?.(scope) ?? null;
}
