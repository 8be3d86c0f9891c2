/*
 * Draws the content of one tab from the item and a selected flag that the parent passes in. It
 * holds no selection of its own and handles no taps; the flag picks the icon, the tint and the
 * label style together.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppStyles } from '@/global/constant/styles';
import { AppText, FIXED_LAYOUT_FONT_SCALE } from '@/global/widget/app_text';

import { BottomNavigationItemModel } from './bottom_navigation_item_model';

export { BottomNavigationItemModel };

export interface BottomNavigationItemIconProps {
  item: BottomNavigationItemModel;
  isSelected: boolean;
}

/** A tab's icon over its label: black when selected, white otherwise. */
export function BottomNavigationItemIcon({ item, isSelected }: BottomNavigationItemIconProps) {
  // The window height sets the gap between icon and label, 0.6 % of it: 800 gives 4.8. The hook
  // renders the tab again when the window changes size.
  const { height } = useWindowDimensions();
  const Icon = isSelected ? item.selectedIconPath : item.iconPath;
  const tint = isSelected ? AppColors.black : AppColors.white;
  return (
    <View style={styles.column}>
      <Icon width={24} height={24} color={tint} fill={tint} />
      <View style={{ height: height * 0.006 }} />
      <AppText
        style={isSelected ? AppStyles.selectedLabelBlack : AppStyles.unSelectedLabelOffWhite}
        maxFontSizeMultiplier={FIXED_LAYOUT_FONT_SCALE}
      >
        {item.label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
});
