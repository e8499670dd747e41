import { DarkTheme, NavigationContainer, findFocusedRoute, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { PRIMARY_COLOR, PRIMARY_TEXT_COLOR } from '../config';
import { CardBelowStatusBar, useKnownInsets } from '../config/safeArea';
import { matchesHeaderOptions, MatchesScreen, prefetchHomeData } from '../../screens/matches';
import { useReducedMotion } from '../../platform/reducedMotion';
import { useAppStore } from '../store';
import { focusScreenTitle } from '../../platform/screenFocus';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { startGateEarly, takeDecidedGate } from './gate';
import { linking } from './linking';
import {
  CountryScreen,
  ProfileScreen,
  RankingsScreen,
  ResultsScreen,
  SettingsScreen,
  SignInScreen,
  TournamentsScreen,
  UpdateScreen,
  UserScreen,
} from './screens';
import { atHomeAddress, isLiveSession, leaveEndedSession, navigationRef, signedInStart } from './switchTo';
import { documentTitle, setDocumentTitle } from './titles';
import { createScreenStack, slideOptions } from './screenStack';
import { headerBarOptions, headerBarTop, mainSlideSide, returnToExistingRoute } from './transitions';
import type { LoggedInParamList, LoggedOutParamList, MainParamList, RootScreenProps, RootSwitchParamList, ScreenStackOptions } from './types';

/** The gate, starting a stored player's home data while it waits for the version check. */
const StartupGate = () => <AuthLoadingScreen prefetch={prefetchHomeData} />;

/** Starts the gate's requests for the app's store before the route map is first drawn. */
export function startGate(store: Parameters<typeof startGateEarly>[0]): void {
  startGateEarly(store, prefetchHomeData);
}

const Root = createScreenStack<RootSwitchParamList>();
const LoggedInStack = createScreenStack<LoggedInParamList>();
const MainStack = createScreenStack<MainParamList>();
const LoggedOutStack = createScreenStack<LoggedOutParamList>();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: PRIMARY_COLOR, card: PRIMARY_COLOR, text: PRIMARY_TEXT_COLOR, border: PRIMARY_COLOR },
};

// The switch: no animation, no gesture, and every move is a reset (see switchTo).
const switchOptions: ScreenStackOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
  cardStyle: { flex: 1 },
};

/** The header bars' options with the device's top inset. */
function useHeaderBarOptions(): ScreenStackOptions {
  const top = headerBarTop(useKnownInsets());
  return useMemo(() => ({ ...headerBarOptions, headerStatusBarHeight: top }), [top]);
}

const untitled: ScreenStackOptions = { title: '' };

// Less motion asked for: screens change in place, without slides.
const still: ScreenStackOptions = { animation: 'none' };

function MainNavigator() {
  const headerBar = useHeaderBarOptions();
  const reduced = useReducedMotion();
  return (
    <MainStack.Navigator
      initialRouteName="Matches"
      UNSTABLE_router={returnToExistingRoute}
      screenOptions={({ route, navigation }) => {
        const { routes } = navigation.getState();
        const index = routes.findIndex((r) => r.key === route.key);
        return {
          ...headerBar,
          ...slideOptions(mainSlideSide(routes.map((r) => r.name), index)),
          ...(reduced ? still : {}),
        };
      }}
    >
      <MainStack.Screen name="Matches" component={MatchesScreen} options={matchesHeaderOptions} />
      {/* Their headers come with their code: until then a bar without the route's name. */}
      <MainStack.Screen name="Results" component={ResultsScreen} options={untitled} />
      <MainStack.Screen name="Profile" component={ProfileScreen} options={untitled} />
    </MainStack.Navigator>
  );
}

function LoggedInNavigator() {
  const reduced = useReducedMotion();
  // iOS's modal cards start below the status bar; without motion a card fills the screen.
  const belowStatusBar = Platform.OS === 'ios' && !reduced;
  return (
    <CardBelowStatusBar.Provider value={belowStatusBar}>
      <LoggedInStack.Navigator
        initialRouteName="Main"
        UNSTABLE_router={returnToExistingRoute}
        screenOptions={{
          headerShown: false,
          presentation: 'modal',
          cardStyle: { flex: 1, backgroundColor: PRIMARY_COLOR },
          ...(reduced ? still : {}),
        }}
      >
        <LoggedInStack.Screen name="Main" component={MainNavigator} />
        <LoggedInStack.Screen name="User" component={UserScreen} />
        <LoggedInStack.Screen name="Settings" component={SettingsScreen} />
        <LoggedInStack.Screen name="Tournaments" component={TournamentsScreen} />
        <LoggedInStack.Screen name="Rankings" component={RankingsScreen} />
        <LoggedInStack.Screen name="Country" component={CountryScreen} />
      </LoggedInStack.Navigator>
    </CardBelowStatusBar.Provider>
  );
}

/**
 * The signed-in screens, drawn only for the session that is on now: browser history
 * can bring back the state of one that has ended (after Log Out), which then goes.
 */
function SignedIn({ route }: RootScreenProps<'LoggedIn'>) {
  const live = isLiveSession(route.key);
  useEffect(() => {
    if (!live) leaveEndedSession(route.key);
  }, [live, route.key]);
  return live ? <LoggedInNavigator /> : null;
}

function LoggedOutNavigator() {
  const headerBar = useHeaderBarOptions();
  const reduced = useReducedMotion();
  return (
    <LoggedOutStack.Navigator screenOptions={reduced ? { ...headerBar, ...still } : headerBar}>
      <LoggedOutStack.Screen name="SignIn" component={SignInScreen} options={{ title: '' }} />
    </LoggedOutStack.Navigator>
  );
}

// The gate's screen, also when the gate had decided before the map was drawn: the
// first screen after it takes focus to its title either way.
const GATE_KEY = 'AuthLoading';
let shownRouteKey: string | undefined;

/** Names the page after the screen shown and, when the screen changed, takes focus to its title. */
function nameDocument() {
  const state = navigationRef.getRootState();
  const route = state ? findFocusedRoute(state) : undefined;
  setDocumentTitle(documentTitle(route?.name));
  const key = route?.key ?? route?.name;
  if (shownRouteKey !== undefined && key !== shownRouteKey) focusScreenTitle();
  shownRouteKey = key;
}

/**
 * Where the map starts: at the home address with the early gate already decided for
 * the player, at the signed-in route; otherwise at the gate's screen.
 */
function useStartState() {
  const store = useAppStore();
  const [start] = useState(() => {
    if (!atHomeAddress() || !takeDecidedGate(store, (to) => to.name === 'LoggedIn')) return undefined;
    shownRouteKey = GATE_KEY;
    return signedInStart();
  });
  return start;
}

/** Every launch starts at the gate; the map keeps nothing across launches. */
export function RouteMap() {
  const initialState = useStartState();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      initialState={initialState}
      // Named from the state itself: after a held address is shown, a screen's options come too late.
      documentTitle={{ enabled: false }}
      onReady={nameDocument}
      onStateChange={nameDocument}
    >
      <Root.Navigator initialRouteName="AuthLoading" screenOptions={switchOptions}>
        <Root.Screen name="AuthLoading" component={StartupGate} />
        <Root.Screen name="Update" component={UpdateScreen} />
        <Root.Screen name="LoggedIn" component={SignedIn} />
        <Root.Screen name="LoggedOut" component={LoggedOutNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
