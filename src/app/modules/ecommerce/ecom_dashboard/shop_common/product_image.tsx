import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ImagePlaceholder } from './image_placeholder';

/** A product picture fitted whole inside its box; the placeholder when the product has none. */
export function ProductImage({ uri, style }: { uri: string | null; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      {uri ? (
        <Image source={{ uri }} contentFit="contain" style={StyleSheet.absoluteFill} recyclingKey={uri} />
      ) : (
        <ImagePlaceholder style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
