import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreenOptions } from './lazyScreen';

type Screens = typeof import('./screens');

// Each import() is a bundle chunk of its own: the start of the app runs only the
// gate and the home screen.
const later = <K extends keyof Screens>(load: () => Promise<Screens[K]>, options?: LazyScreenOptions) =>
  lazyScreen(load as unknown as () => Promise<ComponentType<object>>, options) as unknown as Screens[K];

// The modal screens draw their own header with its ✕.
const modal = { ownHeader: true };

export const ProfileScreen = later<'ProfileScreen'>(() => import('../../screens/profile/ProfileScreen').then((m) => m.ProfileScreen), {
  matchesButton: 'right',
});
export const UserScreen = later<'UserScreen'>(() => import('../../screens/profile/UserScreen').then((m) => m.UserScreen), modal);
export const ResultsScreen = later<'ResultsScreen'>(() => import('../../screens/rankings/ResultsScreen').then((m) => m.ResultsScreen), {
  matchesButton: 'left',
});
export const RankingsScreen = later<'RankingsScreen'>(
  () => import('../../screens/rankings/RankingsScreen').then((m) => m.RankingsScreen),
  modal,
);
export const SettingsScreen = later<'SettingsScreen'>(
  () => import('../../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
  modal,
);
export const TournamentsScreen = later<'TournamentsScreen'>(
  () => import('../../screens/settings/TournamentsScreen').then((m) => m.TournamentsScreen),
  modal,
);
export const CountryScreen = later<'CountryScreen'>(() => import('../../screens/settings/CountryScreen').then((m) => m.CountryScreen), modal);
export const SignInScreen = later<'SignInScreen'>(() => import('../../screens/signin/SignInScreen').then((m) => m.SignInScreen));
export const UpdateScreen = later<'UpdateScreen'>(() => import('./UpdateScreen').then((m) => m.UpdateScreen));
