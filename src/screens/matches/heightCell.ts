import { useSyncExternalStore } from 'react';

/** A measured height that a few views follow without redrawing their parent. */
export interface HeightCell {
  get(): number;
  set(height: number): void;
  subscribe(listener: () => void): () => void;
}

export function createHeightCell(): HeightCell {
  let height = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => height,
    set(next) {
      if (next === height) return;
      height = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useHeight(cell: HeightCell): number {
  return useSyncExternalStore(cell.subscribe, cell.get);
}
