import type { ReactElement } from 'react';

/** A horizontal strip of a screenful or so of items from the server (categories, related products). */
export interface StripListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Anything besides `data` whose change redraws the items (the selected tab). */
  extraData?: unknown;
}

export interface StripListHandle {
  /** Scrolls the item at `index` into view, `viewPosition` 0 at the start, 0.5 in the middle. */
  scrollToIndex(index: number, viewPosition: number): void;
}
