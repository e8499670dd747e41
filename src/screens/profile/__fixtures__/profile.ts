import type { RankingRow, UserRecord } from '../../../core/api';
import { initialApiState, type ApiState, type StoreState } from '../../../core/store';

export const ME = 'g42';
export const OTHER = 'f7';

export function player(id: string, overrides: Partial<UserRecord> = {}): UserRecord {
  return { id, given_name: `Ann${id}`, family_name: `Lee${id}`, country_code: 'FRA', profile_image_url: null, ...overrides };
}

/** Official world rankings of `count` players, none of them ME unless placed. */
export function officialRows(count: number, me?: number): RankingRow[] {
  return Array.from({ length: count }, (_, i) => ({
    user_id: i + 1 === me ? ME : `u${i + 1}`,
    ranking: i + 1,
    points: 1000 - i,
    is_official: 1,
  }));
}

/** A store in which ME is signed in and both players are loaded. */
export function signedInState(api: Partial<ApiState> = {}): Partial<StoreState> {
  return {
    api: {
      ...initialApiState,
      loggedInUserId: ME,
      users: { [ME]: player(ME), [OTHER]: player(OTHER, { profile_image_url: 'https://img.test/f7.png' }) },
      ...api,
    },
  };
}
