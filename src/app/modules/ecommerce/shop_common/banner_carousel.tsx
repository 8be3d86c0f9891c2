/*
 * Sizes the banner strip from the window width and hands the images to a looping carousel whose
 * pages each draw one BannerImage. An empty list returns early with the placeholder, so the
 * carousel mounts only with at least one page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { Carousel } from '@/global/platform/carousel';

import { BannerImage } from './banner_image';
import { ImagePlaceholder } from './image_placeholder';

/**
 * Keep this longer than the 800 ms slide below, or a page would be due to move again before it has
 * settled.
 */
export const BANNER_INTERVAL_MS = 4000;
export const BANNER_ANIMATION_MS = 800;

/**
 * The shop's top banners: one per page across the whole width, endless, advancing by itself every
 * 4 s; the grey placeholder when there are none. A tap does nothing.
 */
export const BannerCarousel = observer(function BannerCarousel({ images }: { images: readonly (string | null)[] }) {
  const { width } = useWindowDimensions();
  // The check stays below the hook, since React needs the same hooks on every render.
  if (images.length === 0) {
    return <ImagePlaceholder style={{ width, height: width * 0.3 }} />;
  }
  // A 400 wide window gives 144 here and 120 for the placeholder.
  const height = width * 0.36;
  return (
    <View style={{ width, height }}>
      <Carousel
        data={[...images]}
        style={{ width, height }}
        itemSize={width}
        loop
        autoplay
        autoplayInterval={BANNER_INTERVAL_MS}
        animation={{ type: 'timing', duration: BANNER_ANIMATION_MS }}
        defaultIndex={0}
        renderItem={({ item, index }) => (
          <View style={[styles.page, { width, height }]}>
            <BannerImage uri={item} label={`Banner ${index + 1}`} style={styles.banner} />
          </View>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: 8, paddingVertical: 4 },
  banner: { flex: 1, borderRadius: 10, borderWidth: 1, borderColor: AppColors.kcAppBarGreen },
});
