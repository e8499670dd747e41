import type { RankingRow, TournamentRecord, UserRecord } from '../../../core/api';
import { initialApiState, type ApiState, type StoreState } from '../../../core/store';

export const ME = 'u1';

export function aPlayer(id: string, overrides: Partial<UserRecord> = {}): UserRecord {
  return { id, given_name: `Given${id}`, family_name: `Family${id}`, ...overrides };
}

export function aRow(userId: string | null, ranking: number, overrides: Partial<RankingRow> = {}): RankingRow {
  return { user_id: userId, ranking, ranking_change: 0, points: 1000 - ranking, points_change: 10, ...overrides };
}

/** `count` players u1..uN ranked 1..N. */
export function rankedRows(count: number, overrides: (i: number) => Partial<RankingRow> = () => ({})): RankingRow[] {
  return Array.from({ length: count }, (_, i) => aRow(`u${i + 1}`, i + 1, overrides(i + 1)));
}

export const aTournament = (id: string, overrides: Partial<TournamentRecord> = {}): TournamentRecord => ({
  id,
  label: `Open ${id}`,
  is_current: true,
  ...overrides,
});

export interface RankingsFixture {
  players?: number;
  api?: Partial<ApiState>;
  loading?: boolean;
}

/** A signed-in player ME among `players` known players; nothing loading unless asked. */
export function rankingsState({ players = 30, api, loading = false }: RankingsFixture = {}): Partial<StoreState> {
  const users: Record<string, UserRecord> = {};
  for (let i = 1; i <= players; i++) users[`u${i}`] = aPlayer(`u${i}`);
  return {
    api: { ...initialApiState, loggedInUserId: ME, users, ...api },
    resultsPage: { loading },
    rankingsPage: { loading },
  };
}
