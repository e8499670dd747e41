import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { navigationRef } from './switchTo';
import type { LoggedInParamList, RootSwitchParamList, SwitchRoute, UserTab } from './types';

const USER_TABS: readonly UserTab[] = ['profile', 'breakdown', 'matches'];

/** One address per screen; the same paths open from `zelvora://` links on phones. */
export const linkingConfig: NonNullable<LinkingOptions<RootSwitchParamList>['config']> = {
  screens: {
    LoggedIn: {
      initialRouteName: 'Main',
      screens: {
        Main: {
          initialRouteName: 'Matches',
          screens: {
            Matches: '',
            Results: 'results/:tournamentId?',
            Profile: 'profile',
          },
        },
        User: {
          path: 'players/:userId',
          parse: { activeTab: (tab: string) => (USER_TABS.includes(tab as UserTab) ? tab : undefined) },
        },
        Settings: 'settings',
        Country: 'settings/nationality',
        Tournaments: 'tournaments',
        Rankings: 'rankings/:tournamentId',
      },
    },
  },
};

type AnyState = PartialState<NavigationState> | NavigationState;
type RootState = ReturnType<typeof defaultStateFromPath>;

// Signed-in screens that are only ever opened from another one: an address that
// opens them directly puts that one under them, so going back lands there.
const OPENED_FROM: Partial<Record<keyof LoggedInParamList, keyof LoggedInParamList>> = { Country: 'Settings' };

/** The state an address opens, with the screen a deep one is opened from put under it. */
export function withOpeners<S extends RootState>(state: S): S {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (route.name !== 'LoggedIn' || !route.state) return route;
      const routes = route.state.routes.flatMap((inner, i, all) => {
        const opener = OPENED_FROM[inner.name as keyof LoggedInParamList];
        return opener && all[i - 1]?.name !== opener ? [{ name: opener }, inner] : [inner];
      });
      const added = routes.length - route.state.routes.length;
      if (added === 0) return route;
      const index = route.state.index === undefined ? undefined : route.state.index + added;
      return { ...route, state: { ...route.state, routes, ...(index === undefined ? {} : { index }) } };
    }),
  };
}

const rootRouteName = (state: AnyState | undefined): SwitchRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1]?.name as SwitchRoute | undefined;

// An address asked for before the player may see it: kept until the gate (and,
// signed out, the sign-in) lets them through.
let held: NonNullable<RootState> | undefined;

/** The state of the held address when `target` is where it leads; it is used up then. */
export function takeHeldState(target: SwitchRoute): NonNullable<RootState> | undefined {
  if (target === 'Update') return undefined;
  const state = held;
  if (target === 'LoggedIn') held = undefined;
  return state && rootRouteName(state) === target ? state : undefined;
}

/** The state an address opens, whoever is signed in. */
export function addressState(path: string): RootState {
  return withOpeners(defaultStateFromPath(path, { screens: linkingConfig.screens } as Parameters<typeof defaultStateFromPath>[1]));
}

/** Forgets a held address (tests, and a fresh launch on phones). */
export function clearHeldState(): void {
  held = undefined;
}

/**
 * The longest start of an address that decodes ("/results/%E0%A4%A" gives "/results"):
 * a link with broken percent-encoding opens the nearest screen rather than failing.
 */
export function nearestDecodablePath(path: string): string {
  const decodes = (text: string) => {
    try {
      decodeURIComponent(text);
      return true;
    } catch {
      return false;
    }
  };
  if (decodes(path)) return path;
  const parts = path.split('?')[0].split('/');
  while (parts.length > 1 && !decodes(parts.join('/'))) parts.pop();
  return parts.join('/') || '/';
}

/**
 * Addresses pass through the start-up gate: before it has let the player in, or
 * while signed out, a signed-in screen's address is held and the gate's own
 * choice is shown instead.
 */
export function stateFromPath(address: string, options?: Parameters<typeof defaultStateFromPath>[1]): RootState {
  const path = nearestDecodablePath(address);
  const current = navigationRef.isReady() ? rootRouteName(navigationRef.getRootState()) : undefined;
  // The home address at launch leads where the gate leads anyway: nothing to hold, and no parse
  // of the whole address map on the way to the first screen.
  if ((path === '/' || path === '') && current !== 'LoggedIn') {
    held = undefined;
    return current === 'LoggedOut' ? { routes: [{ name: 'LoggedOut' }] } : undefined;
  }
  const state = withOpeners(defaultStateFromPath(path, options));
  if (!state) return state;
  const wanted = rootRouteName(state);
  if (current === undefined || current === 'AuthLoading' || current === 'Update') {
    held = state;
    return undefined;
  }
  if (current === 'LoggedOut' && wanted === 'LoggedIn') {
    held = state;
    return { routes: [{ name: 'LoggedOut' }] };
  }
  return state;
}

const currentLocation = (): string | undefined => {
  const location = (globalThis as { location?: { pathname?: string; search?: string } }).location;
  return location?.pathname === undefined ? undefined : location.pathname + (location.search ?? '');
};

/** The page's address (on phones, which have none, the home address). */
export const shownAddress = (): string => currentLocation() ?? '/';

// Records handed over in memory (a player, a tournament) stay out of the address:
// the screen finds them again by id.
function withoutRecords(params: object | undefined): object | undefined {
  if (!params) return params;
  const nested = 'screen' in params;
  return Object.fromEntries(
    Object.entries(params).flatMap(([key, value]): [string, unknown][] => {
      if (value === null || typeof value !== 'object') return [[key, value]];
      return nested && key === 'params' ? [[key, withoutRecords(value as object)]] : [];
    }),
  );
}

function stripRecords(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: withoutRecords(route.params),
      ...(route.state ? { state: stripRecords(route.state) } : {}),
    })),
  } as AnyState;
}

// Set by Log Out: the sign-in it shows stands at the home address, so signing in
// again starts at home rather than where the last player was.
let signedOutPath: string | undefined;

/** The address the next sign-in screen shows in place of the page's own. */
export function showSignInAt(path: string): void {
  signedOutPath = path;
}

/**
 * The gate, the update prompt and the sign-in screen have no address of their own:
 * the page keeps the one it was opened with (and its query, which names the
 * development identity on web).
 */
export function pathFromState(state: Parameters<typeof defaultPathFromState>[0], options?: Parameters<typeof defaultPathFromState>[1]): string {
  const root = rootRouteName(state as AnyState);
  if (root === 'LoggedOut' && signedOutPath !== undefined) {
    const path = signedOutPath;
    signedOutPath = undefined;
    return path;
  }
  if (root !== 'LoggedIn') return currentLocation() ?? '/';
  return defaultPathFromState(stripRecords(state as AnyState) as typeof state, options);
}

const SCHEME = 'zelvora://';

/** A link that opens this player's profile: the page's own origin on web, the app's scheme on phones. */
export function profileAddress(userId: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  const path = `players/${encodeURIComponent(userId)}`;
  return origin && /^https?:/.test(origin) ? `${origin}/${path}` : `${SCHEME}${path}`;
}

export const linking: LinkingOptions<RootSwitchParamList> = {
  prefixes: [SCHEME],
  config: linkingConfig,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
