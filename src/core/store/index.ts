export { makeStore, rootReducer, type AppDispatch, type AppStore, type Completion, type StoreState } from './store';
export { useAppSelector, useAppDispatch, useAppStore } from './hooks';
export {
  storeTemporaryPick,
  storeTemporaryPowerUp,
  deleteTemporaryStore,
  dropTemporaryEdits,
  updatePushGranted,
  matchViewDataArrived,
  apiSuccess,
  apiRequest,
} from './actions';
export { initialApiState, type ApiState } from './apiSlice';
export { initialMatchPageState, type MatchPageState, type LoadingState } from './pageSlices';
export { USER_ID_KEY, readStoredUserId } from './authHeaderStep';
export { signBearerToken } from './token';
export type { FailureAction, FailureReason } from './serverCallStep';
export {
  callKey,
  initialFailuresState,
  readCallFor,
  selectAnyFailed,
  selectNotFound,
  selectFailure,
  selectOnlyFailuresLeft,
  type CallFailure,
  type FailuresState,
} from './failures';
export { useCallFailures, type CallFailures } from './useCallFailures';
export { StoreProvider } from './StoreProvider';
