export { RankingList, type RankingListProps } from './RankingList';
export { RankingRowView, type RankingRowViewProps, type UserRouteOpener } from './RankingRowView';
export { ResultsScreen, type ResultsToggle } from './ResultsScreen';
export { RankingsScreen } from './RankingsScreen';
export { TournamentPicker, type TournamentPickerProps } from './TournamentPicker';
export { IconSegmentedSwitch, type IconSegment, type IconSegmentedSwitchProps } from './IconSegmentedSwitch';
export { shownLines, maxPointsOf, UNKNOWN_PLAYER, type RankingLine, type StandingsType } from './shownLines';
export { nextOwnLinePosition, type OwnLinePosition } from './ownLinePosition';
export { rankingsTitle } from './rankingsTitle';
