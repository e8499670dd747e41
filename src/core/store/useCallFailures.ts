import { useCallback } from 'react';
import { shallowEqual } from 'react-redux';

import { readCallFor } from './failures';
import { useAppDispatch, useAppSelector } from './hooks';

export interface CallFailures {
  /** The keys among those asked about whose last call failed. */
  failedKeys: readonly string[];
  failed: boolean;
  /** Sends the failed reads again, exactly those; resolves when they have all ended. */
  retry: () => Promise<void>;
}

/** What a screen needs to turn a failed load into a message with "Try Again". */
export function useCallFailures(keys: readonly (string | null | undefined)[]): CallFailures {
  const dispatch = useAppDispatch();
  const failedKeys = useAppSelector(
    (state) => keys.filter((key): key is string => !!key && key in state.failures.failed),
    shallowEqual,
  );
  const retry = useCallback(async () => {
    const calls = failedKeys.map(readCallFor).filter((call) => call !== null);
    await Promise.all(calls.map((call) => dispatch(call)));
  }, [dispatch, failedKeys]);
  return { failedKeys, failed: failedKeys.length > 0, retry };
}
