import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

type Screens = typeof import('./screens');

// Each import() is a bundle chunk of its own: the start of the app runs only the
// gate and the home screen.
const later = <K extends keyof Screens>(load: () => Promise<Screens[K]>) =>
  lazyScreen(load as unknown as () => Promise<ComponentType<object>>) as unknown as Screens[K];

export const ProfileScreen = later<'ProfileScreen'>(() => import('../../screens/profile/ProfileScreen').then((m) => m.ProfileScreen));
export const UserScreen = later<'UserScreen'>(() => import('../../screens/profile/UserScreen').then((m) => m.UserScreen));
export const ResultsScreen = later<'ResultsScreen'>(() => import('../../screens/rankings/ResultsScreen').then((m) => m.ResultsScreen));
export const RankingsScreen = later<'RankingsScreen'>(() => import('../../screens/rankings/RankingsScreen').then((m) => m.RankingsScreen));
export const SettingsScreen = later<'SettingsScreen'>(() => import('../../screens/settings/SettingsScreen').then((m) => m.SettingsScreen));
export const TournamentsScreen = later<'TournamentsScreen'>(() =>
  import('../../screens/settings/TournamentsScreen').then((m) => m.TournamentsScreen),
);
export const CountryScreen = later<'CountryScreen'>(() => import('../../screens/settings/CountryScreen').then((m) => m.CountryScreen));
export const SignInScreen = later<'SignInScreen'>(() => import('../../screens/signin/SignInScreen').then((m) => m.SignInScreen));
export const UpdateScreen = later<'UpdateScreen'>(() => import('./UpdateScreen').then((m) => m.UpdateScreen));
