import type { Middleware } from 'redux';

/** Freezes what is not frozen yet: a reducer that writes into the old state then throws where it writes. */
export function freezeNew(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const key of Object.keys(value)) freezeNew((value as Record<string, unknown>)[key]);
}

/** Development only: every state the reducers give is frozen, so a mutation is caught at once. */
export const freezeStep: Middleware = (store) => {
  freezeNew(store.getState());
  return (next) => (action) => {
    const result = next(action);
    freezeNew(store.getState());
    return result;
  };
};
