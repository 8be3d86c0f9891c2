/**
 * The app's auto-advancing carousel, the same on Android and in the browser: a strip of pages moved
 * with React Native's Animated, paged by a horizontal drag (a fifth of the width turns the page) and
 * by its own timer (autoplay and its interval, a timing animation, endless with `loop`, a first
 * index).
 *
 * Only the showing page and its neighbours are mounted, each placed at its own offset on the strip,
 * so that a strip of 50,000 banners costs what a strip of three does.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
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
  /** A timing animation between pages (the only kind the screens use). */
  animation?: { type: 'timing'; duration?: number };
  defaultIndex?: number;
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

const DEFAULT_DURATION_MS = 500;
/** A drag of this share of the width turns the page. */
const SWIPE_SHARE = 0.2;
/** Pages mounted on each side of the showing one. */
const CAROUSEL_NEIGHBOURS = 1;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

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
        // Android moves the strip on the UI thread; the browser has no native driver.
        useNativeDriver: USE_NATIVE_DRIVER,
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
