import type { MatchRecord, PickRecord, PowerUpRecord, TournamentRecord } from '../../../core/api';
import {
  initialApiState,
  initialMatchPageState,
  type ApiState,
  type MatchPageState,
  type StoreState,
} from '../../../core/store';

export const USER_ID = 'u1';

export function aMatch(id: number, overrides: Partial<MatchRecord> = {}): MatchRecord {
  return {
    id,
    status: 'scheduled',
    tournament_id: 't1',
    // Far ahead, so that a scheduled fixture still takes picks whenever the suite runs.
    start_timestamp: '2042-02-03 12:00:00',
    min_ranking: id,
    round_name: '1. round',
    round_multiplier: 2,
    player1_id: id * 10 + 1,
    player2_id: id * 10 + 2,
    player1_last_name: `Alpha${id}`,
    player2_last_name: `Beta${id}`,
    player1_prob_points: 40,
    player2_prob_points: 60,
    winner_id: null,
    ...overrides,
  };
}

export function aTournament(id: string, overrides: Partial<TournamentRecord> = {}): TournamentRecord {
  return { id, label: `Open ${id}`, country_code: 'FRA', is_current: true, surface: 'clay', ...overrides };
}

export function aBoost(id: number, overrides: Partial<PowerUpRecord> = {}): PowerUpRecord {
  return { id, type: 'boost', tournament_id: 't1', match_id: null, is_available: true, ...overrides };
}

export interface Fixture {
  matches?: MatchRecord[];
  tournaments?: TournamentRecord[];
  picks?: PickRecord[];
  powerUps?: PowerUpRecord[];
  api?: Partial<ApiState>;
  matchesPage?: Partial<MatchPageState>;
}

/** A signed-in player with the given saved data; nothing unsaved unless asked. */
export function stateWith({ matches = [], tournaments = [aTournament('t1')], picks, powerUps, api, matchesPage }: Fixture = {}): Partial<StoreState> {
  return {
    api: {
      ...initialApiState,
      matches,
      tournaments,
      loggedInUserId: USER_ID,
      users: { [USER_ID]: { id: USER_ID, given_name: 'Una' } },
      picks: picks ? { [USER_ID]: picks } : {},
      powerUps: powerUps ? { [USER_ID]: powerUps } : {},
      ...api,
    },
    matchesPage: { ...initialMatchPageState, loading: false, ...matchesPage },
  };
}
