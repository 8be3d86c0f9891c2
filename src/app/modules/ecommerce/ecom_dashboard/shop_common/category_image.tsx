import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ImagePlaceholder } from './image_placeholder';

/** A category's picture in its 35 by 35 white rounded square; the placeholder when it has none. */
export function CategoryImage({ uri }: { uri: string | null }) {
  return (
    <View style={styles.square}>
      {uri ? <Image source={{ uri }} contentFit="cover" style={styles.image} /> : <ImagePlaceholder style={styles.image} />}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: 35, height: 35, borderRadius: 6, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  image: { width: 35, height: 35 },
});
