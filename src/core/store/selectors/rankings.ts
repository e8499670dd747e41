import { createSelector } from 'reselect';

import type { RankingRow } from '../../api/records';
import type { StoreState } from '../store';
import { isCurrentTournament, selectLoggedInUser, selectTournaments } from './matches';

export type StandingsType = 'result' | 'ranking';

export const selectFollowees = (state: StoreState) => state.api.followees;
export const selectUsers = (state: StoreState) => state.api.users;
export const selectResults = (state: StoreState) => state.api.results;
export const selectRankings = (state: StoreState) => state.api.rankings;

/** The loading flag is shared by every request of its kind. */
export const selectStandingsLoading = (state: StoreState, type: StandingsType) =>
  type === 'ranking' ? state.rankingsPage.loading : state.resultsPage.loading;

/** Only a stored record of the signed-in player makes a line the own line. */
export const selectOwnUserId = (state: StoreState): string | undefined => selectLoggedInUser(state)?.id;

export const selectCurrentTournaments = createSelector([selectTournaments], (tournaments) =>
  tournaments.filter(isCurrentTournament),
);

/**
 * One instance per list: a copy of a ranking sorted by position, or an empty
 * list while the key is absent. The store keeps the server's order.
 */
export const makeSelectSortedRankings = () =>
  createSelector(
    [selectRankings, (_state: StoreState, key: string) => key],
    (rankings, key): readonly RankingRow[] | undefined => {
      const rows = rankings[key];
      return rows ? [...rows].sort((a, b) => a.ranking - b.ranking) : undefined;
    },
  );

/**
 * One instance per list: the signed-in player's position in the stored list the
 * list shows, found once per change of that list rather than on every scroll.
 */
export const makeSelectOwnPosition = () =>
  createSelector(
    [
      (state: StoreState, type: StandingsType, key: string) =>
        type === 'ranking' ? state.api.rankings[key] : state.api.results[key],
      selectOwnUserId,
    ],
    (rows, ownId): number | undefined =>
      ownId === undefined ? undefined : rows?.find((row) => row.user_id === ownId)?.ranking,
  );
