import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '../src/core/navigation';

/** Route names from the switch down to the focused screen, e.g. ["LoggedIn", "Main", "Matches"]. */
export function focusedPath(): string[] {
  const path: string[] = [];
  let state: NavigationState | PartialState<NavigationState> | undefined = navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1] as { name: string; state?: typeof state };
    path.push(route.name);
    state = route.state;
  }
  return path;
}
