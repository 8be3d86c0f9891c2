import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { Navigation } from '@/global/framework/navigation';

/** The app bar of the support and holiday-pack screens: back arrow and title on light green. */
export function SupportAppBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <View style={styles.lowerShade} />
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
  lowerShade: { ...StyleSheet.absoluteFill, top: '50%', backgroundColor: AppColors.kcSupportBarLower },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: AppColors.black },
});
