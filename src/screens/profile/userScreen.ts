import type { MatchRecord, RankingRow, UserRecord } from '../../core/api';
import type { UserTab } from '../../core/navigation/types';

export const USER_TABS: readonly { tab: UserTab; label: string }[] = [
  { tab: 'profile', label: 'Profile' },
  { tab: 'breakdown', label: 'Results' },
  { tab: 'matches', label: 'Matches' },
];

/**
 * The player's official world rank; a player not in the list is placed after
 * its last line, and with no list loaded at all every player is first.
 */
export function worldRank(officialRows: readonly RankingRow[] | undefined, userId: string): number {
  if (!officialRows) return 1;
  const row = officialRows.find((line) => line.user_id === userId);
  return row ? row.ranking : officialRows.length + 1;
}

/** Every status is listed, so the profile also shows picks on matches still to come. */
export function shownMatches(matches: readonly MatchRecord[], tournamentId: string | null | undefined): readonly MatchRecord[] {
  return tournamentId ? matches.filter((match) => match.tournament_id === tournamentId) : matches;
}

/** Characters of a first or family name that a profile header or title shows; its label has the whole name. */
export const HEADER_NAME_LIMIT = 24;

export const fullName = (user: Pick<UserRecord, 'given_name' | 'family_name'>) =>
  `${user.given_name ?? ''} ${user.family_name ?? ''}`;
