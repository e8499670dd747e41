export { SettingsScreen } from './SettingsScreen';
export { TournamentsScreen } from './TournamentsScreen';
export { CountryScreen } from './CountryScreen';
