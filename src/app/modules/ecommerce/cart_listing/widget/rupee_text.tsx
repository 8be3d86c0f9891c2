/*
 * Draws an amount as a small rupee icon and a text side by side, struck through on request, and
 * leaves all formatting of the number to the caller.
 */
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppText } from '@/global/widget/app_text';

/**
 * React Native resolves a bundled image to a numeric id, hence the cast.
 */
const RUPEE = require('@assets/icon/rupee.png') as number;

/** An amount after the rupee icon; the amount is already the text to show. */
export function RupeeText({
  amount,
  style,
  struck,
}: {
  amount: string;
  style?: StyleProp<TextStyle>;
  struck?: boolean;
}) {
  // The caller's `style` comes last, so it can override both the colour and the strike-through.
  return (
    <View style={styles.row}>
      <Image source={RUPEE} style={styles.icon} accessibilityIgnoresInvertColors />
      <AppText preset="regular14" style={[styles.amount, struck ? styles.struck : undefined, style]}>
        {amount}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 12, height: 12, marginRight: 2 },
  amount: { color: AppColors.kcTextPrimary },
  struck: { textDecorationLine: 'line-through' },
});
