import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { MaterialCommunityIcons } from '@/global/widget/app_icons';

const STAR_COUNT = 5;

/** The width of the filled stars' layer: whole stars with the gaps after them, then a share of one. */
export function filledWidth(rating: number, size: number, spacing: number): number {
  const filled = Math.max(0, Math.min(STAR_COUNT, rating));
  const whole = Math.floor(filled);
  const gaps = Math.min(whole, STAR_COUNT - 1);
  return whole * size + gaps * spacing + (filled - whole) * size;
}

const STAR = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap.star));

/** Five stars as one text: the icon draws the first, its text the other four (one node, not five). */
function Stars({ size, spacing, color }: { size: number; spacing: number; color: string }) {
  return (
    <MaterialCommunityIcons name="star" size={size} color={color} style={{ letterSpacing: spacing, lineHeight: size }}>
      {STAR.repeat(STAR_COUNT - 1)}
    </MaterialCommunityIcons>
  );
}

/**
 * Five read-only stars filled to `rating` (of 5): a row of grey stars under a row of yellow ones cut
 * to the rating, two texts rather than two per star, since a listing mounts one for every card.
 * Memoised: a recycled card that shows another product with the same rating redraws no star.
 */
export const StarRating = memo(function StarRating({
  rating,
  size,
  spacing = 0,
}: {
  rating: number;
  size: number;
  spacing?: number;
}) {
  return (
    <View accessibilityLabel={`Rated ${rating} out of ${STAR_COUNT}`} style={[styles.row, { height: size }]}>
      <Stars size={size} spacing={spacing} color={AppColors.kcStarEmpty} />
      <View style={[styles.row, styles.filled, { width: filledWidth(rating, size, spacing) }]}>
        <Stars size={size} spacing={spacing} color={AppColors.kcAmber} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  filled: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
