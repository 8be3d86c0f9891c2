#!/usr/bin/env node
/**
 * Makes the app's one icon font: the few glyphs the app draws, copied from the two Material icon
 * fonts that @expo/vector-icons ships (1.7 MB together, for some sixteen icons), at their own code
 * points. Writes assets/fonts/app_icons.otf and src/global/widget/app_icon_glyphs.ts.
 *
 *   node scripts/make_icon_font.mjs          after adding a name to ICONS
 *
 * The outlines are the originals, unscaled (both fonts have 512 units to the em). The font keeps
 * the community font's vertical metrics; the Material Icons glyphs are moved down by the difference
 * of the two baselines, so that each icon sits in its text box where its own font put it.
 */
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const opentype = require('opentype.js');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/MaterialCommunityIcons')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** Every icon the app draws, by set. */
const ICONS = {
  MaterialCommunityIcons: [
    'account-circle',
    'arrow-left',
    'check',
    'checkbox-blank-outline',
    'checkbox-marked',
    'close',
    'delete-outline',
    'image',
    'menu',
    'radiobox-blank',
    'radiobox-marked',
    'star',
  ],
  MaterialIcons: ['arrow-back', 'cloud-upload', 'photo-library', 'send'],
};

function loadFont(name) {
  const bytes = readFileSync(join(VENDOR, 'Fonts', `${name}.ttf`));
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

function glyphMapOf(name) {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${name}.json`), 'utf8'));
}

function moved(path, dy) {
  const out = new opentype.Path();
  for (const command of path.commands) {
    const copy = { ...command };
    for (const key of ['y', 'y1', 'y2']) if (key in copy) copy[key] += dy;
    out.commands.push(copy);
  }
  return out;
}

const base = loadFont('MaterialCommunityIcons');
const glyphs = [
  new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: base.unitsPerEm, path: new opentype.Path() }),
];
const maps = {};
for (const [set, names] of Object.entries(ICONS)) {
  const font = set === 'MaterialCommunityIcons' ? base : loadFont(set);
  if (font.unitsPerEm !== base.unitsPerEm)
    throw new Error(`${set}: ${font.unitsPerEm} units to the em, not ${base.unitsPerEm}`);
  const dy = base.ascender - font.ascender;
  const glyphMap = glyphMapOf(set);
  maps[set] = {};
  for (const name of names) {
    const codePoint = glyphMap[name];
    if (codePoint === undefined) throw new Error(`${set} has no icon "${name}"`);
    const source = font.charToGlyph(String.fromCodePoint(codePoint));
    if (!source || source.index === 0) throw new Error(`${set}: no glyph for "${name}"`);
    glyphs.push(
      new opentype.Glyph({
        name: `${set}.${name}`,
        unicode: codePoint,
        advanceWidth: source.advanceWidth,
        path: moved(source.path, dy),
      }),
    );
    maps[set][name] = codePoint;
  }
}

const font = new opentype.Font({
  familyName: 'App Icons',
  styleName: 'Regular',
  unitsPerEm: base.unitsPerEm,
  ascender: base.ascender,
  descender: base.descender,
  glyphs,
});
// The community font's line metrics on every platform (Windows reads the "win" ones).
const { usWinAscent, usWinDescent, sTypoLineGap, fsSelection } = base.tables.os2;
font.tables.os2 = { ...font.tables.os2, usWinAscent, usWinDescent, sTypoLineGap, fsSelection };
writeFileSync(join(ROOT, 'assets', 'fonts', 'app_icons.otf'), Buffer.from(font.toArrayBuffer()));

const entries = (set) =>
  Object.entries(maps[set])
    .map(([name, codePoint]) => `  ${/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`}: ${codePoint},`)
    .join('\n');
writeFileSync(
  join(ROOT, 'src', 'global', 'widget', 'app_icon_glyphs.ts'),
  `/** Made by scripts/make_icon_font.mjs with assets/fonts/app_icons.otf: do not edit by hand. */

/** The Material Design (community) icons the app draws, at their code points in the icon font. */
export const MATERIAL_COMMUNITY_GLYPHS = {
${entries('MaterialCommunityIcons')}
} as const;

/** The Material Icons the app draws, at their code points in the icon font. */
export const MATERIAL_GLYPHS = {
${entries('MaterialIcons')}
} as const;
`,
);
console.log(`assets/fonts/app_icons.otf: ${glyphs.length - 1} icons`);
