/**
 * The shapes shared by the Android and web forms of the carousel: the props the screens use from
 * react-native-reanimated-carousel, which the web form draws itself.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
