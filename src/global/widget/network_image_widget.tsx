import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Image as NativeImage,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/global/constant/colors';

const userIcon: ImageSourcePropType = require('@assets/icon/user_icon.png');

type LoadState = 'loading' | 'loaded' | 'failed';

export interface NetworkImageWidgetProps {
  imageUrl: string;
  radius?: number;
  fit?: ImageContentFit;
  /** The box's size and placement; without one the box fills its parent. */
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers; without one it counts as decoration (a name beside it says it). */
  label?: string;
}

/**
 * A picture from the network on a white rounded box: a person icon while it loads, the user icon
 * when it fails (an empty address counts as failed).
 */
export function NetworkImageWidget({ imageUrl, radius = 10, fit = 'cover', style, label }: NetworkImageWidgetProps) {
  const [state, setState] = useState<LoadState>(imageUrl === '' ? 'failed' : 'loading');
  useEffect(() => setState(imageUrl === '' ? 'failed' : 'loading'), [imageUrl]);

  const box = [styles.box, { borderRadius: radius }, style];
  return (
    <View style={box}>
      {state !== 'failed' && (
        <Image
          source={{ uri: imageUrl }}
          contentFit={fit}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityLabel={label ?? ''}
          accessibilityIgnoresInvertColors
        />
      )}
      {state === 'loading' && (
        <View style={styles.centre} testID="network-image-loading">
          <MaterialCommunityIcons name="account-circle" size={30} color={AppColors.kcTeal} />
        </View>
      )}
      {state === 'failed' && (
        <View style={styles.centre} testID="network-image-failed">
          <NativeImage source={userIcon} style={styles.fallback} accessibilityLabel={label ?? ''} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', backgroundColor: AppColors.white, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fallback: { width: 40, height: 40 },
});
