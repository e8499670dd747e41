import type { TournamentRecord } from '../../core/api';
import { nameFormatter } from '../../core/helpers/nameFormatter';
import { isCurrentTournament } from '../../core/store/selectors';

/** A current tournament's name is cut at 20 and starred; a past one's at 22. */
export function rankingsTitle(tournament: TournamentRecord): string {
  const current = isCurrentTournament(tournament);
  return `${nameFormatter(tournament.label, current ? 20 : 22) ?? ''} ${current ? '*' : ''}`;
}
