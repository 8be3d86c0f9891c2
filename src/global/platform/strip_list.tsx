/**
 * A horizontal strip of items, on Android: FlashList, which mounts the items on screen and recycles
 * them. The web form is strip_list.web.tsx.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';

import type { StripListHandle, StripListProps } from './strip_list_types';

export type { StripListHandle, StripListProps } from './strip_list_types';

function StripListWithRef<T>(
  { data, renderItem, keyExtractor, extraData }: StripListProps<T>,
  ref: Ref<StripListHandle>,
) {
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(ref, () => ({
    scrollToIndex: (index, viewPosition) => list.current?.scrollToIndex({ index, viewPosition, animated: false }),
  }));
  return (
    <FlashList
      ref={list}
      horizontal
      data={data}
      extraData={extraData}
      keyExtractor={keyExtractor}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}

export const StripList = forwardRef(StripListWithRef) as <T>(
  props: StripListProps<T> & { ref?: Ref<StripListHandle> },
) => ReactElement;
