/**
 * A vertical list that can grow to thousands of rows, on Android: FlashList, which mounts only the
 * rows on screen and recycles them. The web form is long_list.web.tsx.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';

import type { LongListProps } from './long_list_types';

export type { LongListProps } from './long_list_types';

/**
 * The rows the list is handed before its first layout. A row of the lists that use this is taller
 * than a quarter of the window, so these fill any window.
 */
export const FIRST_PAGE = 10;

/** The rows on screen render in one pass rather than two at a time, each pass a layout of its own. */
const FIRST_LAYOUT = { initialDrawBatchSize: FIRST_PAGE };

/**
 * FlashList 2 places every row it has not measured 200 px apart and, after each measurement,
 * corrects only the next few hundred rows. A row taller than that (a product card is about 232 px
 * on a phone) makes the rows beyond fall behind by the difference each; past about 370,000 px they
 * fall onto the screen next to the measured ones, the list mounts the ~260 rows between at once and
 * keeps them in its recycle pool. Handing it a first page, and every row once that page is laid
 * out, makes it place the rest at the measured row height.
 */
function useFirstPageThenAll<T>(items: readonly T[]): { data: readonly T[]; onLoad: () => void } {
  const [laidOut, setLaidOut] = useState(false);
  const onLoad = useCallback(() => setLaidOut(true), []);
  return { data: laidOut ? items : items.slice(0, FIRST_PAGE), onLoad };
}

export function LongList<T>({ data, renderItem, keyExtractor }: LongListProps<T>) {
  const firstPageThenAll = useFirstPageThenAll(data);
  return (
    <FlashList
      data={firstPageThenAll.data}
      onLoad={firstPageThenAll.onLoad}
      maxItemsInRecyclePool={2}
      overrideProps={FIRST_LAYOUT}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
