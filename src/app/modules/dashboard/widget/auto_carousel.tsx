import type { ReactElement } from 'react';

import { Carousel } from '@/global/platform/carousel';

/** Every auto-advancing carousel of the workspace turns every 4 s with an 800 ms transition, endlessly. */
export const CAROUSEL_INTERVAL_MS = 4000;
export const CAROUSEL_TRANSITION_MS = 800;

export interface AutoCarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactElement;
  testID?: string;
}

/** One item per view. A single item does not turn (there is nothing to turn to). */
export function AutoCarousel<T>({ data, width, height, renderItem, testID }: AutoCarouselProps<T>) {
  return (
    <Carousel
      testID={testID}
      data={[...data]}
      style={{ width, height }}
      loop
      autoplay={data.length > 1}
      autoplayInterval={CAROUSEL_INTERVAL_MS}
      animation={{ type: 'timing', duration: CAROUSEL_TRANSITION_MS }}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
