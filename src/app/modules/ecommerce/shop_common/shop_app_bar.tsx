/*
 * Lays out a one-line title between a back arrow, which closes the current screen, and an optional
 * action, all over the shop gradient.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { useCloseThisScreen } from '@/global/framework/screen_result';
import { AppText, FIXED_LAYOUT_FONT_SCALE } from '@/global/widget/app_text';

import { ShopGradient } from './shop_gradient';
import { ShopBackArrow } from './shop_header';

/** An app bar on the shop gradient: back arrow, title, and an optional action at the right. */
export function ShopAppBar({ title, diagonal, action }: { title: string; diagonal?: boolean; action?: ReactNode }) {
  const closeScreen = useCloseThisScreen();
  // The bar's height is fixed at 56, so the title is held to one line and its font scaling is
  // capped. The action's box is drawn even without an action.
  return (
    <ShopGradient diagonal={diagonal} style={styles.bar}>
      <View style={styles.row}>
        <ShopBackArrow onPress={closeScreen} />
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          preset="semiBold18"
          style={styles.title}
          maxFontSizeMultiplier={FIXED_LAYOUT_FONT_SCALE}
        >
          {title}
        </AppText>
        <View style={styles.action}>{action}</View>
      </View>
    </ShopGradient>
  );
}

/**
 * The title's flex takes the free width and pushes the action to the right edge, where at least 32
 * stays reserved.
 */
const styles = StyleSheet.create({
  bar: { height: 56 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, marginLeft: 16, color: AppColors.black },
  action: { minWidth: 32, alignItems: 'flex-end' },
});
