import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';

export const STILL_LOADING = 'Still loading…';

/**
 * The body of a load that has not answered yet, shown once nothing covers it (back closed the
 * loading dialog): it says so, never "nothing here".
 */
export function LoadPending({ text = STILL_LOADING, compact = false }: { text?: string; compact?: boolean }) {
  return (
    <View style={compact ? styles.row : styles.box} accessibilityLiveRegion="polite">
      <ActivityIndicator accessibilityLabel={text} color={AppColors.kcDarkGrey} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 160 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 12, gap: 8 },
  text: {
    marginTop: 8,
    fontSize: 15,
    fontFamily: AppFonts.regular,
    color: AppColors.kcNearBlack,
    textAlign: 'center',
  },
});
