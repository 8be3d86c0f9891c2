import { Image, type ImageContentFit } from 'expo-image';
import { memo, useState } from 'react';
import {
  Image as NativeImage,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { useLoadWhenSettled } from '@/global/platform/list_motion';
import { MaterialCommunityIcons } from '@/global/widget/app_icons';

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
 * when it fails (an empty address counts as failed). Given another address (a recycled list row),
 * it drops the old picture at once and shows the new one's loading state: the outcome it keeps
 * belongs to one address. On a row of a list that is scrolling, it starts the download only once
 * the row has kept the address for a moment, so pictures of rows that fly past cost nothing.
 */
export function NetworkImageWidget({ imageUrl, radius = 10, fit = 'cover', style, label }: NetworkImageWidgetProps) {
  const [outcome, setOutcome] = useState<{ url: string; state: LoadState } | null>(null);
  const state: LoadState = imageUrl === '' ? 'failed' : outcome?.url === imageUrl ? outcome.state : 'loading';
  const settle = (settled: LoadState) => setOutcome({ url: imageUrl, state: settled });
  const started = useLoadWhenSettled(imageUrl);

  const box = [styles.box, { borderRadius: radius }, style];
  return (
    <View style={box}>
      {state !== 'failed' && started && (
        <Image
          source={{ uri: imageUrl }}
          contentFit={fit}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          recyclingKey={imageUrl}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          accessibilityLabel={label ?? ''}
          accessibilityIgnoresInvertColors
        />
      )}
      {state === 'loading' && <LoadingMark />}
      {state === 'failed' && (
        <View style={styles.centre} testID="network-image-failed">
          <NativeImage source={userIcon} style={styles.fallback} accessibilityLabel={label ?? ''} />
        </View>
      )}
    </View>
  );
}

/** Memoised: the rows of a scrolling list pass from one loading picture to the next without redrawing it. */
const LoadingMark = memo(function LoadingMark() {
  return (
    <View style={styles.centre} testID="network-image-loading">
      <MaterialCommunityIcons name="account-circle" size={30} color={AppColors.kcTeal} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', backgroundColor: AppColors.white, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fallback: { width: 40, height: 40 },
});
