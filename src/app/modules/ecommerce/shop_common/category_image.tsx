import { StyleSheet } from 'react-native';

import { NetworkImageWidget } from '@/global/widget/network_image_widget';

/** A category's picture in its 35 by 35 white rounded square. */
export function CategoryImage({ uri }: { uri: string | null }) {
  return <NetworkImageWidget imageUrl={uri ?? ''} radius={6} fit="cover" style={styles.square} />;
}

const styles = StyleSheet.create({
  square: { width: 35, height: 35 },
});
