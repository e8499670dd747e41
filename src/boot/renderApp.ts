import { startTransition } from 'react';
import { registerRootComponent } from 'expo';

import App from '../App';
import { aheadAnswered } from '../core/api/ahead';
import { earlyGateSettled } from '../core/navigation/gate';
import type { AppStore } from '../core/store';

// Only answers already on the device are waited for, so this is time spent taking
// them in; the limit is for a fault that would otherwise leave the page empty.
const WAIT_AT_MOST_MS = 1_000;

/** Calls `then` after a task in which the store did not change. */
function whenStoreQuiet(store: AppStore, then: () => void): void {
  let changed = false;
  const unsubscribe = store.subscribe(() => (changed = true));
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (changed) {
      changed = false;
      channel.port2.postMessage(0);
      return;
    }
    unsubscribe();
    channel.port1.close();
    then();
  };
  channel.port2.postMessage(0);
}

/**
 * Puts the app on the page. When the launch's first answers are all in already, it
 * first lets the gate decide and the store take the home data in, so that the first
 * render draws the screen the player goes to, with its data, and nothing changes under
 * it while it is under way. The first render runs in a transition: React yields to the
 * browser every few milliseconds while it builds the tree, and only putting the tree
 * on the page is one task.
 */
export function renderApp(store: AppStore | null): void {
  let rendered = false;
  const render = () => {
    if (rendered) return;
    rendered = true;
    startTransition(() => registerRootComponent(App));
  };
  if (!store || !aheadAnswered()) {
    render();
    return;
  }
  const settled = () => whenStoreQuiet(store, render);
  void earlyGateSettled().then(settled, settled);
  setTimeout(render, WAIT_AT_MOST_MS);
}
