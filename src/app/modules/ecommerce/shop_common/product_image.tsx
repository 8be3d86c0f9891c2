import type { StyleProp, ViewStyle } from 'react-native';

import { NetworkImageWidget } from '@/global/widget/network_image_widget';

/** A product picture fitted whole inside its rounded box. */
export function ProductImage({ uri, style }: { uri: string | null; style?: StyleProp<ViewStyle> }) {
  return <NetworkImageWidget imageUrl={uri ?? ''} radius={17.5} fit="contain" style={style} />;
}
