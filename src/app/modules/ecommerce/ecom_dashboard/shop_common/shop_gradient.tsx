/*
 * Paints an SVG gradient that fills its container and lays the children over it, so the caller's
 * `style` decides the size.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/global/constant/colors';

/**
 * The repeated last colour puts stops at 0, 0.5 and 1: the blend ends halfway and the second half
 * is solid.
 */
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
  // Each instance needs its own id so that one gradient's `url(#...)` cannot pick up another's.
  // Characters that `useId` adds, such as colons, are stripped because they can break that
  // reference.
  const id = `shopGradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={style}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2={diagonal ? '1' : '0'}>
            {SHOP_GRADIENT_COLORS.map((color, index) => (
              <Stop key={index} offset={index / (SHOP_GRADIENT_COLORS.length - 1)} stopColor={color} stopOpacity={1} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
