import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The font size of the browser's default ("medium"), which the person's text size setting changes. */
const BROWSER_DEFAULT_PX = 16;

/**
 * The web form of Android's font scale: the browser's text size setting (its default font size, the
 * page's root font size) scales the app's text as Android's font size setting does, each text capped
 * by its `maxFontSizeMultiplier` as on Android. The app's styles are in pixels, which the browser does
 * not scale by itself. Read once, when the app starts.
 */
function readTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const rootPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / BROWSER_DEFAULT_PX : 1;
}

const textScale = readTextScale();

/** The factor the person's text size setting puts on the app's text (1 at the browser's default). */
export function currentTextScale(): number {
  return textScale;
}

/**
 * Android breaks a word that is wider than its line (a long e-mail address at large text); a browser
 * does so only when told.
 */
export const breakLongWords = { overflowWrap: 'anywhere' } as unknown as TextStyle;

/** React Native's default text size, for a style that names none. */
const DEFAULT_FONT_SIZE = 14;

export function scaledTextStyle(style: StyleProp<TextStyle>, maxFontSizeMultiplier?: number): StyleProp<TextStyle> {
  const factor =
    maxFontSizeMultiplier && maxFontSizeMultiplier >= 1 ? Math.min(textScale, maxFontSizeMultiplier) : textScale;
  if (factor === 1) return style;
  const { fontSize = DEFAULT_FONT_SIZE, lineHeight } = StyleSheet.flatten(style) ?? {};
  return [
    style,
    { fontSize: fontSize * factor, ...(lineHeight === undefined ? {} : { lineHeight: lineHeight * factor }) },
  ];
}
