/**
 * Auto-advancing carousels in the browser build: the props the screens use from
 * react-native-reanimated-carousel (data, renderItem, size, loop, autoplay and its interval, timing
 * animation, first index), drawn with React Native's Animated. The library and the animation engine
 * it needs would double the web bundle for three banner strips.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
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

export interface CarouselProps<T> {
  data: T[];
  renderItem: (info: { item: T; index: number }) => ReactElement;
  style?: StyleProp<ViewStyle>;
  itemSize?: number;
  loop?: boolean;
  autoplay?: boolean;
  autoplayInterval?: number;
  animation?: { type?: 'timing' | 'spring'; duration?: number };
  defaultIndex?: number;
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

const DEFAULT_DURATION_MS = 500;
/** A drag of this share of the width turns the page. */
const SWIPE_SHARE = 0.2;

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
  const pages = useMemo(() => (loop && count > 1 ? [...data, data[0]] : data), [data, loop, count]);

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
      <Animated.View style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}>
        {pages.map((item, position) => (
          <View key={position} style={{ width, height: '100%' }}>
            {renderItem({ item, index: position % Math.max(count, 1) })}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
});
