import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ImagePlaceholder } from './image_placeholder';

/**
 * A banner picture covering its box at its own proportions (cropped, never stretched), over the
 * placeholder that shows while it loads, when it fails, and when the banner has no address at all.
 * Without a `label` the picture counts as decoration (its tappable parent names it).
 */
export function BannerImage({
  uri,
  style,
  label,
}: {
  uri: string | null;
  style?: StyleProp<ViewStyle>;
  label?: string;
}) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const hasUri = uri !== null && uri.length > 0 && !failed;
  return (
    <View style={[styles.box, style]}>
      {loaded && hasUri ? null : <ImagePlaceholder style={StyleSheet.absoluteFill} />}
      {hasUri ? (
        <Image
          accessibilityLabel={label ?? ''}
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
