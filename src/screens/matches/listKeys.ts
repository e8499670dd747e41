import type { DisplayedItem } from '../../core/helpers';

/** Stable across renders: separators and matches both carry unique ids. */
export const keyOfItem = (item: DisplayedItem) => String(item.id);
