import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Action, type UnknownAction } from 'redux';

import type { ApiCall } from '../api/apiCall';
import { apiReducer } from './apiSlice';
import { createAuthHeaderStep } from './authHeaderStep';
import { failuresReducer } from './failures';
import { freezeStep } from './freezeStep';
import {
  breakdownPageReducer,
  matchesPageReducer,
  rankingsPageReducer,
  resultsPageReducer,
} from './pageSlices';
import { serverCallStep } from './serverCallStep';

export const rootReducer = combineReducers({
  api: apiReducer,
  matchesPage: matchesPageReducer,
  resultsPage: resultsPageReducer,
  rankingsPage: rankingsPageReducer,
  breakdownPage: breakdownPageReducer,
  failures: failuresReducer,
});

export type StoreState = ReturnType<typeof rootReducer>;

/** The last action applied for this dispatch; it resolves for failed calls too. */
export type Completion = Promise<UnknownAction>;

/** Every dispatch, of a page action or a server call, gives back its completion. */
export type AppDispatch = (action: Action | ApiCall) => Completion;

export interface MakeStoreOptions {
  signingKey?: string;
}

export function makeStore(preloadedState?: Partial<StoreState>, options: MakeStoreOptions = {}) {
  // The two steps come first, so the freeze check only sees real actions.
  const steps = [createAuthHeaderStep(options.signingKey), serverCallStep];
  if (process.env.NODE_ENV !== 'production') steps.push(freezeStep);
  const store = createStore(rootReducer, preloadedState as StoreState | undefined, applyMiddleware(...steps));
  return store as Omit<typeof store, 'dispatch'> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof makeStore>;
