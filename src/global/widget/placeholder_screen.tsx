/*
 * Shows a title, announced as a heading, in a coloured bar above an empty white page, with no
 * state or actions of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';

/** A screen whose content is still to come: only its app-bar title. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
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
