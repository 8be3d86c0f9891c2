/*
 * Lists the cart's products that are out of stock and offers one button to remove them. The
 * products are read straight from Config.myOutOfStockCartData, not through the controller.
 * AvailabilityController sends the removal and closes the screen once the answer carries data, so
 * the view neither edits the list nor navigates after a tap.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Config } from '@/app/config';
import type { OutOfStockProducts } from '@/app/modules/ecommerce/cart_listing/model/out_of_stock_model';
import { AppColors } from '@/global/constant/colors';
import { useController } from '@/global/framework/use_controller';
import { AppButton } from '@/global/widget/app_button';
import { AppText } from '@/global/widget/app_text';
import { NetworkImageWidget } from '@/global/widget/network_image_widget';

import { AvailabilityController } from './availability_controller';
import { ShopPageAppBar } from '../widget/shop_page_app_bar';

/**
 * The path must stay a literal string, because Metro resolves it at build time. The colour is
 * applied through tintColor where the icon is drawn.
 */
const WARNING_ICON = require('@assets/icon/ic_warnig.png') as number;

/**
 * Both sides of the image box come from the window's height, so its proportions hold at any width:
 * a height of 800 gives 184 high by 144 wide. The red button over the picture serves as a label,
 * which is why its handler is empty.
 */
function OutOfStockCard({ product }: { product: OutOfStockProducts }) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.card}>
      <View style={{ height: height * 0.23, width: height * 0.18 }}>
        <NetworkImageWidget imageUrl={product.mainImage ?? ''} fit="contain" />
        <View style={styles.overImage}>
          <AppButton text="Out Of Stock" onPressed={() => {}} color={AppColors.kcSaleRed} horizontalPadding={8} />
        </View>
      </View>
      <View style={styles.column}>
        <AppText preset="semiBold14" style={styles.name}>
          {product.productName ?? ''}
        </AppText>
        {/* the server's quantities are not shown: every product reads the same */}
        <AppText preset="regular12" style={styles.count}>
          1 items out of stock
        </AppText>
      </View>
    </View>
  );
}

/**
 * A separate observer that reads the shared data itself, so a change to the products redraws the
 * list without the page around it.
 */
const ProductList = observer(function ProductList() {
  // Missing data and a missing list both fall back to an empty array; the page then shows its
  // notice and button with no cards between them.
  const products = Config.myOutOfStockCartData.value.data?.outOfStockProducts ?? [];
  return (
    <>
      {products.map((product, index) => (
        <OutOfStockCard key={`${product.id ?? 'product'}-${index}`} product={product} />
      ))}
    </>
  );
});

export const AvailabilityView = observer(function AvailabilityView() {
  const controller = useController(AvailabilityController);
  // Sizes the bottom bar: a window 800 high gives a bar of 56.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <ShopPageAppBar title="Availability Check" />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <View style={styles.notice}>
          <Image source={WARNING_ICON} style={styles.warning} tintColor={AppColors.kcWarningYellow} />
          <AppText preset="regular13" style={styles.noticeText}>
            Few items from your cart are not available. We regret the inconvenience.
          </AppText>
        </View>
        <ProductList />
      </ScrollView>
      <View style={[styles.bottomBar, { height: height * 0.07 }]}>
        <AppButton
          text="Remove the items out of stock"
          onPressed={() => void controller.removeOutOfStock()}
          color={AppColors.kcAppBarGreen}
          horizontalPadding={20}
        />
      </View>
    </View>
  );
});

/**
 * The scroll view's flex 1 takes the height between the app bar and the bottom bar, so the remove
 * button stays in view while a long list scrolls. The overImage style is absolute and pinned 6
 * above the bottom of the image box, so the label covers the picture instead of pushing it up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcPageGrey },
  flex: { flex: 1 },
  content: { padding: 10 },
  notice: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  warning: { width: 25, height: 25, marginRight: 8 },
  noticeText: { flex: 1, color: AppColors.kcWarningYellow },
  card: { flexDirection: 'row', backgroundColor: AppColors.white, borderRadius: 8, padding: 8, marginBottom: 8 },
  overImage: { position: 'absolute', left: 0, right: 0, bottom: 6, alignItems: 'center' },
  column: { flex: 1, marginLeft: 10 },
  name: { color: AppColors.kcTextPrimary },
  count: { marginTop: 6, color: AppColors.kcSaleRed },
  bottomBar: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
