import type { Action, Reducer, UnknownAction } from 'redux';

/** Anything that names one action type and recognises its actions (an action creator). */
interface ActionMatcher<A extends Action> {
  type: string;
  match(action: unknown): action is A;
}

export type CaseReducer<S> = (state: S, action: UnknownAction) => S;

/** One case of a plain reducer: the action's type and the update it makes. */
export function on<S, A extends Action>(creator: ActionMatcher<A>, update: (state: S, action: A) => S): [string, CaseReducer<S>] {
  return [creator.type, update as unknown as CaseReducer<S>];
}

/**
 * A reducer that looks each action's type up once and runs its case on the
 * record itself: every case builds a new record from the old, so no draft
 * copies are needed.
 */
export function plainReducer<S>(initial: S, cases: readonly [string, CaseReducer<S>][]): Reducer<S> {
  const byType = new Map(cases);
  return (state = initial, action) => {
    const update = byType.get(action.type);
    return update ? update(state, action as UnknownAction) : state;
  };
}
