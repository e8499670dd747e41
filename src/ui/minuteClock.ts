import { useCallback, useSyncExternalStore } from 'react';

import type { MatchRecord } from '../core/api';
import { isMatchOpen } from '../core/helpers/matchOpen';
import { minuteOf } from '../core/helpers/startTime';

// One timer for every subscriber, started with the first and stopped with the
// last, firing on the turn of each wall-clock minute.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;
let minute = minuteOf(Date.now());

function schedule() {
  const now = Date.now();
  timer = setTimeout(tick, 60_000 - (now % 60_000) + 5);
}

function tick() {
  minute = minuteOf(Date.now());
  for (const listener of listeners) listener();
  schedule();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (listeners.size === 1) {
    minute = minuteOf(Date.now());
    schedule();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}

// A subscriber that mounts between ticks reads the clock afresh, so a card
// shown after a long idle does not start from a stale minute.
const snapshot = () => (listeners.size === 0 ? minuteOf(Date.now()) : minute);

/** The current wall-clock minute (minutes since the epoch); redraws when it turns. */
export function useMinute(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Whether a match still takes picks, following the minute clock: a card whose
 * match starts while it is shown closes then, and is redrawn only at that turn.
 */
export function useMatchOpen(match: Pick<MatchRecord, 'status' | 'start_timestamp'>): boolean {
  const { status, start_timestamp } = match;
  const open = useCallback(() => isMatchOpen({ status, start_timestamp }, snapshot() * 60_000), [status, start_timestamp]);
  return useSyncExternalStore(subscribe, open, open);
}
