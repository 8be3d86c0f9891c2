/** The page's splash needs no holding: it stays until the splash screen removes it. */
export function holdStaticSplash(): void {}

/**
 * The page draws the splash picture before the scripts run (`#static-splash` in public/index.html);
 * the splash screen hides it once it shows the same picture itself. Safe to call more than once.
 */
export function hideStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}
