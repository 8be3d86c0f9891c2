import type { StyleProp, TextStyle } from 'react-native';

/**
 * Android scales every text by the system's font size itself (up to 200 % from Android 14), each
 * text capped by its `maxFontSizeMultiplier`: the style stays as written.
 */
export function scaledTextStyle(style: StyleProp<TextStyle>, _maxFontSizeMultiplier?: number): StyleProp<TextStyle> {
  return style;
}
