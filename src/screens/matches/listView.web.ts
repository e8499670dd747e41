import type { ComponentType } from 'react';

import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { MatchTabs as Tabs } from './MatchTabs';

// The lists and their virtualised list code are not needed for the first card. They
// come in the chunk of the later screens: a module in two chunks would be loaded at start.
export const MatchTabs = lazyScreen(
  () => import('../../core/navigation/laterScreens').then((m) => m.MatchTabs as ComponentType<object>),
) as unknown as typeof Tabs & { preload: () => Promise<boolean> };

/** Fetches the list view's code in an idle moment, so it opens at once (and offline) later. */
export function preloadListView(): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  const task = () => void MatchTabs.preload();
  if (idle) idle(task, { timeout: 5_000 });
  else setTimeout(task, 200);
}
