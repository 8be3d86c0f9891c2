import { memo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppText } from '@/global/widget/app_text';

export const RUPEE_ICON: ImageSourcePropType = require('@assets/icon/rupee.png');

/** The sale price after a rupee sign, then the list price struck through; either may be empty. */
export function PriceRow({ sale, mrp, saleStyle }: { sale: string; mrp: string; saleStyle?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.row}>
      <RupeeIcon small={false} />
      <AppText style={saleStyle}>{sale}</AppText>
      <RupeeIcon small />
      <AppText preset="regular10" style={styles.mrp}>
        {mrp}
      </AppText>
    </View>
  );
}

/** Memoised: the sign never changes, so a recycled card's prices redraw only their figures. */
const RupeeIcon = memo(function RupeeIcon({ small }: { small: boolean }) {
  return <Image source={RUPEE_ICON} style={small ? styles.smallRupee : styles.rupee} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rupee: { width: 10, height: 10, marginRight: 2 },
  smallRupee: { width: 8, height: 8, marginLeft: 8, marginRight: 2, opacity: 0.6 },
  mrp: { color: AppColors.kcMidGrey, textDecorationLine: 'line-through' },
});
