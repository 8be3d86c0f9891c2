import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { MaterialCommunityIcons } from '@/global/widget/app_icons';

/** The grey box with a photo icon shown in place of a banner that is missing or still loading. */
export function ImagePlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View accessibilityLabel="Image placeholder" style={[styles.box, style]}>
      <MaterialCommunityIcons name="image" size={30} color={AppColors.kcGrey} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.kcLightGrey, alignItems: 'center', justifyContent: 'center' },
});
