import type { ComponentType } from 'react';

import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { MatchTabs as Tabs } from './MatchTabs';

// The lists and their virtualised list code are not needed for the first card. They
// come in the chunk of the later screens: a module in two chunks would be loaded at start.
export const MatchTabs = lazyScreen(
  () => import('../../core/navigation/laterScreens').then((m) => m.MatchTabs as ComponentType<object>),
) as unknown as typeof Tabs & { preload: () => Promise<boolean> };

/**
 * Fetches the list view's code once the first card is painted (the caller waits for
 * that), not in an idle moment: the list is one tap from the deck, and with a large
 * season the idle moment can be seconds away.
 */
export function preloadListView(): void {
  void MatchTabs.preload();
}
