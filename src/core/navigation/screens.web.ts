import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreenOptions } from './lazyScreen';

type Screens = typeof import('./screens');

// The start of the app runs only the gate and the home screen. The sign-in and update
// screens are chunks of their own; the rest share one (laterScreens.ts).
const later = <K extends keyof Screens>(load: () => Promise<Screens[K]>, options?: LazyScreenOptions) =>
  lazyScreen(load as unknown as () => Promise<ComponentType<object>>, options) as unknown as Screens[K];

// The modal screens draw their own header with its ✕.
const modal = { ownHeader: true };

export const ProfileScreen = later<'ProfileScreen'>(() => import('./laterScreens').then((m) => m.ProfileScreen), {
  matchesButton: 'right',
});
export const UserScreen = later<'UserScreen'>(() => import('./laterScreens').then((m) => m.UserScreen), modal);
export const ResultsScreen = later<'ResultsScreen'>(() => import('./laterScreens').then((m) => m.ResultsScreen), {
  matchesButton: 'left',
});
export const RankingsScreen = later<'RankingsScreen'>(
  () => import('./laterScreens').then((m) => m.RankingsScreen),
  modal,
);
export const SettingsScreen = later<'SettingsScreen'>(
  () => import('./laterScreens').then((m) => m.SettingsScreen),
  modal,
);
export const TournamentsScreen = later<'TournamentsScreen'>(
  () => import('./laterScreens').then((m) => m.TournamentsScreen),
  modal,
);
export const CountryScreen = later<'CountryScreen'>(() => import('./laterScreens').then((m) => m.CountryScreen), modal);
export const SignInScreen = later<'SignInScreen'>(() => import('../../screens/signin/SignInScreen').then((m) => m.SignInScreen));
export const UpdateScreen = later<'UpdateScreen'>(() => import('./UpdateScreen').then((m) => m.UpdateScreen));
