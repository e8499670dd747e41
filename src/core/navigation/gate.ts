import { getVersion } from '../api';
import { forgetAhead } from '../api/ahead';
import { readStoredUserId, type AppDispatch, type StoreState } from '../store';
import { installedVersion } from '../../platform/appInfo';
import { gateTarget, type GateTarget } from './version';

/** Starts a stored player's home data, so it loads during the version check; may give back when it is in. */
export type Prefetch = (dispatch: AppDispatch, getState: () => StoreState) => Promise<unknown> | void;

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

type EarlyGate = { store: GateStore; target: Promise<GateTarget>; settled?: GateTarget; home?: Promise<unknown> | void };

let early: EarlyGate | null = null;

/** The gate's requests go out as soon as the store exists, while the first screen is still being drawn. */
export function startGateEarly(store: GateStore, prefetch?: Prefetch): void {
  const started: Partial<EarlyGate> = { store };
  const keepHome: Prefetch | undefined = prefetch && ((dispatch, getState) => void (started.home = prefetch(dispatch, getState)));
  started.target = decideGate(store, keepHome);
  early = started as EarlyGate;
  void started.target.then((to) => {
    started.settled = to;
  });
}

/**
 * Settles once the early gate has decided and, when it lets the player in, the home
 * reads it started are answered; at once when no gate was started early.
 */
export function earlyGateSettled(): Promise<void> {
  const started = early;
  if (!started) return Promise.resolve();
  return started.target.then(async (to) => {
    if (to.name === 'LoggedIn') await started.home;
  });
}

/**
 * The decision started early for this store when it is already there and `wanted`
 * takes it: the first frame can then be the screen it leads to. Otherwise the gate's
 * screen takes the decision as before.
 */
export function takeDecidedGate(store: GateStore, wanted: (to: GateTarget) => boolean): GateTarget | undefined {
  const to = early?.store === store ? early.settled : undefined;
  if (!to || !wanted(to)) return undefined;
  early = null;
  return to;
}

/** The decision started early for this store, if the gate has not taken it yet. */
export function takeEarlyGate(store: GateStore): Promise<GateTarget> | undefined {
  if (early?.store !== store) return undefined;
  const { target } = early;
  early = null;
  return target;
}
