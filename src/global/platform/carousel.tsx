/** Auto-advancing carousels on Android: react-native-reanimated-carousel. The web form is carousel.web.tsx. */
import { Carousel as LibraryCarousel } from 'react-native-reanimated-carousel';

import type { CarouselProps } from './carousel_types';

export type { CarouselProps } from './carousel_types';

/**
 * Pages the library keeps mounted around the showing one (two on each side); without a bound it
 * mounts every page, which a long banner list cannot afford.
 */
const CAROUSEL_RENDER_WINDOW = 5;

export function Carousel<T>(props: CarouselProps<T>) {
  return <LibraryCarousel<T> renderWindowSize={CAROUSEL_RENDER_WINDOW} {...props} />;
}
