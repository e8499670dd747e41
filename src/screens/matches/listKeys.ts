import { isSeparatorItem, type DisplayedItem } from '../../core/helpers/prepareDisplayedItems';

/** Stable across renders: separators and matches both carry unique ids. */
export const keyOfItem = (item: DisplayedItem) => String(item.id);

/** Where the group headers stand, so that each stays at the top while its matches scroll. */
export function headerIndices(items: readonly DisplayedItem[]): number[] {
  const indices: number[] = [];
  items.forEach((item, index) => {
    if (isSeparatorItem(item)) indices.push(index);
  });
  return indices;
}
