/*
 * Draws one row of the product listing, with the picture on the left and texts, prices, points and
 * the add button on the right. Sizes come from two style sets: a fixed one, and one computed from
 * the window's size and shared by all cards through a module-level cache. Pressing the card opens
 * the product, while pressing the inner button adds it; both hand the product object to the
 * parent. The card's height can also be computed without rendering it, from the same constants the
 * styles use.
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

import type { Products } from './model/cat_product_listing_model';

/** Every card shows the same rating. */
export const LISTING_RATING = 4.6;

/** A card's height in a window of this height: its picture, padding, border and margins. */
export function productCardHeight(screenHeight: number): number {
  // The 0.23 has to match the height of `imageBox` in `makeSizedStyles`. For a height of 915 the
  // sum is 210.45 + 12 + 2 + 8 = 232.45, rounded to 232. The text column is not counted, so the
  // result holds as long as the column is no taller than the picture.
  return Math.round(screenHeight * 0.23 + 2 * CARD_PADDING + 2 * CARD_BORDER + 2 * CARD_MARGIN);
}

/**
 * Used by both the height formula and the `card` style, so changing a value here keeps the two in
 * step. Each counts twice in the height, for top and bottom.
 */
const CARD_PADDING = 6;
const CARD_BORDER = 1;
const CARD_MARGIN = 4;

/**
 * The window's size arrives as props, so a card redraws on a resize through its parent. The
 * callbacks take the product as an argument, which lets a parent pass the same function to every
 * card and keep `memo` effective.
 */
export interface ProductCardProps {
  product: Products;
  screenWidth: number;
  screenHeight: number;
  onOpen: (product: Products) => void;
  onAddToCart: (product: Products) => void;
}

/**
 * One product of the listing. Figures the server left out show as empty text; only a product the
 * server marks in stock can be added.
 */
export const ProductCard = memo(function ProductCard({
  product,
  screenWidth,
  screenHeight,
  onOpen,
  onAddToCart,
}: ProductCardProps) {
  const name = plainText(product.name);
  // The strict comparison turns null and undefined into "out of stock". The one flag drives both
  // the notice over the picture and the add button, so exactly one of them is shown.
  const inStock = product.inStock === true;
  // Looked up on each render, but normally just a comparison with the cached size.
  const sized = sizedStyles(screenWidth, screenHeight);
  return (
    <Pressable
      testID="product-card"
      // a group, not a button: it holds the "Add To Cart" button, and a button cannot hold another
      role="group"
      accessibilityLabel={name}
      onPress={() => onOpen(product)}
      style={styles.card}
    >
      <View style={sized.imageBox}>
        <ProductImage uri={product.mainImage} style={styles.image} />
        {inStock ? null : (
          <View style={[styles.outOfStock, sized.outOfStock]}>
            <AppText preset="regular12" style={styles.outOfStockText}>
              Out Of Stock
            </AppText>
          </View>
        )}
      </View>
      <View style={styles.column}>
        <AppText preset="bold14" style={[styles.name, sized.name]}>
          {name}
        </AppText>
        <AppText preset="regular12" style={styles.short}>
          {plainText(product.shortDescription)}
        </AppText>
        <AppText preset="regular12" style={styles.weight}>
          {plainText(product.weight)}
        </AppText>
        <StarRating rating={LISTING_RATING} size={15} />
        <PriceRow sale={roundedText(product.salePrice)} mrp={roundedText(product.mrp)} saleStyle={styles.sale} />
        <View style={styles.pointsRow}>
          <View>
            <AppText preset="regular12" style={styles.points}>{`PV ${roundedText(product.pv)}`}</AppText>
            <AppText preset="regular12" style={styles.points}>{`NV ${roundedText(product.nv)}`}</AppText>
            <AppText preset="regular12" style={styles.points}>{`BV ${plainText(product.bvString)}`}</AppText>
          </View>
          {inStock ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add To Cart"
              onPress={() => onAddToCart(product)}
              style={[styles.addButton, sized.addButton]}
            >
              <AppText preset="regular14" style={styles.addText}>
                Add To Cart
              </AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Computes the window-dependent sizes. At 412 by 915 the picture box is 164.7 wide and 210.45
 * high, the name may take up to 206, and the add button stands 41.2 from the points.
 */
function makeSizedStyles(screenWidth: number, screenHeight: number) {
  return StyleSheet.create({
    imageBox: { width: screenHeight * 0.18, height: screenHeight * 0.23 },
    outOfStock: { top: screenHeight * 0.09 },
    name: { maxWidth: screenWidth * 0.5 },
    addButton: { marginLeft: screenWidth * 0.1 },
  });
}

/**
 * Holds one entry only. All cards are drawn for the same window, so one is enough; cards of two
 * different sizes drawn in turn would replace it each time.
 */
let lastSized: { key: string; styles: ReturnType<typeof makeSizedStyles> } | null = null;

/**
 * The styles that follow the window's size, made once for the current size: a style made in render
 * is resolved afresh on every render of every card, a made one once.
 */
function sizedStyles(screenWidth: number, screenHeight: number): ReturnType<typeof makeSizedStyles> {
  // Both dimensions are part of the key, for example "412x915", so a rotation to "915x412" makes a
  // new set. Before the first call the cache is null, which never equals a key, so the styles are
  // made then as well.
  const key = `${screenWidth}x${screenHeight}`;
  if (lastSized?.key !== key) lastSized = { key, styles: makeSizedStyles(screenWidth, screenHeight) };
  return lastSized.styles;
}

/**
 * Sizes that depend on the window are left out here and added by `sized`, which comes later in the
 * style arrays and would win where both set the same property.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: CARD_BORDER,
    borderColor: AppColors.kcInputFilled,
    marginHorizontal: 8,
    marginVertical: CARD_MARGIN,
    padding: CARD_PADDING,
  },
  image: { flex: 1, borderRadius: 17.5 },
  outOfStock: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderColor: AppColors.kcMidGrey,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  outOfStockText: { color: AppColors.black },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { color: AppColors.black },
  short: { color: AppColors.black },
  weight: { color: AppColors.kcLeafGreen },
  sale: { color: AppColors.kcSaleRed, fontSize: 16, fontFamily: AppFonts.regular },
  pointsRow: { flexDirection: 'row', alignItems: 'center' },
  points: { color: AppColors.black },
  addButton: {
    backgroundColor: AppColors.kcAmber,
    borderColor: AppColors.kcMidGrey,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  addText: { color: AppColors.black },
});
