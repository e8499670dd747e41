import { combineReducers, configureStore, type Action, type UnknownAction } from '@reduxjs/toolkit';

import type { ApiCall } from '../api/apiCall';
import { apiReducer } from './apiSlice';
import { createAuthHeaderStep } from './authHeaderStep';
import { failuresReducer } from './failures';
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

// Under Jest the dev checks stay on, but their timing warnings do not: parallel workers on a
// busy machine make the elapsed time noise, not a sign of a slow reducer (bench measures that).
const devCheckTiming = process.env.NODE_ENV === 'test' ? { warnAfter: 10_000 } : {};

export function makeStore(preloadedState?: Partial<StoreState>, options: MakeStoreOptions = {}) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // The two steps run before RTK's dev checks, which then only see real actions.
    middleware: (getDefault) =>
      getDefault({ thunk: false, immutableCheck: devCheckTiming, serializableCheck: devCheckTiming }).prepend(
        createAuthHeaderStep(options.signingKey),
        serverCallStep,
      ),
  });
  return store as Omit<typeof store, 'dispatch'> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof makeStore>;
