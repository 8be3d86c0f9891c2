import { Asset } from 'expo-asset';

import { AppFonts } from '@/global/constant/styles';

/** Start-up waits for the typeface at most this long; text falls back to the system font until then. */
export const FONT_WAIT_MS = 1500;

/*
 * On the web the four Poppins weights come as WOFF2 files cut by script (Latin, Latin Extended,
 * Devanagari: the Google Fonts subsets of the same typeface), declared with their `unicode-range`, so
 * that a browser fetches only the files of the characters a page shows (about 8 KB a weight for
 * Latin text, instead of a 155 KB TrueType file). Text shows in the fallback font until a file has
 * arrived (`font-display: swap`).
 */
const RANGES = {
  devanagari: 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09',
  latinExt:
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
} as const;

type Subset = keyof typeof RANGES;

const FILES: Record<string, Record<Subset, number>> = {
  [AppFonts.regular]: {
    devanagari: require('@fontsource/poppins/files/poppins-devanagari-400-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2'),
    latin: require('@fontsource/poppins/files/poppins-latin-400-normal.woff2'),
  },
  [AppFonts.medium]: {
    devanagari: require('@fontsource/poppins/files/poppins-devanagari-500-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2'),
    latin: require('@fontsource/poppins/files/poppins-latin-500-normal.woff2'),
  },
  [AppFonts.semiBold]: {
    devanagari: require('@fontsource/poppins/files/poppins-devanagari-600-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2'),
    latin: require('@fontsource/poppins/files/poppins-latin-600-normal.woff2'),
  },
  [AppFonts.bold]: {
    devanagari: require('@fontsource/poppins/files/poppins-devanagari-700-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2'),
    latin: require('@fontsource/poppins/files/poppins-latin-700-normal.woff2'),
  },
};

const STYLE_ID = 'app-fonts';

function fontFaces(): string {
  return Object.entries(FILES)
    .flatMap(([family, files]) =>
      (Object.keys(RANGES) as Subset[]).map(
        (subset) =>
          `@font-face { font-family: "${family}"; src: url("${Asset.fromModule(files[subset]).uri}") format("woff2"); ` +
          `font-display: swap; unicode-range: ${RANGES[subset]}; }`,
      ),
    )
    .join('\n');
}

/** Declares the four Poppins weights and loads their Latin files; settles after `maxWaitMs` at the latest and never fails. */
export function loadAppFonts(maxWaitMs = FONT_WAIT_MS): Promise<void> {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaces();
    document.head.appendChild(style);
  }
  const loading = Promise.all(Object.values(AppFonts).map((family) => document.fonts.load(`16px "${family}"`))).then(
    () => undefined,
    () => undefined,
  );
  const deadline = new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs));
  return Promise.race([loading, deadline]);
}
