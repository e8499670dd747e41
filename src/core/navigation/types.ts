import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { TournamentRecord, UserRecord } from '../api';

/** The three flags of the home screen's view switch; a missing flag counts as false. */
export type ChangeMatchState = (toggleView?: boolean, recount?: boolean, leaveCompleted?: boolean) => void;

export type UpdateType = 'forced' | 'recommend';

/** The top-level switch: exactly one of these is shown, with no history between them. */
export type RootSwitchParamList = {
  AuthLoading: undefined;
  // Anything but "recommend" shows the forced prompt.
  Update: { type: UpdateType | (string & {}) };
  LoggedIn: NavigatorScreenParams<LoggedInParamList> | undefined;
  LoggedOut: NavigatorScreenParams<LoggedOutParamList> | undefined;
};

export type UserTab = 'profile' | 'breakdown' | 'matches';

/** The modal stack of a signed-in player. */
export type LoggedInParamList = {
  Main: NavigatorScreenParams<MainParamList> | undefined;
  // The id makes the address; the record, when handed over, is shown as it was.
  User: { userId: string; user?: UserRecord; tournamentId?: string; activeTab?: UserTab };
  Settings: undefined;
  Tournaments: undefined;
  Rankings: { tournamentId: string; tournament?: TournamentRecord };
  Country: undefined;
};

/** The card stack with header bars under `Main`. */
export type MainParamList = {
  Matches: undefined;
  // The tournament whose results are shown, when the address names one.
  Results: { tournamentId?: string } | undefined;
  Profile: undefined;
};

export type LoggedOutParamList = {
  SignIn: undefined;
};

export type SwitchRoute = keyof RootSwitchParamList;

/**
 * The screen options the route map and the screens use: the phones' stack and the
 * web's own screen stack both understand them. The stack on phones takes more
 * (its interpolators and springs); the web stack ignores what is not here.
 */
export type ScreenStackOptions = {
  title?: string;
  headerShown?: boolean;
  headerTitle?: string | ((props: { children: string; tintColor?: string }) => ReactNode);
  headerLeft?: (props: { tintColor?: string; canGoBack?: boolean }) => ReactNode;
  headerRight?: (props: { tintColor?: string; canGoBack?: boolean }) => ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  headerShadowVisible?: boolean;
  // The bar starts this far down: under the status bar, notch or Dynamic Island.
  headerStatusBarHeight?: number;
  headerTintColor?: string;
  headerTitleAlign?: 'left' | 'center';
  headerTitleStyle?: StyleProp<TextStyle>;
  headerBackButtonDisplayMode?: 'default' | 'generic' | 'minimal';
  cardStyle?: StyleProp<ViewStyle>;
  animation?: 'default' | 'none';
  presentation?: 'card' | 'modal';
  // The side a card comes in from and leaves by: "horizontal" the right, "horizontal-inverted" the left.
  gestureDirection?: 'horizontal' | 'horizontal-inverted' | 'vertical' | 'vertical-inverted';
  gestureEnabled?: boolean;
};

export type RootScreenProps<T extends keyof RootSwitchParamList> = StackScreenProps<RootSwitchParamList, T>;

export type LoggedInScreenProps<T extends keyof LoggedInParamList> = CompositeScreenProps<
  StackScreenProps<LoggedInParamList, T>,
  RootScreenProps<keyof RootSwitchParamList>
>;

export type MainScreenProps<T extends keyof MainParamList> = CompositeScreenProps<
  StackScreenProps<MainParamList, T>,
  LoggedInScreenProps<keyof LoggedInParamList>
>;

export type LoggedOutScreenProps<T extends keyof LoggedOutParamList> = CompositeScreenProps<
  StackScreenProps<LoggedOutParamList, T>,
  RootScreenProps<keyof RootSwitchParamList>
>;

declare global {
  namespace ReactNavigation {
    // Types useNavigation() for every screen.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
