import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { Navigation } from '@/global/framework/navigation';
import { MaterialIcons } from '@/global/widget/app_icons';
import { AppText } from '@/global/widget/app_text';
import { GradientFill } from '@/global/widget/gradient_fill';

/** The light green gradient behind the support bar, pale at the top and deeper at the bottom. */
const SUPPORT_GRADIENT_COLORS = [AppColors.kcSupportBarUpper, AppColors.kcMintGradientStart];

/** The app bar of the support, contact and holiday-pack screens: back arrow and a black title on light green. */
export function SupportAppBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <GradientFill colors={SUPPORT_GRADIENT_COLORS} to={{ x: 0, y: 1 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => Navigation.back()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.black} />
      </Pressable>
      <AppText accessibilityRole="header" preset="semiBold18" style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.kcSupportBarUpper,
    overflow: 'hidden',
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.black },
});
