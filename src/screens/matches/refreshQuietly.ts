import { getMatches, getPicks, getPowerUps, getRankings, getResults, getTournaments, quietly } from '../../core/api';
import type { AppDispatch, StoreState } from '../../core/store';

/**
 * The home screen's data read again in the background while it is shown: what a
 * match, a pick or a standing can change. Saved picks are not emptied first and
 * unsaved edits are not touched; a failure changes nothing that is shown.
 * Resolves true when the matches and the player's picks came.
 */
export async function refreshHomeQuietly(dispatch: AppDispatch, getState: () => StoreState): Promise<boolean> {
  const userId = getState().api.loggedInUserId;
  const needed = [dispatch(quietly(getMatches()))];
  if (userId != null) {
    needed.push(dispatch(quietly(getPicks(userId))));
    void dispatch(quietly(getPowerUps(userId)));
  }
  void dispatch(quietly(getTournaments()));
  void dispatch(quietly(getRankings('overall', true)));
  void dispatch(quietly(getRankings('overall', false)));
  for (const tournamentId of Object.keys(getState().api.results)) void dispatch(quietly(getResults(tournamentId)));
  const answers = await Promise.all(needed);
  return answers.every((last) => !last.error);
}
