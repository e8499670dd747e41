import * as screens from './screens';

type Idle = (task: () => void) => void;

// Idle time where the browser tells it; a quiet moment elsewhere.
const whenIdle: Idle = (task) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(task, { timeout: 5_000 });
  else setTimeout(task, 200);
};

let started = false;

/**
 * Fetches the code of every screen not fetched yet (web: their chunks), one at a time
 * in idle moments, so that every screen opens offline later. Called once the first
 * card is painted: the launch never waits for it. Phones carry all screens already.
 */
export function prefetchScreensWhenIdle(): void {
  if (started) return;
  started = true;
  const waiting = Object.values(screens).flatMap((screen) =>
    'preload' in screen && typeof screen.preload === 'function' ? [screen.preload as () => Promise<boolean>] : [],
  );
  const next = () => {
    const preload = waiting.shift();
    if (preload) whenIdle(() => void preload().then(next));
  };
  next();
}
