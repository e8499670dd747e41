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
import { forgetAhead } from '../../core/api/ahead';
import { callKey, type CallFailure, matchViewDataArrived, readStoredUserId, type AppDispatch, type StoreState } from '../../core/store';
import { cleanNotificationBadges } from '../../platform/push';
import { isAccountMissing, recreateAccount } from './recreateAccount';
import { syncUserMeta } from './syncUserMeta';

/**
 * Whether a failed home call stands in the way. A player the server does not
 * know (404 for their own lists) simply has nothing saved yet.
 */
export const blocksHome = (key: string, failure: CallFailure): boolean =>
  !(failure.status === 404 && !key.startsWith('MATCHES_GET') && !key.startsWith('TOURNAMENTS_GET'));

/**
 * The calls of the load without which the home screen would show a wrong
 * picture: no matches, or every match as unpicked.
 */
export function homeLoadKeys(userId: string | null): string[] {
  const keys = ['MATCHES_GET', 'TOURNAMENTS_GET'];
  if (userId != null) keys.push(callKey('PICKS_GET', userId), callKey('POWERUPS_GET', userId));
  return keys;
}

/** One load of the home data: the first card's reads, and the rest sent on `sendRest`. */
export interface HomeLoad {
  /** Settles once the matches and the player's picks have been answered, successfully or not. */
  done: Promise<void>;
  /** Sends the reads that no first card waits for (players, rankings, results, follows); once only. */
  sendRest: () => void;
}

interface StartedLoad extends HomeLoad {
  /** `done` has settled. */
  answered: boolean;
}

/**
 * Reloads the game data, all of it at once: the home screen is already in sight.
 * Resolves once the matches and the player's picks have been answered; the page is
 * then told so, and the caller recounts at once, usually before the page action lands.
 */
export async function fetchData(dispatch: AppDispatch, getState: () => StoreState): Promise<void> {
  const load = startHomeLoad(dispatch, getState);
  load.sendRest();
  await load.done;
  void dispatch(matchViewDataArrived());
}

/**
 * The reads of a load. The first card shows the matches, their tournaments and the
 * player's own picks and boosts, so those leave first; the large lists wait for
 * `sendRest`, so that they never hold up the card, on the wire or in the parsing.
 */
function startHomeLoad(dispatch: AppDispatch, getState: () => StoreState): StartedLoad {
  // Saved picks and boosts are forgotten; unsaved edits stay in matchesPage.
  void dispatch(cleanApiStore());
  void cleanNotificationBadges().catch(() => {});
  const matchesDone = dispatch(getMatches());
  void dispatch(getTournaments());
  // Only what the tournaments held before this load: those are the results already viewed.
  const viewedResults = Object.keys(getState().api.results);

  const userIdRead = readStoredUserId();
  const done = userIdRead.then(async (userId) => {
    const userIdStored = dispatch(storeLoggedInUserId(userId));
    let picksDone: Promise<unknown> = Promise.resolve();
    if (userId != null) {
      picksDone = dispatch(getPicks(userId));
      void dispatch(getPowerUps(userId));
    }
    // Alongside the load, once the player's id is in the store.
    void userIdStored.then(() => syncUserMeta(dispatch, getState));
    await Promise.allSettled([matchesDone, picksDone]);
    // Whatever the launch asked for ahead and nobody took is stale from here on.
    forgetAhead();
  });

  let restSent = false;
  const sendRest = () => {
    if (restSent) return;
    restSent = true;
    const usersDone = dispatch(getUsers());
    void dispatch(getRankings('overall', true));
    void dispatch(getRankings('overall', false));
    for (const tournamentId of viewedResults) void dispatch(getResults(tournamentId));
    void userIdRead.then((userId) => {
      if (userId == null) return;
      void dispatch(getFollowees(userId));
      // A sign-in whose account request failed left an id the server does not know.
      void usersDone.then((answer) => {
        if (isAccountMissing(answer, userId)) void recreateAccount(dispatch, userId);
      });
    });
  };
  const load: StartedLoad = { done, sendRest, answered: false };
  void done.then(() => {
    load.answered = true;
  });
  return load;
}

let ahead: { dispatch: AppDispatch; load: StartedLoad } | null = null;

/**
 * Starts the home screen's first reads before the screen is there (the start-up
 * gate does, during its version check). The page hears of the data only once the
 * screen has taken the load over, so it sees its loading end like any other.
 * Settles when the reads are answered.
 */
export function prefetchHomeData(dispatch: AppDispatch, getState: () => StoreState): Promise<void> {
  ahead = { dispatch, load: startHomeLoad(dispatch, getState) };
  return ahead.load.done;
}

/**
 * Whether the reads started ahead for this store have all been answered while nobody
 * has taken them yet: the home screen can then draw its view from the store at once.
 */
export function aheadLoadAnswered(dispatch: AppDispatch): boolean {
  return ahead?.dispatch === dispatch && ahead.load.answered;
}

/**
 * The load whose reads were started ahead for this store if nobody has taken it yet,
 * else a fresh one. `done` also tells the page that the data is there; the screen
 * calls `sendRest` once its first view after the loading one is painted.
 */
export function loadHomeData(dispatch: AppDispatch, getState: () => StoreState): HomeLoad {
  const started = ahead;
  ahead = null;
  const load = started?.dispatch === dispatch ? started.load : startHomeLoad(dispatch, getState);
  return { done: load.done.then(() => void dispatch(matchViewDataArrived())), sendRest: load.sendRest };
}
