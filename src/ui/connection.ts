import { useEffect, useRef, useState } from 'react';

import { watchConnection } from '../platform/network';

/** Whether the device is online, followed live. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => watchConnection(setOnline), []);
  return online;
}

/** Runs `onBack` each time the connection returns after being lost (not at start). */
export function useOnReconnect(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    let wasOnline = true;
    return watchConnection((online) => {
      if (online && !wasOnline) latest.current();
      wasOnline = online;
    });
  }, []);
}
