import { getVersion } from '../api';
import { forgetAhead } from '../api/ahead';
import { readStoredUserId, type AppDispatch, type StoreState } from '../store';
import { installedVersion } from '../../platform/appInfo';
import { gateTarget, type GateTarget } from './version';

/** Starts a stored player's home data, so it loads during the version check. */
export type Prefetch = (dispatch: AppDispatch, getState: () => StoreState) => void;

interface GateStore {
  dispatch: AppDispatch;
  getState: () => StoreState;
}

/**
 * Asks for the minimum versions, starts a stored player's data meanwhile, and resolves
 * to where the app goes. Only the versions' answer decides it.
 */
export async function decideGate({ dispatch, getState }: GateStore, prefetch?: Prefetch): Promise<GateTarget> {
  // Settles on failure too; the version then keeps its "1.0.0" defaults.
  const versionDone = dispatch(getVersion());
  const storedUserId = await readStoredUserId();
  if (storedUserId) prefetch?.(dispatch, getState);
  await versionDone;
  // Signed out, nothing else of the launch's early reads is coming.
  if (!storedUserId) forgetAhead();
  return gateTarget(installedVersion(), getState().api.version, storedUserId);
}

let early: { store: GateStore; target: Promise<GateTarget> } | null = null;

/** The gate's requests go out as soon as the store exists, while the first screen is still being drawn. */
export function startGateEarly(store: GateStore, prefetch?: Prefetch): void {
  early = { store, target: decideGate(store, prefetch) };
}

/** The decision started early for this store, if the gate has not taken it yet. */
export function takeEarlyGate(store: GateStore): Promise<GateTarget> | undefined {
  if (early?.store !== store) return undefined;
  const { target } = early;
  early = null;
  return target;
}
