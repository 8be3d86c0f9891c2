import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { MaterialCommunityIcons } from '@/global/widget/app_icons';

/** The grey box with a picture icon that stands for a banner or offer picture. */
export function GreyPlaceholder({ height }: { height: DimensionValue }) {
  return (
    <View testID="grey-placeholder" accessibilityLabel="Picture not available" style={[styles.placeholder, { height }]}>
      <MaterialCommunityIcons name="image" size={40} color={AppColors.kcMidGrey} />
    </View>
  );
}

/**
 * A picture from the network covering its box at its own proportions (cropped, never stretched); the
 * grey placeholder shows until it has loaded and stays when it cannot be loaded. Without a `label`
 * the picture counts as decoration (its tappable parent names it).
 */
export function PlaceholderImage({
  uri,
  height,
  placeholderHeight,
  label = '',
}: {
  uri: string;
  height: DimensionValue;
  placeholderHeight: DimensionValue;
  label?: string;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri === '' ? 'failed' : 'loading');
  useEffect(() => setState(uri === '' ? 'failed' : 'loading'), [uri]);
  return (
    <View style={[styles.frame, { height }]}>
      {state !== 'loaded' && (
        <View style={styles.centre}>
          <GreyPlaceholder height={placeholderHeight} />
        </View>
      )}
      {state !== 'failed' && (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, state === 'loading' && styles.hidden]}
          contentFit="cover"
          accessibilityLabel={label}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    width: '100%',
    backgroundColor: AppColors.kcLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: '100%', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  hidden: { opacity: 0 },
});
