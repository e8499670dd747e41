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
import { matchViewDataArrived, readStoredUserId, type AppDispatch, type StoreState } from '../../core/store';

/**
 * Reloads the game data. Resolves once the matches and the player's picks
 * have been answered, successfully or not, and the screen has been told so.
 */
export async function fetchData(dispatch: AppDispatch, getState: () => StoreState): Promise<void> {
  // Saved picks and boosts are forgotten; unsaved edits stay in matchesPage.
  void dispatch(cleanApiStore());
  const matchesDone = dispatch(getMatches());
  void dispatch(getUsers());
  void dispatch(getTournaments());
  void dispatch(getRankings('overall', true));
  void dispatch(getRankings('overall', false));
  for (const tournamentId of Object.keys(getState().api.results)) void dispatch(getResults(tournamentId));

  const userId = await readStoredUserId();
  void dispatch(storeLoggedInUserId(userId));
  let picksDone: Promise<unknown> = Promise.resolve();
  if (userId != null) {
    picksDone = dispatch(getPicks(userId));
    void dispatch(getPowerUps(userId));
    void dispatch(getFollowees(userId));
  }
  await Promise.allSettled([matchesDone, picksDone]);
  await dispatch(matchViewDataArrived());
}
