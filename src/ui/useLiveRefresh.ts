import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { nextRefreshDelay } from '../core/helpers/refreshSchedule';
import { useAppStore } from '../core/store';

export interface LiveRefresh {
  /** The last background refresh failed; what is shown is from `updatedAt`. */
  failed: boolean;
  /** When the shown data was last read (ms). */
  updatedAt: number;
  /** Tells the refresh that the screen's data was just read by other means (a load, a pull). */
  markFresh: () => void;
}

// Before the platform has told its state ("unknown"), the app counts as in the foreground.
const inForeground = (state: string | null | undefined) => state !== 'background' && state !== 'inactive';

/**
 * Reads a screen's data again by itself while the screen is in view and the app
 * in the foreground (a hidden browser tab counts as the background), on the
 * schedule of `nextRefreshDelay`. `refresh` resolves true when the data came.
 */
export function useLiveRefresh(refresh: () => Promise<boolean>): LiveRefresh {
  const store = useAppStore();
  const focused = useIsFocused();
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));
  const [status, setStatus] = useState(() => ({ failed: false, updatedAt: Date.now() }));
  // The time of the last good read is shown only beside a failure: a good read while
  // none is shown is noted here and draws nothing again.
  const lastRead = useRef<number | null>(null);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setForeground(inForeground(next)));
    return () => subscription.remove();
  }, []);

  const fresh = useCallback(() => {
    const now = Date.now();
    lastRead.current = now;
    setStatus((last) => (last.failed ? { failed: false, updatedAt: now } : last));
  }, []);

  useEffect(() => {
    if (!focused || !foreground) return;
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    let running = false;
    // The wait counts from the last read (or from now), and shortens when matches
    // arrive that make it a busy time: the first load often lands after this starts.
    let since = Date.now();
    let dueAt = Infinity;
    const planAt = (due: number) => {
      clearTimeout(timer);
      dueAt = due;
      timer = setTimeout(run, Math.max(0, due - Date.now()));
    };
    const delayNow = () => nextRefreshDelay(store.getState().api.matches, Date.now(), failures);
    const run = async () => {
      running = true;
      const ok = await latest.current().catch(() => false);
      running = false;
      if (stopped) return;
      failures = ok ? 0 : failures + 1;
      if (ok) fresh();
      else setStatus((last) => (last.failed ? last : { failed: true, updatedAt: lastRead.current ?? last.updatedAt }));
      since = Date.now();
      planAt(since + delayNow());
    };
    let seen = store.getState().api.matches;
    const unsubscribe = store.subscribe(() => {
      const { matches } = store.getState().api;
      if (matches === seen || running) return;
      seen = matches;
      const due = since + delayNow();
      if (due < dueAt) planAt(due);
    });
    planAt(since + delayNow());
    return () => {
      stopped = true;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [focused, foreground, store, fresh]);

  return { ...status, markFresh: fresh };
}
