import { MaterialIcons } from '@/global/widget/app_icons';
import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/global/constant/colors';
import { Navigation } from '@/global/framework/navigation';
import { AppFonts } from '@/global/constant/styles';

/** The light green gradient behind the support bar, pale at the top and deeper at the bottom. */
function SupportGradient() {
  const id = `supportGradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor={AppColors.kcSupportBarUpper} stopOpacity={1} />
          <Stop offset={1} stopColor={AppColors.kcMintGradientStart} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** The app bar of the support, contact and holiday-pack screens: back arrow and a black title on light green. */
export function SupportAppBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <SupportGradient />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => Navigation.back()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.black} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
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
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontFamily: AppFonts.semiBold, color: AppColors.black },
});
