import { AppState } from 'react-native';

/**
 * Calls `handler` each time the app comes back to the foreground (Android: the app's screen shows
 * again; web: the tab becomes visible again). Returns the unsubscribe.
 */
export function onAppForeground(handler: () => void): () => void {
  let last: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const cameBack = next === 'active' && last !== 'active';
    last = next;
    if (cameBack) handler();
  });
  // a stand-in AppState (tests) may hand back no subscription
  return () => subscription?.remove();
}
