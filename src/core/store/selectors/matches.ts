import { createSelector, lruMemoize } from '@reduxjs/toolkit';

import type { Id, MatchRecord, PickRecord, PowerUpRecord, TournamentRecord, UserRecord } from '../../api/records';
import { findTournamentBoosts } from '../../helpers';
import type { StoreState } from '../store';

const NO_PICKS: readonly PickRecord[] = [];
const NO_POWER_UPS: readonly PowerUpRecord[] = [];

export const selectMatches = (state: StoreState) => state.api.matches;
export const selectTournaments = (state: StoreState) => state.api.tournaments;
export const selectLoggedInUserId = (state: StoreState) => state.api.loggedInUserId;
export const selectTemporaryPicks = (state: StoreState) => state.matchesPage.temporaryPicks;
export const selectTemporaryPowerUps = (state: StoreState) => state.matchesPage.temporaryPowerUps;
const selectPicksByUser = (state: StoreState) => state.api.picks;
const selectPowerUpsByUser = (state: StoreState) => state.api.powerUps;

const withStatus = (status: string) =>
  createSelector([selectMatches], (matches) => matches.filter((match) => match.status === status));

/** The matches of each tab, in store order; the status test is exact. */
export const selectScheduledMatches = withStatus('scheduled');
export const selectLiveMatches = withStatus('live');
export const selectFinishedMatches = withStatus('result');

export const selectHasLiveMatch = (state: StoreState) => state.api.matches.some((match) => match.status === 'live');

export const selectLoggedInUser = (state: StoreState): UserRecord | undefined => {
  const id = state.api.loggedInUserId;
  return id == null ? undefined : state.api.users[id];
};

/** The Save bar is offered while either map holds an unsaved edit. */
export const selectHasUnsavedEdits = (state: StoreState) =>
  Object.keys(state.matchesPage.temporaryPicks).length > 0 ||
  Object.keys(state.matchesPage.temporaryPowerUps).length > 0;

/** First saved pick per match id, ids compared as the server sent them. */
export const selectSavedPickIndex = createSelector(
  [selectPicksByUser, (_state: StoreState, userId: string | null | undefined) => userId],
  (picks, userId) => {
    const index = new Map<Id, PickRecord>();
    for (const pick of (userId != null && picks[userId]) || NO_PICKS) {
      if (!index.has(pick.match_id)) index.set(pick.match_id, pick);
    }
    return index;
  },
);

/** First saved boost per match id of one player. */
export const selectSavedBoostIndex = createSelector(
  [selectPowerUpsByUser, (_state: StoreState, userId: string | null | undefined) => userId],
  (powerUps, userId) => {
    const index = new Map<Id, PowerUpRecord>();
    for (const powerUp of (userId != null && powerUps[userId]) || NO_POWER_UPS) {
      if (powerUp.type === 'boost' && powerUp.match_id != null && !index.has(powerUp.match_id)) {
        index.set(powerUp.match_id, powerUp);
      }
    }
    return index;
  },
);

/** The signed-in player's pick of a match: the unsaved one over the saved one. */
export function selectEffectivePick(state: StoreState, match: MatchRecord): PickRecord | undefined {
  return (
    state.matchesPage.temporaryPicks[String(match.id)] ??
    selectSavedPickIndex(state, state.api.loggedInUserId).get(match.id)
  );
}

/** Which player of the match the effective pick names: 1, 2 or 0 for none. */
export function selectPickedPlayerNumber(state: StoreState, match: MatchRecord): 0 | 1 | 2 {
  const pick = selectEffectivePick(state, match);
  if (!pick) return 0;
  if (pick.picked_player_id === match.player1_id) return 1;
  if (pick.picked_player_id === match.player2_id) return 2;
  return 0;
}

/** A boost is spent on the match when the first boost naming it is not available. */
export function isMatchBoosted(boosts: readonly PowerUpRecord[], matchId: Id): boolean {
  const first = boosts.find((boost) => boost.type === 'boost' && boost.match_id === matchId);
  return first !== undefined && first.is_available === false;
}

function sameElements<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * One instance per card: the signed-in player's boosts of a tournament with the
 * unsaved changes merged in. An edit in another tournament gives back the same
 * list, so only the cards of the edited tournament see a new one.
 */
export const makeSelectTournamentBoosts = () =>
  createSelector(
    [
      selectPowerUpsByUser,
      selectTemporaryPowerUps,
      selectLoggedInUserId,
      (_state: StoreState, tournamentId: string) => tournamentId,
    ],
    (powerUps, temporaryPowerUps, userId, tournamentId) =>
      findTournamentBoosts(tournamentId, powerUps, temporaryPowerUps, userId),
    { memoize: lruMemoize, memoizeOptions: { resultEqualityCheck: sameElements } },
  );

export const isCurrentTournament = (tournament: TournamentRecord) => tournament.is_current === true;

export interface RemainingBoosts {
  tournament: TournamentRecord;
  count: number;
}

/** Free boosts per current tournament, unsaved changes counted. */
export const selectRemainingBoosts = createSelector(
  [selectTournaments, selectPowerUpsByUser, selectTemporaryPowerUps, selectLoggedInUserId],
  (tournaments, powerUps, temporaryPowerUps, userId): RemainingBoosts[] =>
    tournaments.filter(isCurrentTournament).map((tournament) => ({
      tournament,
      count: findTournamentBoosts(tournament.id, powerUps, temporaryPowerUps, userId).filter(
        (boost) => boost.is_available === true,
      ).length,
    })),
);

/** Tournament ids whose results have been loaded, for the reload to refresh. */
export const selectViewedResultIds = createSelector([(state: StoreState) => state.api.results], (results) =>
  Object.keys(results),
);
