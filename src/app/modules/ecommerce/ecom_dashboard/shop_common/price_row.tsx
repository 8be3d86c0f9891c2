import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** The sale price after a rupee sign, then the list price struck through; either may be empty. */
export function PriceRow({ sale, mrp, saleStyle }: { sale: string; mrp: string; saleStyle?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="currency-inr" size={12} color="#424242" />
      <Text style={saleStyle}>{sale}</Text>
      <View style={styles.gap} />
      <MaterialCommunityIcons name="currency-inr" size={10} color="#9E9E9E" />
      <Text style={styles.mrp}>{mrp}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  mrp: { color: '#9E9E9E', fontSize: 10, textDecorationLine: 'line-through' },
});
