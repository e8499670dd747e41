import type { BreakdownEntry, TournamentRecord, UserRecord } from '../../../core/api';
import { initialApiState, type ApiState, type StoreState } from '../../../core/store';

export const ME = 'g42';

export function aTournament(id: string, main_startdate: string | null, overrides: Partial<TournamentRecord> = {}): TournamentRecord {
  return { id, label: `Open ${id}`, category: 'ATP 250', country_code: 'ESP', surface: 'hard', main_startdate, ...overrides };
}

export function aUser(id: string, overrides: Partial<UserRecord> = {}): UserRecord {
  return { id, given_name: 'Ann', family_name: 'Lee', country_code: 'FRA', profile_image_url: null, ...overrides };
}

export const anEntry = (tournamentId: string, points: number, isOfficial: number): BreakdownEntry => ({
  tournament_id: tournamentId,
  is_official: isOfficial,
  ranking_category: 'QF',
  ranking_points: points,
});

/** ME signed in and loaded; the breakdown not loading. */
export function signedInState(api: Partial<ApiState> = {}): Partial<StoreState> {
  return {
    api: { ...initialApiState, loggedInUserId: ME, users: { [ME]: aUser(ME) }, ...api },
    breakdownPage: { loading: false },
  };
}
