import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { MatchRecord } from '../../core/api';
import type { AppStore, StoreState } from '../../core/store';
import { selectIsMatchBoosted, selectPickedPlayerNumber } from '../../core/store/selectors';

/** What a match card shows of the player's edits: the picked player (0, 1 or 2) and whether it is boosted. */
export interface CardFlags {
  picked: 0 | 1 | 2;
  boosted: boolean;
}

const BOOSTED = 4;
const encode = (state: StoreState, match: MatchRecord) =>
  selectPickedPlayerNumber(state, match) | (selectIsMatchBoosted(state, match) ? BOOSTED : 0);
export const decodeCardFlags = (code: number): CardFlags => ({
  picked: (code & 3) as 0 | 1 | 2,
  boosted: (code & BOOSTED) !== 0,
});

export interface CardFlagsHub {
  /** Starts following the store; gives back the stop. */
  connect(): () => void;
  subscribe(matchKey: string, listener: () => void): () => void;
  get(matchKey: string): number;
}

/**
 * One store subscription for a whole list: after each change of the picks or
 * boosts it works out every card's flags and wakes only the cards whose flags
 * turned, so a tap redraws one card however many are mounted.
 */
export function createCardFlagsHub(store: AppStore, matches: readonly MatchRecord[]): CardFlagsHub {
  const listeners = new Map<string, Set<() => void>>();
  let codes = new Map<string, number>();
  let seen: unknown[] = [];
  // Keys whose flags changed and whose cards have not been woken yet: a read
  // during a render may find a change before the store's listener does.
  const pending = new Set<string>();

  // The parts of the state that flags are made of; other actions cost one comparison.
  const inputsOf = (state: StoreState) => [
    state.matchesPage.temporaryPicks,
    state.matchesPage.temporaryPowerUps,
    state.matchesPage.powerUpOrder,
    state.api.picks,
    state.api.powerUps,
    state.api.loggedInUserId,
  ];

  function refresh(): void {
    const state = store.getState();
    const inputs = inputsOf(state);
    if (inputs.length === seen.length && inputs.every((input, i) => input === seen[i])) return;
    // The first pass has nothing to compare with: cards read it as they are drawn.
    const first = seen.length === 0;
    seen = inputs;
    const next = new Map<string, number>();
    for (const match of matches) {
      const key = String(match.id);
      const code = encode(state, match);
      next.set(key, code);
      if (!first && codes.get(key) !== code) pending.add(key);
    }
    codes = next;
  }

  return {
    connect() {
      const wake = () => {
        refresh();
        const woken = [...pending];
        pending.clear();
        for (const key of woken) listeners.get(key)?.forEach((listener) => listener());
      };
      // Changes between the first drawing and this call are caught up here.
      wake();
      return store.subscribe(wake);
    },
    subscribe(matchKey, listener) {
      let set = listeners.get(matchKey);
      if (!set) listeners.set(matchKey, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
    get(matchKey) {
      refresh();
      return codes.get(matchKey) ?? 0;
    },
  };
}

export const CardFlagsContext = createContext<CardFlagsHub | null>(null);

/** The flags of one card, redrawn only when they turn. */
export function useCardFlags(matchKey: string): CardFlags {
  const hub = useContext(CardFlagsContext);
  if (!hub) throw new Error('useCardFlags needs a CardFlagsContext');
  const subscribe = useCallback((listener: () => void) => hub.subscribe(matchKey, listener), [hub, matchKey]);
  const code = useSyncExternalStore(subscribe, () => hub.get(matchKey));
  return decodeCardFlags(code);
}
