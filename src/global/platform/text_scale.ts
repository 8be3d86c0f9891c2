import { PixelRatio, type StyleProp, type TextStyle } from 'react-native';

/**
 * Android scales every text by the system's font size itself (up to 200 % from Android 14), each
 * text capped by its `maxFontSizeMultiplier`: the style stays as written.
 */
export function scaledTextStyle(style: StyleProp<TextStyle>, _maxFontSizeMultiplier?: number): StyleProp<TextStyle> {
  return style;
}

/** The factor the system's font size setting puts on the app's text (1 at the default). */
export function currentTextScale(): number {
  return PixelRatio.getFontScale();
}

/** Android's text breaks a word that is wider than its line by itself. */
export const breakLongWords: TextStyle = {};
