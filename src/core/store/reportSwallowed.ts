/**
 * An action whose reducer threw is dropped so that later actions still flow;
 * development builds say which one it was. Only the type is logged, never the action.
 */
export function reportSwallowed(type: unknown, error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.error(`Dropped ${String(type)}: applying it threw`, error);
  }
}
