/*
 * Draws the product search screen over a catalogue that SearchsController holds in memory. Each
 * change of the field goes to searchData, which stores the text and refilters; the results list
 * observes the outcome and redraws. Field and results never talk to each other directly, only
 * through the controller. Tapping a card passes its product back to the controller, which opens
 * the details screen.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import { plainText, roundedText } from '@/app/modules/ecommerce/shop_common/figures';
import { PriceRow } from '@/app/modules/ecommerce/shop_common/price_row';
import { ProductImage } from '@/app/modules/ecommerce/shop_common/product_image';
import { ShopHeader } from '@/app/modules/ecommerce/shop_common/shop_header';
import { StarRating } from '@/app/modules/ecommerce/shop_common/star_rating';
import { AppColors } from '@/global/constant/colors';
import { AppFonts, AppStyles } from '@/global/constant/styles';
import { LoadStatus } from '@/global/framework/load_status';
import { useCloseThisScreen } from '@/global/framework/screen_result';
import { useController } from '@/global/framework/use_controller';
import { scaledTextStyle } from '@/global/platform/text_scale';
import { AppText } from '@/global/widget/app_text';

import type { SearchList } from './model/search_list_model';
import { SearchsController } from './search_controller';

/**
 * Bundled with the app through require, so it needs no request of its own.
 */
const NO_RESULT_IMAGE: ImageSourcePropType = require('@assets/icon/no_search.jpg');

/** The search screen: the field filters the loaded catalogue on every keystroke. */
export const SearchView = observer(function SearchView() {
  const closeScreen = useCloseThisScreen();
  const controller = useController(SearchsController);
  // The field sits inside the header as its child, and the results fill the space below it.
  return (
    <View style={styles.page}>
      <ShopHeader cartCount={controller.cartCount} onBack={closeScreen} onCart={() => controller.openCart()}>
        <SearchField controller={controller} />
      </ShopHeader>
      <Results controller={controller} />
    </View>
  );
});

const SearchField = observer(function SearchField({ controller }: { controller: SearchsController }) {
  const decoration = AppStyles.txtPreIconInput();
  // Focus matters only to the border, so it stays local to the field instead of going into the
  // controller.
  const [focused, setFocused] = useState(false);
  // The input is controlled: it shows the controller's text, so onChangeText has to write each
  // change back, which searchData does. Capitalised words do no harm to matching, since the query
  // is lower-cased first: "Sho" becomes "sho" and finds "Red Shoes". noFocusRing stands last in
  // the style list so that it overrides the styles before it.
  return (
    <View style={[styles.searchBox, focused && styles.searchBoxFocused]}>
      <TextInput
        accessibilityLabel="Search"
        placeholder={decoration.hintText}
        placeholderTextColor={decoration.hintColor}
        value={controller.searchController.text}
        onChangeText={(text) => controller.searchData(text)}
        autoCapitalize="words"
        autoCorrect={false}
        returnKeyType="done"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={scaledTextStyle([decoration.inputStyle, styles.input, noFocusRing])}
      />
      <Image source={decoration.suffixIcon} style={decoration.suffixIconStyle} />
    </View>
  );
});

const Results = observer(function Results({ controller }: { controller: SearchsController }) {
  const { width } = useWindowDimensions();
  const results = controller.searchResultList.toArray();
  // An empty list has several causes: the catalogue is still on its way, its load failed, or no
  // name matches. The load is therefore passed to LoadStatus along with the "No Product Found"
  // content, rather than that content being shown directly.
  if (results.length === 0) {
    return (
      <LoadStatus load={controller.catalogueLoad} failedText="The products could not be loaded.">
        <View style={styles.empty}>
          <Image source={NO_RESULT_IMAGE} style={styles.emptyImage} />
          <AppText preset="regular14" style={styles.emptyText}>
            No Product Found
          </AppText>
        </View>
      </LoadStatus>
    );
  }
  // Read here rather than inside renderItem, because the observer tracks only what is read during
  // its own render, and the list calls renderItem later.
  const rating = controller.rating.value;
  // With "handled", a tap on a card while the keyboard is open reaches the card instead of only
  // closing the keyboard. The index in the key keeps rows distinct when ids repeat or are absent.
  return (
    <View style={styles.list}>
      <FlashList
        data={results}
        keyExtractor={(product, index) => `${product.id ?? 's'}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ResultCard product={item} rating={rating} nameWidth={width * 0.5} onOpen={(p) => controller.openResult(p)} />
        )}
      />
    </View>
  );
});

/** One result: picture, name, stars and prices; results show no stock state. */
const ResultCard = memo(function ResultCard({
  product,
  rating,
  nameWidth,
  onOpen,
}: {
  product: SearchList;
  rating: number;
  /**
   * An upper limit, not a fixed width: half the window, so 200 in a window 400 wide; shorter names
   * take less.
   */
  nameWidth: number;
  onOpen: (product: SearchList) => void;
}) {
  // A missing name becomes empty text, and the card can still be opened. Prices are rounded to
  // whole numbers below, so 249.5 shows as "250"; an absent price leaves its rupee sign with no
  // figure.
  const name = plainText(product.name);
  return (
    <Pressable testID="search-result" accessibilityRole="button" onPress={() => onOpen(product)} style={styles.card}>
      <ProductImage uri={product.mainImage} style={styles.image} />
      <View style={styles.column}>
        <AppText preset="bold14" style={[styles.name, { maxWidth: nameWidth }]}>
          {name}
        </AppText>
        <StarRating rating={rating} size={20} spacing={2} />
        <PriceRow sale={roundedText(product.salePrice)} mrp={roundedText(product.mrp)} saleStyle={styles.sale} />
      </View>
    </Pressable>
  );
});

/**
 * The box shows the focus (a thicker border); the browser's own ring would draw a second box inside
 * it. A zero outline width is not enough: Chromium draws its "auto" focus ring whatever the width.
 */
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/**
 * The picture sets a card's least height: 120 plus padding of 6 and a border of 1 on both sides
 * makes 134. The column takes the remaining width and spreads name, stars and prices over the
 * height. The image radius of 17.5 equals the one ProductImage passes on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  searchBox: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderColor: AppColors.black,
    borderWidth: 1,
    borderRadius: 10,
  },
  searchBoxFocused: { borderWidth: 2 },
  // minWidth 0: a browser sizes an input by its font, which large text would push past the box
  input: { flex: 1, alignSelf: 'stretch', minWidth: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 100, height: 100 },
  emptyText: { color: AppColors.black, marginTop: 8 },
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.kcInputFilled,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 6,
  },
  image: { width: 120, height: 120, borderRadius: 17.5 },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
  name: { color: AppColors.black },
  sale: { color: AppColors.kcDarkGrey, fontSize: 18, fontFamily: AppFonts.semiBold },
});
