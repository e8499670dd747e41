// What the first screen's code uses; the helpers only other screens need are imported from
// their own files, so that the start-up bundle does not carry them (a re-export here would).
export { roundFormatter } from './roundFormatter';
export {
  BOOST_BONUS,
  boostChange,
  countFreeBoosts,
  findTournamentBoosts,
  isMatchBoosted,
  isPlaced,
  orderedBoostEdits,
  type BoostEditMap,
} from './boosts';
export { isFlagSet } from './flags';
export { isMatchOpen } from './matchOpen';
export { nextRefreshDelay } from './refreshSchedule';
export { handleInviteClick, inviteMessage } from './handleInviteClick';
