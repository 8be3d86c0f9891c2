/** Auto-advancing carousels on Android: react-native-reanimated-carousel. The web form is carousel.web.tsx. */
import { Carousel as LibraryCarousel, type CarouselProps } from 'react-native-reanimated-carousel';

/**
 * Pages the library keeps mounted around the showing one (two on each side); without a bound it
 * mounts every page, which a long banner list cannot afford.
 */
const CAROUSEL_RENDER_WINDOW = 5;

export function Carousel<T>(props: CarouselProps<T>) {
  return <LibraryCarousel<T> renderWindowSize={CAROUSEL_RENDER_WINDOW} {...props} />;
}
