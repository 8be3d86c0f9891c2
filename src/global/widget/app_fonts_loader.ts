/*
 * On Android the four Poppins weights are part of the app: expo-font's config plugin puts them in the
 * app's assets under the family names of `AppFonts` (app.json), so text shows in Poppins from the
 * first frame and nothing is loaded at run time. The web form loads its WOFF2 subsets.
 */

/** Start-up waits for the typeface at most this long (the web form; Android has nothing to wait for). */
export const FONT_WAIT_MS = 1500;

/** Nothing to load: the typeface is embedded in the app. */
export function loadAppFonts(_maxWaitMs = FONT_WAIT_MS): Promise<void> {
  return Promise.resolve();
}
