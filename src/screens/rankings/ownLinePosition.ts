/** Where the signed-in player's line lies relative to the lines on screen. */
export type OwnLinePosition = null | 'screen' | 'top' | 'bottom';

export interface VisibleLines {
  /** The shown positions of the lines on screen, top first (renumbered when filtered). */
  rankings: readonly number[];
  /** One of them is the signed-in player's line. */
  hasOwnLine: boolean;
}

/**
 * The next place of the pinned own line. `ownPosition` is the position among
 * all players (undefined when the player is not in the standings); the lines
 * on screen may be renumbered, so the two scales can differ on purpose.
 */
export function nextOwnLinePosition(
  current: OwnLinePosition,
  { rankings, hasOwnLine }: VisibleLines,
  ownPosition: number | undefined,
): OwnLinePosition {
  if (hasOwnLine) return 'screen';
  if (ownPosition === undefined || rankings.length === 0) return current;
  if (ownPosition <= rankings[0]) return 'top';
  if (ownPosition !== rankings.length && ownPosition >= rankings[rankings.length - 1]) return 'bottom';
  return current;
}
