import { hide, preventAutoHideAsync } from 'expo-splash-screen';

/**
 * Keeps the system splash (the app's logo on white, drawn by Android before the app's code runs) up
 * until the app's own splash screen has drawn the same logo, so that no empty window shows between
 * the two. Called first thing at start.
 */
export function holdStaticSplash(): void {
  void preventAutoHideAsync().catch(() => undefined);
}

/** Hides the system splash: the splash screen has drawn its picture, or start-up went wrong. Safe to call more than once. */
export function hideStaticSplash(): void {
  hide();
}
