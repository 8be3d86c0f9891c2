/*
 * Lays out two prices on one line, each behind a rupee picture, from texts the caller has already
 * formatted.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';

/**
 * Exported so that other price texts can show the same picture.
 */
export const RUPEE_ICON: ImageSourcePropType = require('@assets/icon/rupee.png');

/** The sale price after a rupee sign, then the list price struck through; either may be empty. */
export function PriceRow({ sale, mrp, saleStyle }: { sale: string; mrp: string; saleStyle?: StyleProp<TextStyle> }) {
  // Both icons are drawn whatever the texts hold. Only the sale text takes the caller's style; the
  // struck price keeps its own.
  return (
    <View style={styles.row}>
      <Image source={RUPEE_ICON} style={styles.rupee} />
      <Text style={saleStyle}>{sale}</Text>
      <View style={styles.gap} />
      <Image source={RUPEE_ICON} style={styles.smallRupee} />
      <Text style={styles.mrp}>{mrp}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  rupee: { width: 10, height: 10, marginRight: 2 },
  smallRupee: { width: 8, height: 8, marginRight: 2, opacity: 0.6 },
  mrp: { color: AppColors.kcMidGrey, fontSize: 10, fontFamily: AppFonts.regular, textDecorationLine: 'line-through' },
});
