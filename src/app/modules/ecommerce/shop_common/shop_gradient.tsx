import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { GradientFill } from '@/global/widget/gradient_fill';

const SHOP_GRADIENT_COLORS = [
  AppColors.kcShopGradientTop,
  AppColors.kcShopGradientBottom,
  AppColors.kcShopGradientBottom,
];

/** The shop's header background: left to right, or corner to corner on the account's app bars. */
export function ShopGradient({
  children,
  style,
  diagonal = false,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  diagonal?: boolean;
}) {
  return (
    <View style={style}>
      <GradientFill colors={SHOP_GRADIENT_COLORS} to={{ x: 1, y: diagonal ? 1 : 0 }} />
      {children}
    </View>
  );
}
