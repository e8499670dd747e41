import type { MatchRecord } from '../../core/api';

type Players = Pick<MatchRecord, 'player1_last_name' | 'player2_last_name'>;

const nameOf = (lastName: string | null | undefined) => lastName || 'unknown';

/** "Ashworth v Brandt": which match a control belongs to. */
export const matchName = (match: Players) => `${nameOf(match.player1_last_name)} v ${nameOf(match.player2_last_name)}`;

/** A player cell: what a press does, and whether that player is the pick. */
export const pickLabel = (lastName: string | null | undefined, picked: boolean) =>
  `Pick ${nameOf(lastName)}${picked ? ', picked' : ''}`;

/** The boost area of a match card: which match, its multiplier, whether it is boosted and, while it takes boosts, how many are free. */
export const boostLabel = (match: Players, multiplier: number, boosted: boolean, free?: number | null) =>
  `Boost ${matchName(match)}, multiplier ${multiplier}${boosted ? ', boosted' : ''}${free == null ? '' : `, ${free} left`}`;

const boostsLeft = (free: number) => `${free} ${free === 1 ? 'boost' : 'boosts'} left`;

/** Said after a boost is put on or taken off, with what is left to place. */
export const boostSaid = (match: Players, boosted: boolean, free: number) =>
  `${boosted ? 'Boosted' : 'Boost removed from'} ${matchName(match)}, ${boostsLeft(free)}`;
