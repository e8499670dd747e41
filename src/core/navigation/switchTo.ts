import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { clearAll } from '../../platform/storage';
import { addressState, clearHeldState, showSignInAt, shownAddress, takeHeldState } from './linking';
import type { RootSwitchParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

type Target = 'LoggedIn' | 'LoggedOut' | 'Update';

// Whether the switch itself has let a player in, and the signed-in routes of the
// sessions that have ended since: a history entry or a restored state may still hold them.
let signedIn = false;
const ended = new Set<string>();

function shownRoot() {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes[state.index ?? state.routes.length - 1];
}

/**
 * Shows one route of the top-level switch in place of whatever is shown now. A reset
 * leaves no way back and discards the screens of the route that is left, so the
 * route starts again at its first screen. Leaving the signed-in route ends its session.
 */
export function switchTo<T extends Target>(
  ...[name, params]: undefined extends RootSwitchParamList[T]
    ? [name: T, params?: RootSwitchParamList[T]]
    : [name: T, params: RootSwitchParamList[T]]
): void {
  if (!navigationRef.isReady()) return;
  const shown = shownRoot();
  if (shown?.name === 'LoggedIn') ended.add(shown.key);
  signedIn = name === 'LoggedIn';
  // An address opened before the gate let the player through is shown now, in place of the route's first screen.
  const held = takeHeldState(name) ?? (name === 'LoggedIn' ? signedInAddressState() : undefined);
  if (held) {
    navigationRef.resetRoot(held);
    return;
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [params === undefined ? { name } : { name, params }] }));
}

/** Whether the page shows the home address (always on phones, which have none). */
export function atHomeAddress(): boolean {
  const address = shownAddress();
  return address === '/' || address === '';
}

/**
 * The route map's first state when the gate has already let the player in at the
 * home address: what switchTo('LoggedIn') shows there, without the gate's screen first.
 */
export function signedInStart(): { index: number; routes: { name: 'LoggedIn' }[] } {
  signedIn = true;
  return { index: 0, routes: [{ name: 'LoggedIn' }] };
}

/** The page's own address when it names a signed-in screen other than home (web only: phones have none). */
function signedInAddressState() {
  if (atHomeAddress()) return undefined;
  const state = addressState(shownAddress());
  return state?.routes[0]?.name === 'LoggedIn' ? state : undefined;
}

/** Whether the signed-in route with this key belongs to the session that is on now. */
export function isLiveSession(routeKey: string): boolean {
  return signedIn && !ended.has(routeKey);
}

/**
 * A signed-in route that came back from history after its session ended: signed out,
 * the sign-in shows and its address is opened after it; with another player signed
 * in, the address opens afresh for them.
 */
export function leaveEndedSession(routeKey: string): void {
  const shown = shownRoot();
  if (shown?.key !== routeKey || isLiveSession(routeKey)) return;
  if (!signedIn) {
    // The sign-in keeps this address and opens it afterwards.
    clearHeldState();
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoggedOut' }] }));
    return;
  }
  ended.add(routeKey);
  navigationRef.resetRoot(signedInAddressState() ?? { index: 0, routes: [{ name: 'LoggedIn' }] });
}

/**
 * Logs the player out: the device forgets the id, then the sign-in shows and the
 * session ends. The store keeps its data until the next sign-in reloads it. A storage
 * that cannot be cleared keeps the player signed in (the next launch would be too).
 */
export function logOut(): Promise<void> {
  return clearAll().then(
    () => {
      showSignInAt('/');
      switchTo('LoggedOut');
    },
    () => undefined,
  );
}
