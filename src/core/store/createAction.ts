import type { Action } from 'redux';

export type PayloadAction<P> = { type: string; payload: P };

/** An action creator that also names its type and recognises its own actions. */
export type ActionCreator<P, Args extends unknown[]> = ((...args: Args) => PayloadAction<P>) & {
  readonly type: string;
  match(action: unknown): action is PayloadAction<P>;
};

export function createAction(type: string): ActionCreator<undefined, []>;
export function createAction<P>(type: string): ActionCreator<P, [payload: P]>;
export function createAction<P, Args extends unknown[]>(type: string, prepare: (...args: Args) => { payload: P }): ActionCreator<P, Args>;
export function createAction(type: string, prepare?: (...args: unknown[]) => { payload: unknown }) {
  const creator = (...args: unknown[]) => (prepare ? { type, ...prepare(...args) } : { type, payload: args[0] });
  return Object.assign(creator, {
    type,
    match: (action: unknown): action is PayloadAction<unknown> => typeof action === 'object' && action !== null && (action as Action).type === type,
  });
}
