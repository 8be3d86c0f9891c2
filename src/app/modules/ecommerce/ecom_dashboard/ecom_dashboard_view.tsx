/*
 * Draws the shop's landing page from the lists its controller loads: a header with the cart badge,
 * a banner carousel, a strip of categories and a scrolling list of offer banners. The page
 * component obtains the controller and hands it down, and the observer parts redraw as its lists
 * fill. Taps travel the other way, into controller methods that open the next screen and count the
 * cart again on return.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BannerCarousel } from '@/app/modules/ecommerce/shop_common/banner_carousel';
import { BannerImage } from '@/app/modules/ecommerce/shop_common/banner_image';
import { CategoryImage } from '@/app/modules/ecommerce/shop_common/category_image';
import { ShopHeader } from '@/app/modules/ecommerce/shop_common/shop_header';
import { AppColors } from '@/global/constant/colors';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { useCloseThisScreen } from '@/global/framework/screen_result';
import { useAfterFirstPaint } from '@/global/framework/use_after_first_paint';
import { useOwnController } from '@/global/framework/use_controller';
import { StripList } from '@/global/platform/strip_list';
import { AppText } from '@/global/widget/app_text';

import { EcomDashboardController } from './ecom_dashboard_controller';
import type { BottomBanner } from './model/bottom_banner_model';
import type { CategoryList } from './model/ecom_category_list_model';

/** The shop's Home tab (also the route "/EcomDashboard"). */
export const EcomDashboardView = observer(function EcomDashboardView() {
  const closeScreen = useCloseThisScreen();
  // The strip and the bottom banners get this same instance as a prop instead of asking for one
  // themselves, so they show the lists that this screen's controller loads.
  const controller = useOwnController(EcomDashboardController);
  // The header first; the banners and the category lists (their loads start after that frame too).
  const bodyShown = useAfterFirstPaint();
  // The status line is given the loads of the three body lists; the cart badge's load is not among
  // them. Until the body is shown nothing stands in its place, so the header must not depend on
  // it.
  return (
    <View style={styles.page}>
      <ShopHeader
        cartCount={controller.cartCount}
        onBack={closeScreen}
        onCart={() => controller.openCart()}
        onSearch={() => controller.openSearch()}
      />
      {!bodyShown ? null : (
        <>
          <LastKnownLine load={[controller.bannersLoad, controller.categoriesLoad, controller.bottomBannersLoad]} />
          <BannerCarousel images={controller.bannerList.value.map((banner) => banner.imageFile)} />
          <CategoryStrip controller={controller} />
          <BottomBanners controller={controller} />
        </>
      )}
    </View>
  );
});

const CategoryStrip = observer(function CategoryStrip({ controller }: { controller: EcomDashboardController }) {
  const { width, height } = useWindowDimensions();
  // The load status stands in for the strip only while there are no categories. As soon as the
  // list holds one, the strip is drawn whatever state the load is in.
  if (controller.categoryList.length === 0) {
    return <LoadStatus load={controller.categoriesLoad} failedText="The categories could not be loaded." compact />;
  }
  // The index in the key keeps it unique when ids are missing or repeated: two categories without
  // an id get c-0 and c-1. A window of 400 by 800 gives a band 64 high and items at most 72 wide.
  return (
    <View style={[styles.band, { height: height * 0.08 }]}>
      <StripList
        data={controller.categoryList.toArray()}
        keyExtractor={(category, index) => `${category.id ?? 'c'}-${index}`}
        renderItem={(item) => (
          <CategoryItem category={item} maxWidth={width * 0.18} onPress={() => controller.openCategory(item)} />
        )}
      />
    </View>
  );
});

function CategoryItem({
  category,
  maxWidth,
  onPress,
}: {
  category: CategoryList;
  maxWidth: number;
  onPress: () => void;
}) {
  // A category without a name still gets its picture and can be pressed; its label and caption are
  // then empty. With a width limit of 72 the side padding leaves 56 for the caption, so longer
  // names wrap.
  const name = category.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.category, { maxWidth }]}
    >
      <CategoryImage uri={category.image} />
      <AppText preset="regular8" style={styles.categoryName}>
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * The wrapper's flex of 1 gives the list the height left under the strip; FlashList needs such a
 * bounded parent to scroll and to recycle its rows. Unlike the strip, an empty list shows no
 * message here.
 */
const BottomBanners = observer(function BottomBanners({ controller }: { controller: EcomDashboardController }) {
  const { width } = useWindowDimensions();
  const bannerWidth = width * 0.95;
  return (
    <View style={[styles.bottomBanners, { width: bannerWidth }]}>
      <FlashList
        data={controller.bottomBannerList.toArray()}
        keyExtractor={(banner, index) => `${banner.id ?? 'b'}-${index}`}
        ItemSeparatorComponent={BannerGap}
        renderItem={({ item, index }) => (
          <BottomBannerItem
            banner={item}
            label={`Offer banner ${index + 1}`}
            width={bannerWidth}
            onPress={() => controller.openBottomBanner(item)}
          />
        )}
      />
    </View>
  );
});

/**
 * Kept at module level so that its identity stays the same between renders; a component created
 * inside the render would remount the gaps each time. The list puts it between items, not after
 * the last one.
 */
function BannerGap() {
  return <View style={styles.gap} />;
}

/**
 * The picture carries no text for a screen reader, so the numbered label names it, starting at 1.
 * The height follows from the width: a window 400 wide gives a banner of 380 by 171.
 */
function BottomBannerItem({
  banner,
  label,
  width,
  onPress,
}: {
  banner: BottomBanner;
  label: string;
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <BannerImage uri={banner.imageFile} style={[styles.bottomBanner, { width, height: width * 0.45 }]} />
    </Pressable>
  );
}

/**
 * These entries are built once when the module loads, so sizes that depend on the window are added
 * inline in the components instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  band: { backgroundColor: AppColors.kcCategoryBlue, justifyContent: 'center' },
  category: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  categoryName: {
    color: AppColors.white,

    textAlign: 'center',
    marginTop: 2,
  },
  bottomBanners: { flex: 1, alignSelf: 'center', marginTop: 10 },
  gap: { height: 10 },
  bottomBanner: { borderRadius: 10 },
});
