/*
 * Draws each star twice, a grey one below and a coloured one above that is clipped to the filled
 * share, so fractions show as partly coloured stars.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

const STAR_COUNT = 5;
const STAR_COLOR = '#FFC107';
const EMPTY_COLOR = '#D6D6D6';

/** Five read-only stars filled to `rating` (of 5). */
export function StarRating({ rating, size, spacing = 0 }: { rating: number; size: number; spacing?: number }) {
  return (
    <View accessibilityLabel={`Rated ${rating} out of ${STAR_COUNT}`} style={styles.row}>
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        // The share of this star, held between 0 and 1. A rating of 3.6 gives 1, 1, 1, 0.6 and 0;
        // ratings below 0 or above 5 draw as none or all.
        const fill = Math.max(0, Math.min(1, rating - index));
        return (
          <View key={index} style={{ width: size, height: size, marginRight: index < STAR_COUNT - 1 ? spacing : 0 }}>
            <MaterialCommunityIcons name="star" size={size} color={EMPTY_COLOR} />
            <View style={[styles.filled, { width: size * fill }]}>
              <MaterialCommunityIcons name="star" size={size} color={STAR_COLOR} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `filled` does the clipping; without it each coloured star would show
 * whole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  filled: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
