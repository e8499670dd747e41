/*
 * Builds sample records and a preloaded store state for the profile tests. The record builders
 * spread the caller's overrides last, so a test names only the fields it depends on, and
 * profileState places such records in the store's api part.
 */
import type { BreakdownEntry, MatchRecord, TournamentRecord, UserRecord } from '../../../core/api';
import { initialApiState, type ApiState, type StoreState } from '../../../core/store';
import { aMatch as aListMatch } from '../../matches/__fixtures__/matches';

/**
 * These ids differ from those in profile.ts, where g42 is the signed-in player.
 */
export const ME = 'me';
export const OTHER = 'g42';

/**
 * There is no breakdown by default, which makes UserScreen ask for the record.
 */
export function aUser(id: string, overrides: Partial<UserRecord> = {}): UserRecord {
  return { id, given_name: `Given${id}`, family_name: `Family${id}`, country_code: 'FRA', profile_image_url: null, ...overrides };
}

export function anEntry(tournamentId: string, points: number | null, overrides: Partial<BreakdownEntry> = {}): BreakdownEntry {
  return { tournament_id: tournamentId, is_official: 1, ranking_category: 'QF', ranking_points: points, ...overrides };
}

export function aTournament(id: string, overrides: Partial<TournamentRecord> = {}): TournamentRecord {
  return { id, label: `Open ${id}`, country_code: 'ESP', is_current: true, ...overrides };
}

/** A decided match won by player 1, who has the larger share of the points. */
export const aMatch = (id: number, overrides: Partial<MatchRecord> = {}): MatchRecord =>
  aListMatch(id, {
    status: 'result',
    player1_prob_points: 60,
    player2_prob_points: 40,
    winner_id: id * 10 + 1,
    ...overrides,
  });

/** The signed-in player ME and the store's other data; the breakdown not loading unless asked. */
export function profileState({ api, loading = false }: { api?: Partial<ApiState>; loading?: boolean } = {}): Partial<StoreState> {
  // The api argument replaces whole keys: a test that passes users must include ME again.
  return {
    api: {
      ...initialApiState,
      loggedInUserId: ME,
      users: { [ME]: aUser(ME) },
      tournaments: [aTournament('t1'), aTournament('t2')],
      ...api,
    },
    breakdownPage: { loading },
  };
}
