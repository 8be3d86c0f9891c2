/**
 * Whether code for screens not yet opened may be loaded ahead. On the device every screen's code is
 * in the app already, so there is nothing to hold back.
 */
export function mayPreload(): boolean {
  return true;
}
