/*
 * Draws the category listing screen from a single ProductListingController, which the tab strip
 * and the product list both observe. Tapping a tab calls selectCategory, which moves the underline
 * at once and then loads that category's products. Until they arrive the underlined category and
 * the listed one differ, so the strip reads selectedCategory while the list is keyed by
 * listedCategory.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { BannerCarousel } from '@/app/modules/ecommerce/shop_common/banner_carousel';
import { idText } from '@/app/modules/ecommerce/shop_common/figures';
import { ShopHeader } from '@/app/modules/ecommerce/shop_common/shop_header';
import { AppColors } from '@/global/constant/colors';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { useCloseThisScreen } from '@/global/framework/screen_result';
import { useController } from '@/global/framework/use_controller';
import { LongList } from '@/global/platform/long_list';
import { StripList, type StripListHandle } from '@/global/platform/strip_list';
import { AppText } from '@/global/widget/app_text';

import type { Products } from './model/cat_product_listing_model';
import { ProductCard, productCardHeight } from './product_card';
import { ProductListingController } from './product_listing_controller';
import type { CategoryList } from '../ecom_dashboard/model/ecom_category_list_model';

/** One category's products under the shop header, the banners and the category strip. */
export const ProductListingView = observer(function ProductListingView() {
  const closeScreen = useCloseThisScreen();
  const controller = useController(ProductListingController);
  // The header receives cartCount as an Observable, not its value, so a new count is not read in
  // this component. The banner list is read here, so arriving banners redraw this level.
  return (
    <View style={styles.page}>
      <ShopHeader
        cartCount={controller.cartCount}
        onBack={closeScreen}
        onCart={() => controller.openCart()}
        onSearch={() => controller.openSearch()}
      />
      <BannerCarousel images={controller.bannerList.value.map((banner) => banner.imageFile)} />
      <CategoryTabs controller={controller} />
      <ProductList controller={controller} />
    </View>
  );
});

const CategoryTabs = observer(function CategoryTabs({ controller }: { controller: ProductListingController }) {
  const { width, height } = useWindowDimensions();
  const selected = controller.selectedCategory.value;
  const categories = controller.categoryList.toArray();
  const strip = useRef<StripListHandle>(null);
  // Ids are compared as text because selectedCategory holds the text form. The index is -1 while
  // the categories have not arrived or none matches.
  const selectedIndex = categories.findIndex((category) => idText(category.id) === selected);
  // shown again (back from another screen) or with its categories in: the underlined tab in view
  const showSelected = useCallback(
    (event: LayoutChangeEvent) => {
      // Index 0 is a valid tab, hence >= 0; the -1 of a missing match must not reach
      // scrollToIndex. A layout without width is skipped too.
      if (event.nativeEvent.layout.width > 0 && selectedIndex >= 0) strip.current?.scrollToIndex(selectedIndex, 0.5);
    },
    [selectedIndex],
  );
  // The strip takes 4% of the window height but at least 32: a height of 900 gives 36, while 700
  // would give 28 and so gets 32. The selection goes in as extraData because a tap changes it
  // without changing the categories.
  return (
    <View accessibilityRole="tablist" style={{ height: Math.max(height * 0.04, 32) }} onLayout={showSelected}>
      <StripList
        ref={strip}
        data={categories}
        extraData={selected}
        keyExtractor={(category, index) => `${category.id ?? 'c'}-${index}`}
        renderItem={(item) => (
          <CategoryTab
            category={item}
            selected={idText(item.id) === selected}
            barWidth={width * 0.2}
            onPress={() => void controller.selectCategory(item)}
          />
        )}
      />
    </View>
  );
});

function CategoryTab({
  category,
  selected,
  barWidth,
  onPress,
}: {
  category: CategoryList;
  selected: boolean;
  /**
   * A fifth of the window width whatever the name's length, so 80 in a window 400 wide.
   */
  barWidth: number;
  onPress: () => void;
}) {
  // A category without a name still gets a tab that can be pressed, with empty text and an empty
  // label.
  const name = category.name ?? '';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <AppText preset="regular14" style={styles.tabText}>
        {name}
      </AppText>
      {selected ? <View style={[styles.underline, { width: barWidth }]} /> : null}
    </Pressable>
  );
}

/** The products: a windowed list, so a category of thousands mounts only the cards on screen. */
const ProductList = observer(function ProductList({ controller }: { controller: ProductListingController }) {
  const { width, height } = useWindowDimensions();
  const open = useCallback((product: Products) => controller.openProduct(product), [controller]);
  // The cart takes productId, whereas openProduct sends the product's id; the two fields are not
  // interchangeable here.
  const add = useCallback(
    (product: Products) => void controller.addRemoveFromCart(idText(product.productId)),
    [controller],
  );
  // Keeps its identity until the window size or the controller changes, so redrawing the list for
  // other reasons does not hand it a new renderer.
  const card = useCallback(
    (product: Products) => (
      <ProductCard product={product} screenWidth={width} screenHeight={height} onOpen={open} onAddToCart={add} />
    ),
    [width, height, open, add],
  );
  // Rows decide what shows: once there are some, a reload or a failure leaves them in place, and
  // LoadStatus appears only when there are none. The first rows and the whole answer of one
  // category share a list key, so the rest arriving does not restart the list.
  const products = controller.productList.toArray();
  // A new category's rows get a new list, which starts at the top.
  return (
    <View style={styles.list}>
      {products.length > 0 ? <LastKnownLine load={controller.productsLoad} /> : null}
      {products.length > 0 ? (
        <LongList
          key={controller.listedCategory.value}
          data={products}
          renderItem={card}
          keyExtractor={productKey}
          estimatedRowHeight={productCardHeight(height)}
        />
      ) : (
        <LoadStatus load={controller.productsLoad} failedText="The products could not be loaded." />
      )}
    </View>
  );
});

/**
 * The index keeps keys distinct when ids repeat or are absent: a fourth row without an id gets
 * "p-3".
 */
const productKey = (product: Products, index: number) => `${product.id ?? 'p'}-${index}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tab: { paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', height: '100%' },
  tabText: { color: AppColors.black, textAlign: 'center' },
  underline: { height: 2, backgroundColor: AppColors.kcMidGrey, marginTop: 2 },
  list: { flex: 1 },
});
