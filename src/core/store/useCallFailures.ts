import { useCallback } from 'react';
import { shallowEqual } from 'react-redux';

import { readCallFor, type CallFailure } from './failures';
import { useAppDispatch, useAppSelector } from './hooks';

export interface CallFailures {
  /** The keys among those asked about whose last call failed. */
  failedKeys: readonly string[];
  failed: boolean;
  /** Sends the failed reads again, exactly those; resolves when they have all ended. */
  retry: () => Promise<void>;
}

/** What a screen needs to turn a failed load into a message with "Try Again". */
export function useCallFailures(
  keys: readonly (string | null | undefined)[],
  counts: (key: string, failure: CallFailure) => boolean = () => true,
): CallFailures {
  const dispatch = useAppDispatch();
  const failedKeys = useAppSelector(
    (state) =>
      keys.filter((key): key is string => {
        const failure = key ? state.failures.failed[key] : undefined;
        return failure !== undefined && counts(key as string, failure);
      }),
    shallowEqual,
  );
  const retry = useCallback(async () => {
    const calls = failedKeys.map(readCallFor).filter((call) => call !== null);
    await Promise.all(calls.map((call) => dispatch(call)));
  }, [dispatch, failedKeys]);
  return { failedKeys, failed: failedKeys.length > 0, retry };
}
