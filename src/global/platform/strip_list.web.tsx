/**
 * A horizontal strip of items, in the browser: a scrolling row of all of them. FlashList 2 on
 * react-native-web reads the layout in a layout effect on every render and renders again until its
 * layout settles: for a strip of a screenful or so that cost more than drawing every item once (the
 * shop's Home tab, a category's tabs and a product's related products, each a slow phone's browser
 * held for up to 200 ms).
 */
import { forwardRef, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { ScrollView, View, type ScrollViewInstance } from 'react-native';

import type { StripListHandle, StripListProps } from './strip_list_types';

export type { StripListHandle, StripListProps } from './strip_list_types';

function StripListWithRef<T>({ data, renderItem, keyExtractor }: StripListProps<T>, ref: Ref<StripListHandle>) {
  const scroller = useRef<ScrollViewInstance>(null);
  const items = useRef<(HTMLElement | null)[]>([]);
  useImperativeHandle(ref, () => ({
    scrollToIndex: (index, viewPosition) => {
      const item = items.current[index];
      const box = scroller.current?.getScrollableNode() as unknown as HTMLElement | undefined;
      if (!item || !box) return;
      const x = item.offsetLeft - (box.clientWidth - item.offsetWidth) * viewPosition;
      scroller.current?.scrollTo({ x: Math.max(0, x), animated: false });
    },
  }));
  items.current.length = data.length;
  return (
    <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false}>
      {data.map((item, index) => (
        <View
          key={keyExtractor(item, index)}
          ref={(node) => {
            // react-native-web's views are their elements
            items.current[index] = node as unknown as HTMLElement | null;
          }}
        >
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

export const StripList = forwardRef(StripListWithRef) as <T>(
  props: StripListProps<T> & { ref?: Ref<StripListHandle> },
) => ReactElement;
