import { BOOST_BONUS } from '../../core/helpers';
import { plainNumber, spokenName, type Outcome } from './FinishedMatchRow';

/**
 * How a decided match's points were counted, in words and figures, by the rule
 * the server scores with: the winner's prob points × (round + boost bonus).
 * "Ashworth won. You picked Ashworth: 88 prob points × (1 round + 3 boost) = 352 points."
 */
export function pointsSum(o: Outcome, picker = 'You'): string {
  const winner = spokenName(o.left.lastName);
  const head = `${winner} won.`;
  if (!o.hasPick) return `${head} No pick.`;
  if (!o.rightPick) {
    const picked = o.rightPicked ? spokenName(o.right.lastName) : 'another player';
    return `${head} ${picker} picked ${picked}: wrong, 0 points.`;
  }
  const round = `${o.roundMultiplier} round`;
  const factor = o.boosted ? `(${round} + ${BOOST_BONUS} boost)` : round;
  return `${head} ${picker} picked ${winner}: ${o.left.points} prob points × ${factor} = ${plainNumber(o.left.points * o.multiplier)} points.`;
}
