import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { AppText } from '@/global/widget/app_text';

/** A screen whose content is still to come: only its app-bar title. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The page fills its parent, while the bar keeps a fixed height of 56 and centres the title both
 * ways.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, backgroundColor: AppColors.kcAppBarGreen, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.white, fontSize: 18, fontFamily: AppFonts.semiBold },
});
