import type { MatchRecord, PowerUpRecord } from '../api/records';

/** A boost adds this much to the round's multiplier. */
export const BOOST_BONUS = 3;

/**
 * The pending power-up that turns a match's boost over, or null when the tap
 * changes nothing: no free boost to put on, or none naming the match to take off.
 * A boost already tied to the match is reused, so on-off-on edits one record.
 */
export function boostChange(
  match: Pick<MatchRecord, 'id' | 'tournament_id'>,
  boosts: readonly PowerUpRecord[],
  shownBoosted: boolean,
): PowerUpRecord | null {
  if (!shownBoosted && !boosts.some((boost) => boost.is_available === true)) return null;
  const boost = boosts.find((b) => b.match_id === match.id) ?? boosts.find((b) => b.is_available === true);
  if (!boost) return null;
  return {
    id: boost.id,
    type: 'boost',
    tournament_id: match.tournament_id,
    match_id: match.id,
    is_available: shownBoosted,
  };
}
