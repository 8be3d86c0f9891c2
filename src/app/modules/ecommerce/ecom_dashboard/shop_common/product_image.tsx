import type { StyleProp, ViewStyle } from 'react-native';

import { NetworkImageWidget } from '@/global/widget/network_image_widget';

/**
 * A product picture fitted whole inside its rounded box. Keyed by its address: a recycled card that
 * shows another product starts a fresh picture instead of stacking pending ones while scrolling fast.
 */
export function ProductImage({ uri, style }: { uri: string | null; style?: StyleProp<ViewStyle> }) {
  return <NetworkImageWidget key={uri ?? ''} imageUrl={uri ?? ''} radius={17.5} fit="contain" style={style} />;
}
