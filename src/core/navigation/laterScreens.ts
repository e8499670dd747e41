// The code that the first card does not need, in one web chunk fetched after it
// (screens.web.ts, the home's list view, the web action sheet). One chunk, because Expo puts any module that
// two chunks share into a common one that the page loads at start.
export { ProfileScreen } from '../../screens/profile/ProfileScreen';
export { UserScreen } from '../../screens/profile/UserScreen';
export { ResultsScreen } from '../../screens/rankings/ResultsScreen';
export { RankingsScreen } from '../../screens/rankings/RankingsScreen';
export { SettingsScreen } from '../../screens/settings/SettingsScreen';
export { TournamentsScreen } from '../../screens/settings/TournamentsScreen';
export { CountryScreen } from '../../screens/settings/CountryScreen';
export { MatchTabs } from '../../screens/matches/MatchTabs';
export { ActionSheetDialogHost } from '../../ui/ActionSheetDialog';
