import {
  cleanApiStore,
  getFollowees,
  getMatches,
  getPicks,
  getPowerUps,
  getRankings,
  getResults,
  getTournaments,
  getUsers,
  storeLoggedInUserId,
} from '../../core/api';
import { callKey, type CallFailure, matchViewDataArrived, readStoredUserId, type AppDispatch, type StoreState } from '../../core/store';
import { cleanNotificationBadges } from '../../platform/push';
import { isAccountMissing, recreateAccount } from './recreateAccount';
import { syncUserMeta } from './syncUserMeta';

/**
 * The calls of the load without which the home screen would show a wrong
 * picture: no matches, or every match as unpicked.
 */
/**
 * Whether a failed home call stands in the way. A player the server does not
 * know (404 for their own lists) simply has nothing saved yet.
 */
export const blocksHome = (key: string, failure: CallFailure): boolean =>
  !(failure.status === 404 && !key.startsWith('MATCHES_GET') && !key.startsWith('TOURNAMENTS_GET'));

export function homeLoadKeys(userId: string | null): string[] {
  const keys = ['MATCHES_GET', 'TOURNAMENTS_GET'];
  if (userId != null) keys.push(callKey('PICKS_GET', userId), callKey('POWERUPS_GET', userId));
  return keys;
}

/**
 * Reloads the game data. Resolves once the matches and the player's picks
 * have been answered, successfully or not; the page is then told so, and the
 * caller recounts at once, usually before the page action lands.
 */
export async function fetchData(dispatch: AppDispatch, getState: () => StoreState): Promise<void> {
  await homeReads(dispatch, getState);
  void dispatch(matchViewDataArrived());
}

/** The reads of a load; resolves once the matches and the player's picks are answered. */
async function homeReads(dispatch: AppDispatch, getState: () => StoreState): Promise<void> {
  // Saved picks and boosts are forgotten; unsaved edits stay in matchesPage.
  void dispatch(cleanApiStore());
  void cleanNotificationBadges().catch(() => {});
  const matchesDone = dispatch(getMatches());
  const usersDone = dispatch(getUsers());
  void dispatch(getTournaments());
  void dispatch(getRankings('overall', true));
  void dispatch(getRankings('overall', false));
  for (const tournamentId of Object.keys(getState().api.results)) void dispatch(getResults(tournamentId));

  const userId = await readStoredUserId();
  const userIdStored = dispatch(storeLoggedInUserId(userId));
  let picksDone: Promise<unknown> = Promise.resolve();
  if (userId != null) {
    picksDone = dispatch(getPicks(userId));
    void dispatch(getPowerUps(userId));
    void dispatch(getFollowees(userId));
  }
  // A sign-in whose account request failed left an id the server does not know.
  void usersDone.then((answer) => {
    if (isAccountMissing(answer, userId)) void recreateAccount(dispatch, userId);
  });
  // Alongside the load, once the player's id is in the store.
  void userIdStored.then(() => syncUserMeta(dispatch, getState));
  await Promise.allSettled([matchesDone, picksDone]);
}

let ahead: { dispatch: AppDispatch; done: Promise<void> } | null = null;

/**
 * Starts the home screen's reads before the screen is there (the start-up gate
 * does, during its version check). The page hears of the data only once the
 * screen has taken the load over, so it sees its loading end like any other.
 */
export function prefetchHomeData(dispatch: AppDispatch, getState: () => StoreState): void {
  ahead = { dispatch, done: homeReads(dispatch, getState) };
}

/** The load whose reads were started ahead for this store if nobody has taken it yet, else a fresh one. */
export async function loadHomeData(dispatch: AppDispatch, getState: () => StoreState): Promise<void> {
  const started = ahead;
  ahead = null;
  if (started?.dispatch !== dispatch) return fetchData(dispatch, getState);
  await started.done;
  void dispatch(matchViewDataArrived());
}
