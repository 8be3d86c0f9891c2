/** Made by scripts/make_icon_font.mjs with assets/fonts/app_icons.otf: do not edit by hand. */

/** The Material Design (community) icons the app draws, at their code points in the icon font. */
export const MATERIAL_COMMUNITY_GLYPHS = {
  'account-circle': 983049,
  'arrow-left': 983117,
  check: 983340,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  close: 983382,
  'delete-outline': 985575,
  image: 983785,
  menu: 983900,
  'radiobox-blank': 984125,
  'radiobox-marked': 984126,
  star: 984270,
} as const;

/** The Material Icons the app draws, at their code points in the icon font. */
export const MATERIAL_GLYPHS = {
  'arrow-back': 58820,
  'cloud-upload': 58051,
  'photo-library': 58387,
  send: 57699,
} as const;
