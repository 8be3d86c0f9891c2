import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './app_icon_glyphs';

/*
 * The app's icons: Material Design glyphs from one small font of only the icons drawn
 * (scripts/make_icon_font.mjs), under the names and with the API of @expo/vector-icons' sets. Metro
 * also hands these to libraries that ask for those sets (metro.config.js).
 */
const font: number = require('@assets/fonts/app_icons.otf');

export const MaterialCommunityIcons = createIconSet(MATERIAL_COMMUNITY_GLYPHS, 'app-icons', font);
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'app-icons', font);
