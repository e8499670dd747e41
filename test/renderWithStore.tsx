/*
 * Mounts a test's element under the safe-area, action-sheet and store providers, with the toast
 * host as its sibling, so toasts raised through the store can be queried in the same result.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeStore, StoreProvider, type AppStore, type StoreState } from '../src/core/store';
import { ToastHost } from '../src/ui/ToastHost';

/**
 * Fixed zero insets keep safe-area padding out of the rendered layout.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface RenderWithStoreOptions extends RenderOptions {
  preloadedState?: Partial<StoreState>;
  /**
   * Takes precedence: when a store is passed, preloadedState is ignored.
   */
  store?: AppStore;
}

/** Renders inside the app's providers; gives back the store with the render result. */
export function renderWithStore(ui: ReactElement, { preloadedState, store, ...options }: RenderWithStoreOptions = {}) {
  const theStore = store ?? makeStore(preloadedState);
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ActionSheetProvider>
        <StoreProvider store={theStore}>
          {ui}
          <ToastHost />
        </StoreProvider>
      </ActionSheetProvider>
    </SafeAreaProvider>,
    options,
  );
  // Same instance the tree uses, so state read here matches the screen.
  return { ...result, store: theStore };
}
