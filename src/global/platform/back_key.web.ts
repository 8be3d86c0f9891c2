/**
 * The browser has no back key for an app page: Escape stands in for it, so the same back path
 * (overlays first, then the screen) serves keyboard users and the journeys.
 */
export function subscribeBackKey(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}

/**
 * A page cannot close its own tab, and a browser user pressing back never expects to be thrown off
 * the site: answer false, so the caller treats the press as an ordinary back inside the app.
 */
export function exitApp(): boolean {
  return false;
}
