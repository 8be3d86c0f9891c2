import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';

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
  return (
    <View style={styles.row}>
      <Image source={RUPEE} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={[styles.amount, struck ? styles.struck : undefined, style]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 12, height: 12, marginRight: 2 },
  amount: { fontSize: 14, fontFamily: AppFonts.regular, color: AppColors.kcTextPrimary },
  struck: { textDecorationLine: 'line-through' },
});
