import { createSelector } from 'reselect';

import type { Id, MatchRecord, PickRecord, PowerUpRecord, TournamentRecord, UserRecord } from '../../api/records';
import { countFreeBoosts, findTournamentBoosts, isFlagSet, isMatchBoosted, orderedBoostEdits } from '../../helpers';
import type { StoreState } from '../store';

const NO_PICKS: readonly PickRecord[] = [];
const NO_POWER_UPS: readonly PowerUpRecord[] = [];

export const selectMatches = (state: StoreState) => state.api.matches;
export const selectTournaments = (state: StoreState) => state.api.tournaments;
export const selectLoggedInUserId = (state: StoreState) => state.api.loggedInUserId;
export const selectTemporaryPicks = (state: StoreState) => state.matchesPage.temporaryPicks;
export const selectTemporaryPowerUps = (state: StoreState) => state.matchesPage.temporaryPowerUps;
const selectPowerUpOrder = (state: StoreState) => state.matchesPage.powerUpOrder;

/** The unsaved boost changes in the order the player made them: how they apply and are sent. */
export const selectPowerUpEdits = createSelector([selectTemporaryPowerUps, selectPowerUpOrder], orderedBoostEdits);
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

/**
 * The signed-in player's boosts of every tournament with the unsaved changes
 * laid over them, built once per change of the saved boosts or the edits.
 */
const selectBoostsByTournament = createSelector(
  [selectPowerUpsByUser, selectPowerUpEdits, selectLoggedInUserId],
  (powerUps, edits, userId) => {
    const saved = (userId != null && powerUps[userId]) || NO_POWER_UPS;
    const byTournament = new Map<string, PowerUpRecord[]>();
    for (const { tournament_id } of [...saved, ...edits]) {
      if (!byTournament.has(tournament_id)) {
        byTournament.set(tournament_id, findTournamentBoosts(tournament_id, powerUps, edits, userId));
      }
    }
    return byTournament;
  },
);

/** One tournament's boosts as the Save will leave them; the same list until they change. */
export const selectTournamentBoosts = (state: StoreState, tournamentId: string): readonly PowerUpRecord[] =>
  selectBoostsByTournament(state).get(tournamentId) ?? NO_POWER_UPS;

/** Whether a boost shows on the match: a flag of its own, so a tap redraws only the cards it turns. */
export const selectIsMatchBoosted = (state: StoreState, match: Pick<MatchRecord, 'id' | 'tournament_id'>): boolean =>
  isMatchBoosted(selectTournamentBoosts(state, match.tournament_id), match.id);

/** How many boosts of the tournament are still free, unsaved changes counted. */
export const selectFreeBoostCount = (state: StoreState, tournamentId: string): number =>
  countFreeBoosts(selectTournamentBoosts(state, tournamentId));

export const isCurrentTournament = (tournament: TournamentRecord) => isFlagSet(tournament.is_current);

export interface RemainingBoosts {
  tournament: TournamentRecord;
  count: number;
}

/** Free boosts per current tournament, unsaved changes counted. */
export const selectRemainingBoosts = createSelector(
  [selectTournaments, selectBoostsByTournament],
  (tournaments, byTournament): RemainingBoosts[] =>
    tournaments.filter(isCurrentTournament).map((tournament) => ({
      tournament,
      count: countFreeBoosts(byTournament.get(tournament.id) ?? NO_POWER_UPS),
    })),
);

/** Tournament ids whose results have been loaded, for the reload to refresh. */
export const selectViewedResultIds = createSelector([(state: StoreState) => state.api.results], (results) =>
  Object.keys(results),
);
