import { StyleSheet, Text, type TextProps } from 'react-native';

import { AppFonts } from '@/global/constant/styles';
import { scaledTextStyle } from '@/global/platform/text_scale';

/**
 * The app's text looks: a Poppins weight (`AppFonts`) and a size, named by both (`semiBold14`). A
 * preset is the base of the text's style; `style` adds colour, spacing and layout over it.
 */
export const TEXT_PRESETS = StyleSheet.create({
  regular8: { fontFamily: AppFonts.regular, fontSize: 8 },
  regular10: { fontFamily: AppFonts.regular, fontSize: 10 },
  regular11: { fontFamily: AppFonts.regular, fontSize: 11 },
  regular12: { fontFamily: AppFonts.regular, fontSize: 12 },
  regular13: { fontFamily: AppFonts.regular, fontSize: 13 },
  regular14: { fontFamily: AppFonts.regular, fontSize: 14 },
  regular15: { fontFamily: AppFonts.regular, fontSize: 15 },
  regular16: { fontFamily: AppFonts.regular, fontSize: 16 },
  regular20: { fontFamily: AppFonts.regular, fontSize: 20 },
  medium14: { fontFamily: AppFonts.medium, fontSize: 14 },
  medium15: { fontFamily: AppFonts.medium, fontSize: 15 },
  semiBold11: { fontFamily: AppFonts.semiBold, fontSize: 11 },
  semiBold12: { fontFamily: AppFonts.semiBold, fontSize: 12 },
  semiBold13: { fontFamily: AppFonts.semiBold, fontSize: 13 },
  semiBold14: { fontFamily: AppFonts.semiBold, fontSize: 14 },
  semiBold15: { fontFamily: AppFonts.semiBold, fontSize: 15 },
  semiBold16: { fontFamily: AppFonts.semiBold, fontSize: 16 },
  semiBold18: { fontFamily: AppFonts.semiBold, fontSize: 18 },
  semiBold20: { fontFamily: AppFonts.semiBold, fontSize: 20 },
  bold8: { fontFamily: AppFonts.bold, fontSize: 8 },
  bold12: { fontFamily: AppFonts.bold, fontSize: 12 },
  bold13: { fontFamily: AppFonts.bold, fontSize: 13 },
  bold14: { fontFamily: AppFonts.bold, fontSize: 14 },
  bold15: { fontFamily: AppFonts.bold, fontSize: 15 },
  bold16: { fontFamily: AppFonts.bold, fontSize: 16 },
  bold18: { fontFamily: AppFonts.bold, fontSize: 18 },
});

export type TextPreset = keyof typeof TEXT_PRESETS;

/**
 * The most a text of a fixed layout grows with the system's font size (`maxFontSizeMultiplier`):
 * the tab bar's labels, the tracking stepper's rows and the badges keep their size on the screen, so
 * their text stays legible at 200 % without leaving its box.
 */
export const FIXED_LAYOUT_FONT_SCALE = 1.3;

/**
 * The app's text: a react-native `Text` in one of the presets (without one, the style alone). It grows
 * with the system's font size; where a fixed layout cannot grow with it, `maxFontSizeMultiplier`
 * caps it.
 */
export function AppText({ preset, style, ...props }: TextProps & { preset?: TextPreset }) {
  const styled = preset === undefined ? style : [TEXT_PRESETS[preset], style];
  return <Text {...props} style={scaledTextStyle(styled, props.maxFontSizeMultiplier ?? undefined)} />;
}
