import type { ScreenStackOptions } from './types';

/** What happened at the top of a stack: a card came in, the top card left, or neither. */
export type StackChange = { kind: 'still' } | { kind: 'open' | 'close'; key: string };

export const STILL: StackChange = { kind: 'still' };

/**
 * The change between two lists of route keys, bottom to top. Only the top card
 * moves: a new top comes in over the old one; when the old top is gone and the
 * new top was already there, the old top leaves. Anything else changes in place.
 */
export function stackChange(before: readonly string[], after: readonly string[]): StackChange {
  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  if (oldTop === undefined || newTop === undefined || oldTop === newTop) return STILL;
  if (!before.includes(newTop)) return { kind: 'open', key: newTop };
  if (!after.includes(oldTop)) return { kind: 'close', key: oldTop };
  return STILL;
}

export type CardMotion = 'none' | 'from-left' | 'from-right' | 'from-bottom';

/** How the card with these options comes in and leaves. */
export function cardMotion(options: Pick<ScreenStackOptions, 'animation' | 'presentation' | 'gestureDirection'>): CardMotion {
  if (options.animation === 'none') return 'none';
  if (options.presentation === 'modal' || options.gestureDirection?.startsWith('vertical')) return 'from-bottom';
  return options.gestureDirection === 'horizontal-inverted' ? 'from-left' : 'from-right';
}

/** One drawn card: `focused` is the one the player uses; `shown` cards are drawn, the rest kept out of view. */
export type CardLayer = { key: string; focused: boolean; shown: boolean };

/**
 * The cards to draw for the routes, bottom to top. The top route is focused. While
 * a card comes in, the one it covers stays drawn beneath it; while a card leaves, it
 * is drawn above the focused one until it is gone.
 */
export function cardLayers(keys: readonly string[], change: StackChange): CardLayer[] {
  const top = keys.length - 1;
  const layers = keys.map((key, i) => ({
    key,
    focused: i === top,
    shown: i === top || (change.kind === 'open' && change.key === keys[top] && i === top - 1),
  }));
  return change.kind === 'close' && !keys.includes(change.key)
    ? [...layers, { key: change.key, focused: false, shown: true }]
    : layers;
}
