import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface RovingFocusOptions {
  /** Selects each item's group (a row of controls), inside the container. */
  group: string;
  /** Selects the controls inside a group. */
  control: string;
  /** The scroll area, and the room kept free at its bottom when a control takes focus (a floating button). */
  scroller?: string;
  scrollPaddingBottom?: number;
}

/**
 * A long list as one Tab stop, with arrow keys between its controls. Phones move
 * through lists with their screen readers' own gestures, so this does nothing there.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function useRovingFocus(container: RefObject<View | null>, options: RovingFocusOptions): void {}

/** When focus has fallen to the page (its control went away), puts it on what `selector` finds (web only). */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function focusIfLost(selector: string): void {}

/**
 * When focus is on a control inside `from`, moves it to the control at the same
 * place inside `to` once that is shown (the next card of a deck). Web only.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function carryFocus(from: string, to: string, control: string): void {}
