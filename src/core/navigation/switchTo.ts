import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { takeHeldState } from './linking';
import type { RootSwitchParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

type Target = 'LoggedIn' | 'LoggedOut' | 'Update';

/**
 * Shows one route of the top-level switch in place of whatever is shown now. A reset
 * leaves no way back and discards the screens of the route that is left, so the
 * route starts again at its first screen.
 */
export function switchTo<T extends Target>(
  ...[name, params]: undefined extends RootSwitchParamList[T]
    ? [name: T, params?: RootSwitchParamList[T]]
    : [name: T, params: RootSwitchParamList[T]]
): void {
  if (!navigationRef.isReady()) return;
  // An address opened before the gate let the player through is shown now, in place of the route's first screen.
  const held = takeHeldState(name);
  if (held) {
    navigationRef.resetRoot(held);
    return;
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [params === undefined ? { name } : { name, params }] }));
}
