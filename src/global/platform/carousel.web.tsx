/**
 * Auto-advancing carousels in the browser build: the props the screens use from
 * react-native-reanimated-carousel (data, renderItem, size, loop, autoplay and its interval, timing
 * animation, first index), drawn with React Native's Animated. The library and the animation engine
 * it needs would double the web bundle for three banner strips.
 *
 * Only the showing page and its neighbours are mounted, each placed at its own offset on the strip,
 * so that a strip of 50,000 banners costs what a strip of three does.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CarouselProps } from './carousel_types';

export type { CarouselProps } from './carousel_types';

const DEFAULT_DURATION_MS = 500;
/** A drag of this share of the width turns the page. */
const SWIPE_SHARE = 0.2;
/** Pages mounted on each side of the showing one. */
const CAROUSEL_NEIGHBOURS = 1;

/** The strip positions to mount around `index`: the showing page and its neighbours. */
function windowPositions(index: number, pageCount: number): number[] {
  const first = Math.max(index - CAROUSEL_NEIGHBOURS, 0);
  const last = Math.min(index + CAROUSEL_NEIGHBOURS, pageCount - 1);
  const positions: number[] = [];
  for (let position = first; position <= last; position++) positions.push(position);
  return positions;
}

function initialWidth(style: StyleProp<ViewStyle>, itemSize: number | undefined): number {
  const width = StyleSheet.flatten(style)?.width;
  return itemSize ?? (typeof width === 'number' ? width : 0);
}

export function Carousel<T>({
  data,
  renderItem,
  style,
  itemSize,
  loop = true,
  autoplay = false,
  autoplayInterval = 1000,
  animation,
  defaultIndex = 0,
  onSnapToItem,
  testID,
}: CarouselProps<T>) {
  const count = data.length;
  const [width, setWidth] = useState(() => initialWidth(style, itemSize));
  const [index, setIndex] = useState(() => Math.min(Math.max(defaultIndex, 0), Math.max(count - 1, 0)));
  const offset = useRef(new Animated.Value(-index * width)).current;
  const dragging = useRef(false);
  const duration = animation?.duration ?? DEFAULT_DURATION_MS;
  // With a loop, a copy of the first item follows the last so that the strip keeps moving forward.
  const pageCount = loop && count > 1 ? count + 1 : count;

  const goTo = useCallback(
    (target: number) => {
      if (count === 0 || width === 0) return;
      const wraps = loop && target >= count;
      const last = loop ? count : count - 1;
      const position = Math.min(Math.max(target, 0), last);
      Animated.timing(offset, {
        toValue: -position * width,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        const settled = wraps ? 0 : Math.min(position, count - 1);
        if (wraps) offset.setValue(0);
        setIndex(settled);
        onSnapToItem?.(settled);
      });
    },
    [count, width, loop, offset, duration, onSnapToItem],
  );

  useEffect(() => {
    offset.setValue(-index * width);
  }, [width, offset, index]);

  useEffect(() => {
    if (!autoplay || count < 2 || width === 0) return;
    const timer = setTimeout(() => {
      if (!dragging.current && (loop || index < count - 1)) goTo(index + 1);
    }, autoplayInterval);
    return () => clearTimeout(timer);
  }, [autoplay, autoplayInterval, count, width, loop, index, goTo]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > Math.abs(gesture.dy) && Math.abs(gesture.dx) > 5,
        onPanResponderGrant: () => {
          dragging.current = true;
        },
        onPanResponderMove: (_event, gesture) => offset.setValue(-index * width + gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          dragging.current = false;
          const turn = Math.abs(gesture.dx) > width * SWIPE_SHARE ? -Math.sign(gesture.dx) : 0;
          goTo(turn < 0 && index === 0 && loop ? 0 : index + turn);
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          goTo(index);
        },
      }),
    [offset, index, width, goTo, loop],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = itemSize ?? event.nativeEvent.layout.width;
    if (measured !== width) setWidth(measured);
  };

  return (
    <View testID={testID} style={[styles.frame, style]} onLayout={onLayout} {...pan.panHandlers}>
      <Animated.View style={[styles.strip, { width: width * pageCount, transform: [{ translateX: offset }] }]}>
        {windowPositions(index, pageCount).map((position) => (
          <View key={position} style={[styles.page, { width, left: position * width }]}>
            {renderItem({ item: data[position % count], index: position % count })}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { height: '100%' },
  page: { position: 'absolute', top: 0, height: '100%' },
});
