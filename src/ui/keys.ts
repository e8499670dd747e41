import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

/** The part of a web key event that the handlers here read. */
export interface KeyPress {
  nativeEvent: { key?: string };
  preventDefault(): void;
}

/**
 * Key props for a Pressable; Pressable's types leave them out, though the web
 * build passes them to the element. Spread them in: `<Pressable {...spaceKey(fn)} />`.
 */
type KeyProps = object;

/**
 * Space for controls that are not buttons (tabs, switches): the web build runs
 * onPress for Enter on every control but for Space only on buttons.
 */
export function spaceKey(action: (() => void) | undefined): KeyProps {
  if (!action) return {};
  return {
    onKeyDown: (event: KeyPress) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      action();
    },
  };
}

/** Where an arrow key (or Home/End) moves among `count` tabs from `index`; null for other keys. */
export function nextTabIndex(key: string | undefined, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

type Focusable = View & { focus?: () => void };

/**
 * Keyboard behaviour of a tab bar: only the selected tab is a Tab stop, arrow keys
 * select and focus the next tab, Space selects the focused one.
 */
export function useTabKeys<T>(values: readonly T[], selected: T, onChange: (value: T) => void) {
  const nodes = useRef<(Focusable | null)[]>([]);
  return useCallback(
    (index: number) => ({
      ref: (node: Focusable | null) => {
        nodes.current[index] = node;
      },
      tabIndex: (values[index] === selected || (index === 0 && !values.includes(selected)) ? 0 : -1) as 0 | -1,
      onKeyDown: (event: KeyPress) => {
        const key = event.nativeEvent.key;
        if (key === ' ') {
          event.preventDefault();
          onChange(values[index]);
          return;
        }
        const next = nextTabIndex(key, index, values.length);
        if (next === null) return;
        event.preventDefault();
        onChange(values[next]);
        nodes.current[next]?.focus?.();
      },
    }),
    [values, selected, onChange],
  );
}
