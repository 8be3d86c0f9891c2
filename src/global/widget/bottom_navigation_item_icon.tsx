/*
 * Draws one tab of a bottom bar from its model and a selected flag. It keeps no state and handles
 * no taps, so the bar around it decides which tab is selected.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppStyles } from '@/global/constant/styles';

import { BottomNavigationItemModel } from './bottom_navigation_item_model';

export { BottomNavigationItemModel };

export interface BottomNavigationItemIconProps {
  item: BottomNavigationItemModel;
  isSelected: boolean;
}

/** A tab's icon over its label: black when selected, white otherwise. */
export function BottomNavigationItemIcon({ item, isSelected }: BottomNavigationItemIconProps) {
  // The hook redraws the tab when the window size changes, and the gap follows the height: 800
  // gives 800 * 0.006 = 4.8.
  const { height } = useWindowDimensions();
  const Icon = isSelected ? item.selectedIconPath : item.iconPath;
  // Passed as both `color` and `fill`, so it reaches shapes drawn in currentColor as well as those
  // that inherit their fill.
  const tint = isSelected ? AppColors.black : AppColors.white;
  return (
    <View style={styles.column}>
      <Icon width={24} height={24} color={tint} fill={tint} />
      <View style={{ height: height * 0.006 }} />
      <Text style={isSelected ? AppStyles.selectedLabelBlack : AppStyles.unSelectedLabelOffWhite}>{item.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
});
