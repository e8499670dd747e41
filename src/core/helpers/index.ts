export { changeConverter } from './changeConverter';
export { nameFormatter, shownNameParts } from './nameFormatter';
export {
  prepareDisplayedItems,
  isSeparatorItem,
  type SeparatorItem,
  type DisplayedItem,
} from './prepareDisplayedItems';
export { parseCalendarDate, compareCalendarDates, type CalendarDate } from './calendarDate';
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
export { flagRequire, FLAG_CODES } from './flagRequire';
export { rewardEmojiCreator } from './rewardEmojiCreator';
export { starRankings, type StarRankedRow } from './starRankings';
