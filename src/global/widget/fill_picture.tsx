import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A picture covering its box at its own proportions (cropped, never stretched) on every platform,
 * with `children` drawn over it. The picture is sized to the box: without a size the web build draws
 * it at its own width, past the box's edge.
 */
export function FillPicture({
  source,
  style,
  opacity,
  children,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /** A faint picture behind the content (0 to 1). */
  opacity?: number;
  children?: ReactNode;
}) {
  return (
    <ImageBackground
      source={source}
      resizeMode="cover"
      style={style}
      imageStyle={opacity === undefined ? styles.fill : [styles.fill, { opacity }]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
