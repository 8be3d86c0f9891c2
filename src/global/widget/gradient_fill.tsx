import { createElement, useId, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs as SvgDefs, LinearGradient, Rect, Stop } from 'react-native-svg';

// react-native-svg's web typings leave `children` out of the props of `Defs`, which the web form
// renders as the Android one does: they are handed over as createElement's children.
function Defs({ children }: { children: ReactNode }) {
  return createElement(SvgDefs, null, children);
}

/**
 * A linear gradient over the whole box of its parent (placed absolutely, behind what follows it),
 * from the top-left corner towards `to` (fractions of the box's width and height), the colours
 * evenly spaced.
 */
export function GradientFill({ colors, to }: { colors: readonly string[]; to: { x: number; y: number } }) {
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    // an array, as the web form's typings take the style only as one
    <Svg style={[StyleSheet.absoluteFill]} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={String(to.x)} y2={String(to.y)}>
          {colors.map((color, index) => (
            <Stop key={index} offset={index / (colors.length - 1)} stopColor={color} stopOpacity={1} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
