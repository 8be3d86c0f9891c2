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

/** A page cannot close its own tab: leave for a blank page, as closing the app would. */
export function exitApp(): void {
  if (typeof window !== 'undefined') window.location.replace('about:blank');
}
