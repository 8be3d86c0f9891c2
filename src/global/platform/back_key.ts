import { BackHandler } from 'react-native';

/** The Android back key. The handler returns true when it handled the press. */
export function subscribeBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Ends the app (the shop's double back); true because Android can close it. */
export function exitApp(): boolean {
  BackHandler.exitApp();
  return true;
}
