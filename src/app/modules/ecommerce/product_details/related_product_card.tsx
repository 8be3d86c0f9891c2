/*
 * Draws one product as a narrow upright card, with the picture on top and texts, stars and prices
 * below, the whole of it a single button. It keeps no state: the product comes in as a prop and a
 * tap hands that same object back through `onOpen`. The stars show a fixed 4.6 and are not read
 * from the product.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { plainText, roundedText } from '@/app/modules/ecommerce/shop_common/figures';
import { PriceRow } from '@/app/modules/ecommerce/shop_common/price_row';
import { ProductImage } from '@/app/modules/ecommerce/shop_common/product_image';
import { StarRating } from '@/app/modules/ecommerce/shop_common/star_rating';
import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { AppText } from '@/global/widget/app_text';

import type { TrendingProductListData } from './model/trending_product_list';

/** A related product; a tap reloads the details screen for it. */
export const RelatedProductCard = memo(function RelatedProductCard({
  product,
  nameWidth,
  onOpen,
}: {
  /**
   * `memo` compares props by identity, so a change made inside the same product object does not
   * redraw the card; pass a new object instead.
   */
  product: TrendingProductListData;
  /**
   * An upper limit for the text block. The card's inner width is 170 - 2 * 6 - 2 * 1 = 156, so a
   * limit of 206 has no effect and the card's own width decides.
   */
  nameWidth: number;
  onOpen: (product: TrendingProductListData) => void;
}) {
  // The name serves both as the visible title and as the button's accessibility label.
  const name = plainText(product.name);
  return (
    <Pressable
      testID="related-product"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(product)}
      style={styles.card}
    >
      <ProductImage uri={product.mainImage} style={styles.image} />
      <View style={{ maxWidth: nameWidth }}>
        <AppText numberOfLines={2} preset="regular14" style={styles.name}>
          {name}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" preset="regular10" style={styles.short}>
          {plainText(product.shortDescription)}
        </AppText>
        <AppText preset="regular12" style={styles.weight}>
          {plainText(product.weight)}
        </AppText>
        <StarRating rating={4.6} size={15} spacing={2} />
        <PriceRow sale={roundedText(product.salePrice)} mrp={roundedText(product.mrp)} saleStyle={styles.sale} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.kcInputFilled,
    padding: 6,
    marginRight: 8,
    width: 170,
  },
  image: { width: 100, height: 120, borderRadius: 17.5, alignSelf: 'center' },
  name: { color: AppColors.black },
  short: { color: AppColors.black },
  weight: { color: AppColors.kcLeafGreen },
  sale: { color: AppColors.kcSaleRed, fontSize: 18, fontFamily: AppFonts.regular },
});
