import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppStyles } from '@/global/constant/styles';
import { AppSession } from '@/global/platform/app_session';
import type { Observable } from '@/global/utils/observable';
import { AppText, FIXED_LAYOUT_FONT_SCALE } from '@/global/widget/app_text';

import { ShopGradient } from './shop_gradient';

const BACK_ARROW: ImageSourcePropType = require('@assets/icon/ic_arrow_back.PNG');
const CART_ICON: ImageSourcePropType = require('@assets/icon/ic_shop.PNG');

/** The back arrow of every shop header: leaves the screen (the shell's route on the tabs). */
export function ShopBackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onPress}>
      <Image source={BACK_ARROW} style={styles.backArrow} />
    </Pressable>
  );
}

/**
 * The cart button's accessible name: "Cart" and the badge's count, so that the name holds what the
 * button shows ("Cart, 3 items"); a screen reader user can say what they see to reach it.
 */
export function cartButtonLabel(count: string): string {
  if (count === '') return 'Cart';
  return `Cart, ${count} ${count === '1' ? 'item' : 'items'}`;
}

/** The cart icon with its red badge; the badge follows `cartCount`. */
export const CartBadgeButton = observer(function CartBadgeButton({
  cartCount,
  onPress,
}: {
  cartCount: Observable<string>;
  onPress: () => void;
}) {
  const count = cartCount.value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cartButtonLabel(count)}
      hitSlop={8}
      onPress={onPress}
      style={styles.cart}
    >
      <Image source={CART_ICON} style={styles.cartIcon} />
      {count === '' ? null : (
        // no dot while the count is not known (not loaded yet, or its load failed and waits for the network)
        <View style={styles.badge} accessibilityLabel={`Cart count ${count}`}>
          <AppText
            testID="cart-count"
            preset="regular11"
            style={styles.badgeText}
            maxFontSizeMultiplier={FIXED_LAYOUT_FONT_SCALE}
          >
            {count}
          </AppText>
        </View>
      )}
    </Pressable>
  );
});

/** The read-only search bar: a tap opens the search screen. */
export function ShopSearchBar({ onPress }: { onPress: () => void }) {
  const decoration = AppStyles.txtPreIconInput();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={onPress} style={styles.searchBox}>
      <AppText style={[decoration.inputStyle, styles.searchHint, { color: decoration.hintColor }]}>
        {decoration.hintText}
      </AppText>
      <Image source={decoration.suffixIcon} style={decoration.suffixIconStyle} />
    </Pressable>
  );
}

/** The greeting row: back arrow, "Hi, " and the user's name, the cart with its badge. */
export function GreetingRow({
  cartCount,
  onBack,
  onCart,
}: {
  cartCount: Observable<string>;
  onBack: () => void;
  onCart: () => void;
}) {
  return (
    <View style={styles.row}>
      <ShopBackArrow onPress={onBack} />
      <AppText numberOfLines={1} preset="semiBold16" style={styles.greeting}>
        {`Hi, ${AppSession.getUserName()}`}
      </AppText>
      <CartBadgeButton cartCount={cartCount} onPress={onCart} />
    </View>
  );
}

/**
 * The header of the shop dashboard, the listing and the search screen: the greeting row on the shop
 * gradient, then either the read-only search bar (`onSearch`) or the caller's own content (`children`).
 */
export function ShopHeader({
  cartCount,
  onBack,
  onCart,
  onSearch,
  heightFraction = 0.19,
  children,
}: {
  cartCount: Observable<string>;
  onBack: () => void;
  onCart: () => void;
  onSearch?: () => void;
  heightFraction?: number;
  children?: React.ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <ShopGradient style={[styles.header, { height: height * heightFraction }]}>
      <GreetingRow cartCount={cartCount} onBack={onBack} onCart={onCart} />
      {onSearch ? <ShopSearchBar onPress={onSearch} /> : null}
      {children}
    </ShopGradient>
  );
}

const styles = StyleSheet.create({
  backArrow: { width: 20, height: 20 },
  header: { paddingHorizontal: 16, paddingTop: 28, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  greeting: { flex: 1, marginLeft: 12, color: AppColors.black },
  cart: { padding: 4 },
  cartIcon: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.kcSaleRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white },
  searchBox: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderColor: AppColors.black,
    borderWidth: 1,
    borderRadius: 10,
  },
  searchHint: { flex: 1 },
});
