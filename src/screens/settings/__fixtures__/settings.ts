import type { UserRecord } from '../../../core/api';
import { initialApiState, initialMatchPageState, type StoreState } from '../../../core/store';

export const ME = 'g42';

export function me(overrides: Partial<UserRecord> = {}): UserRecord {
  return { id: ME, given_name: 'Ann', family_name: 'Lee', country_code: 'FRA', profile_image_url: null, ...overrides };
}

/** A store in which ME is signed in, with notifications allowed unless told otherwise. */
export function settingsState({ user = me(), pushGranted = true }: { user?: UserRecord; pushGranted?: boolean } = {}): Partial<StoreState> {
  return {
    api: { ...initialApiState, loggedInUserId: ME, users: { [ME]: user } },
    matchesPage: { ...initialMatchPageState, pushGranted },
  };
}

/** What the server answers to a user patch. */
export const patchAnswer = (payload: Record<string, unknown>) => ({ requested_user_id: ME, payload });
