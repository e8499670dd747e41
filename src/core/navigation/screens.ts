// The screens behind the first one. On phones they come with the app's bundle;
// on web (screens.web.ts) each one's code is fetched when it is first shown.
export { ProfileScreen, UserScreen } from '../../screens/profile';
export { RankingsScreen, ResultsScreen } from '../../screens/rankings';
export { CountryScreen, SettingsScreen, TournamentsScreen } from '../../screens/settings';
export { SignInScreen } from '../../screens/signin';
export { UpdateScreen } from './UpdateScreen';
