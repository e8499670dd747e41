import { useState } from 'react';

/**
 * A value shown at once on a tap that takes its input's value again whenever
 * the input changes. Set during render, so the reset lands in the same commit.
 */
export function useInputState<T>(input: T): [T, (next: T) => void] {
  const [state, setState] = useState({ input, shown: input });
  let current = state;
  if (!Object.is(state.input, input)) {
    current = { input, shown: input };
    setState(current);
  }
  return [current.shown, (next: T) => setState({ input, shown: next })];
}
