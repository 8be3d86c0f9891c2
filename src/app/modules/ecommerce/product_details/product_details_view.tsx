/*
 * Draws the product details screen from the observables of ProductDetailsController and hands taps
 * back to its methods. Until the first details have been applied the page shows only their load
 * status; from then on the body stays in place while a variant or a related product reloads it.
 * The sections get the controller itself, not values, and read what they need in their own render,
 * so an answer for one part redraws that part alone. Sizes, banners, further pictures and related
 * products come from separate requests, so those sections must also draw sensibly while their list
 * is empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
} from 'react-native';

import { BANNER_ANIMATION_MS, BANNER_INTERVAL_MS } from '@/app/modules/ecommerce/shop_common/banner_carousel';
import { BannerImage } from '@/app/modules/ecommerce/shop_common/banner_image';
import { ImagePlaceholder } from '@/app/modules/ecommerce/shop_common/image_placeholder';
import { RUPEE_ICON } from '@/app/modules/ecommerce/shop_common/price_row';
import { ShopAppBar } from '@/app/modules/ecommerce/shop_common/shop_app_bar';
import { CartBadgeButton } from '@/app/modules/ecommerce/shop_common/shop_header';
import { StarRating } from '@/app/modules/ecommerce/shop_common/star_rating';
import { AppColors } from '@/global/constant/colors';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { useController } from '@/global/framework/use_controller';
import { Carousel } from '@/global/platform/carousel';
import { StripList } from '@/global/platform/strip_list';
import { AppText } from '@/global/widget/app_text';

import { useDescriptionRenderer } from './description_renderer';
import { ProductDetailsController } from './product_details_controller';
import { RelatedProductCard } from './related_product_card';
/**
 * The bundler turns a static image require into a numeric asset id, hence the cast. The path has
 * to stay a literal, because it is resolved when the bundle is built.
 */
const BRAND_BADGE = require('@assets/icon/ic_haelvexcare_customised.PNG') as number;

/** One product: its figures, variants, description, further pictures and related products. */
export const ProductDetailsView = observer(function ProductDetailsView() {
  const controller = useController(ProductDetailsController);
  // isProductLoaded, not the state of the load, decides between body and status. The controller
  // sets it to true and does not take it back, so a reload that fails leaves the former product on
  // screen instead of replacing it with the failure text.
  return (
    <View style={styles.page}>
      <ShopAppBar
        title="Product Description"
        action={<CartBadgeButton cartCount={controller.cartCount} onPress={() => controller.openCart()} />}
      />
      {controller.isProductLoaded.value ? <LastKnownLine load={controller.detailsLoad} /> : null}
      {controller.isProductLoaded.value ? (
        <DetailsBody controller={controller} />
      ) : (
        <LoadStatus load={controller.detailsLoad} failedText="This product could not be loaded." />
      )}
    </View>
  );
});

/**
 * A component of its own so that the ref and the effect below live exactly as long as the
 * ScrollView. It is not remounted when another product loads, which is why applyDetails scrolls to
 * 0 itself: without that the next product would open at the offset where the last one was left.
 */
const DetailsBody = observer(function DetailsBody({ controller }: { controller: ProductDetailsController }) {
  const { height } = useWindowDimensions();
  const scroll = useRef<ScrollViewInstance>(null);
  // The result of attach is returned as the effect's cleanup, so it runs on unmount and before
  // another controller is attached.
  useEffect(
    () =>
      controller.scrollController.attach({
        // The body is a single scroll view without indexed rows, so a request for any index goes
        // to the top without animation.
        scrollToIndex: () => scroll.current?.scrollTo({ y: 0, animated: false }),
        // scroll.current is read at the time of the call, not when attaching. After unmount React
        // has set it to null and the call does nothing.
        scrollToOffset: (offset, animated) => scroll.current?.scrollTo({ y: offset, animated }),
      }),
    [controller],
  );
  // One and a half percent of the window height, 12 at a height of 800. The gaps stand on both
  // sides of VariantSection even when it renders nothing, so price and cart button are then 24
  // apart.
  const gap = { height: height * 0.015 };
  return (
    <ScrollView ref={scroll} testID="product-details" contentContainerStyle={styles.body}>
      <TitleRow controller={controller} />
      <View style={gap} />
      <ImageCarousel controller={controller} />
      <View style={gap} />
      <PriceBlock controller={controller} />
      <View style={gap} />
      <VariantSection controller={controller} />
      <View style={gap} />
      <CartButton controller={controller} />
      <View style={gap} />
      <AppText preset="bold14" style={styles.about}>
        About this Product
      </AppText>
      <Description controller={controller} />
      <FurtherImages controller={controller} />
      <View style={gap} />
      <AppText preset="bold14" style={styles.heading}>
        {' '}
        You might also like these
      </AppText>
      <RelatedProducts controller={controller} />
    </ScrollView>
  );
});

const TitleRow = observer(function TitleRow({ controller }: { controller: ProductDetailsController }) {
  // Only the short description is capped, at 55% of the window: 220 at a width of 400. The name
  // may fill the whole column that the stars leave free.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleColumn}>
        <AppText testID="details-product-name" preset="bold14" style={styles.productName}>
          {controller.productName.value}
        </AppText>
        <AppText preset="regular10" style={[styles.shortDescription, { maxWidth: width * 0.55 }]}>
          {controller.shortDescription.value}
        </AppText>
      </View>
      <StarRating rating={controller.rating.value} size={20} spacing={2} />
    </View>
  );
});

/**
 * The banners are requested only once the details have arrived, so the first draw of the body
 * normally finds the list empty. The placeholder takes the same height as the carousel, which
 * keeps the content below from jumping when the pictures come.
 */
const ImageCarousel = observer(function ImageCarousel({ controller }: { controller: ProductDetailsController }) {
  const { width } = useWindowDimensions();
  const banners = controller.topBannerList.toArray();
  // 24 is the body's padding of 12 on both sides. A window 384 wide gives pages of 360, and 16:9
  // makes them 202.5 high. Frame, itemSize and picture must share this width, or a page would no
  // longer fill the frame exactly.
  const pageWidth = width - 24;
  const height = (pageWidth * 9) / 16;
  if (banners.length === 0) return <ImagePlaceholder style={[styles.carouselPlaceholder, { height }]} />;
  return (
    <Carousel
      data={banners}
      style={{ width: pageWidth, height }}
      itemSize={pageWidth}
      loop
      autoplay
      autoplayInterval={BANNER_INTERVAL_MS}
      animation={{ type: 'timing', duration: BANNER_ANIMATION_MS }}
      defaultIndex={0}
      renderItem={({ item, index }) => (
        <BannerImage uri={item.imageFile} label={`Product image ${index + 1}`} style={{ width: pageWidth, height }} />
      )}
    />
  );
});

/**
 * The texts arrive already formatted, and a figure the server left out is empty text, so its label
 * stays with nothing behind it. The points are nested texts in one parent, so that the coloured
 * figures flow and wrap with their labels as one line.
 */
const PriceBlock = observer(function PriceBlock({ controller }: { controller: ProductDetailsController }) {
  return (
    <View style={styles.priceBlock}>
      <View style={styles.priceColumn}>
        <View style={styles.inline}>
          <Image source={RUPEE_ICON} style={styles.saleRupee} />
          <AppText testID="details-sale-price" preset="semiBold18" style={styles.salePrice}>
            {controller.salePriceText.value}
          </AppText>
        </View>
        <View style={styles.inline}>
          <AppText preset="regular10" style={styles.mrpLabel}>
            MRP:{' '}
          </AppText>
          <Image source={RUPEE_ICON} style={styles.mrpRupee} />
          <AppText preset="regular10" style={styles.mrp}>
            {controller.mrpText.value}
          </AppText>
        </View>
        <AppText preset="regular12" style={styles.points}>
          <AppText>PV: </AppText>
          <AppText style={styles.figure}>{controller.pvText.value}</AppText>
          <AppText> BV : </AppText>
          <AppText style={styles.figure}>{controller.bvText.value}</AppText>
          <AppText> NV: </AppText>
          <AppText style={styles.figure}>{controller.nvText.value}</AppText>
        </AppText>
        <AppText preset="regular12" style={styles.points}>{`SKU:${controller.skuText.value}`}</AppText>
      </View>
      <View style={styles.brand}>
        <Image source={BRAND_BADGE} style={styles.brandBadge} />
        <AppText preset="regular10" style={styles.brandText}>
          Halvexcare Customised
        </AppText>
      </View>
    </View>
  );
});

/** Only the first variant group is offered; no value is marked as the current one. */
const VariantSection = observer(function VariantSection({ controller }: { controller: ProductDetailsController }) {
  // The strip below takes 5% of the window height but at least 36, so that the values stay
  // tappable: 800 gives 40, while 640 would give 32 and is raised to 36.
  const { height } = useWindowDimensions();
  const group = controller.variantList.value[0];
  // No group can mean that the sizes are still loading, that the product has none, or that the
  // load failed. Only the failure takes up room, with a compact status; in the other two cases the
  // section is left out.
  if (!group) {
    if (!controller.variantsLoad.failed.value) return null;
    return <LoadStatus load={controller.variantsLoad} failedText="The sizes could not be loaded." compact />;
  }
  // A group without a value list still shows its heading, above an empty strip.
  const values = group.ecomAttributeValueList ?? [];
  return (
    <View>
      <AppText preset="regular13" style={styles.variantLabel}>{`Choose ${group.mainKey ?? ''} :`}</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: Math.max(height * 0.05, 36) }}>
        {values.map((value, index) => {
          // Two values may carry the same name or none at all, so the index is part of the key. A
          // value without a name is drawn as an empty button that can still be pressed.
          const label = value.attributeName ?? '';
          return (
            <Pressable
              key={`${label}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => controller.chooseVariant(value)}
              style={styles.variantValue}
            >
              <AppText preset="regular12" style={styles.variantText}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * inStock is true only when the server said exactly true, so a missing stock figure counts as out
 * of stock. A press adds the product of the details last applied, not the id last asked for, so
 * during a reload it still adds the product on screen.
 */
const CartButton = observer(function CartButton({ controller }: { controller: ProductDetailsController }) {
  if (controller.inStock.value) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add To Cart"
        onPress={() => void controller.addCurrentProductToCart()}
        style={styles.addButton}
      >
        <AppText preset="regular12" style={styles.addText}>
          Add To Cart
        </AppText>
      </Pressable>
    );
  }
  // A plain View, not a disabled button, so there is nothing to press.
  return (
    <View accessibilityLabel="Out Of Stock" style={styles.outOfStock}>
      <AppText preset="regular14" style={styles.outOfStockText}>
        Out Of Stock
      </AppText>
    </View>
  );
});

const Description = observer(function Description({ controller }: { controller: ProductDetailsController }) {
  const { width } = useWindowDimensions();
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const DescriptionHtml = useDescriptionRenderer();
  const html = controller.descriptionHtml.value;
  // Nothing is drawn while there is no text or no renderer to draw it with; the heading above
  // stays.
  if (html.length === 0 || !DescriptionHtml) return null;
  return <DescriptionHtml html={html} width={width - 24} />;
});

const FurtherImages = observer(function FurtherImages({ controller }: { controller: ProductDetailsController }) {
  const { width } = useWindowDimensions();
  // Sized from the window, not from the body: a width of 400 gives pictures of 380 by 228.
  const imageWidth = width * 0.95;
  return (
    <View style={styles.furtherImages}>
      {controller.ebcImageList.value.map((image, index) => (
        <BannerImage
          key={`${image.id ?? 'i'}-${index}`}
          uri={image.imageFile}
          label={`Product picture ${index + 1}`}
          style={[styles.furtherImage, { width: imageWidth, height: imageWidth * 0.6 }]}
        />
      ))}
    </View>
  );
});

/**
 * The strip keeps a third of the window height even while its list is empty, so the page does not
 * grow when the products arrive after the details. The index in the key keeps products with a
 * missing or repeated id apart; a tap on one without an id does nothing in the controller.
 */
const RelatedProducts = observer(function RelatedProducts({ controller }: { controller: ProductDetailsController }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.33 }}>
      <StripList
        data={controller.relatedProductList.toArray()}
        keyExtractor={(product, index) => `${product.id ?? 'r'}-${index}`}
        renderItem={(item) => (
          <RelatedProductCard product={item} nameWidth={width * 0.5} onOpen={(p) => controller.openRelatedProduct(p)} />
        )}
      />
    </View>
  );
});

/**
 * The padding of 12 in body is the other half of the "width - 24" in ImageCarousel and
 * Description, so the three have to change together.
 */
const styles = StyleSheet.create({
  saleRupee: { width: 14, height: 14, tintColor: AppColors.kcDarkGrey, marginRight: 2 },
  mrpRupee: { width: 9, height: 9, tintColor: AppColors.kcMidGrey },
  brandBadge: { width: 30, height: 30 },
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  titleColumn: { flex: 1, marginRight: 8 },
  productName: { color: AppColors.kcSaleRed },
  shortDescription: { color: AppColors.kcGrey },
  carouselPlaceholder: { borderRadius: 10 },
  priceBlock: { flexDirection: 'row', justifyContent: 'space-between' },
  priceColumn: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  salePrice: { color: AppColors.kcDarkGrey },
  mrpLabel: { color: AppColors.kcGrey },
  mrp: { color: AppColors.kcMidGrey, textDecorationLine: 'line-through' },
  points: { color: AppColors.black, marginTop: 2 },
  figure: { color: AppColors.kcSaleRed },
  brand: { alignItems: 'center', width: 90 },
  brandText: { color: AppColors.black, textAlign: 'center' },
  variantLabel: { color: AppColors.black, marginBottom: 4 },
  variantValue: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.kcInputBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
    marginRight: 8,
  },
  variantText: { color: AppColors.black },
  addButton: {
    alignSelf: 'center',
    width: '80%',
    alignItems: 'center',
    backgroundColor: AppColors.kcAmber,
    borderColor: AppColors.kcMidGrey,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
  },
  addText: { color: AppColors.black },
  outOfStock: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.kcSaleRed,
    borderColor: AppColors.kcMidGrey,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  outOfStockText: { color: AppColors.white },
  about: {
    color: AppColors.black,

    textDecorationLine: 'underline',
    marginBottom: 6,
  },
  heading: { color: AppColors.black, marginBottom: 6 },
  furtherImages: { alignItems: 'center' },
  furtherImage: { borderRadius: 10, marginTop: 10 },
});
