import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from './connectivity_types';

export type { ConnectionKind } from './connectivity_types';

/**
 * The browser's report: only whether it is online, and on a phone sometimes the kind. A desktop
 * browser names no kind (netinfo says "other" or "unknown"); an online browser of unknown kind counts
 * as Wi-Fi, otherwise the app could never be online in a browser.
 */
export function browserKind(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  const unnamed = state.type === NetInfoStateType.other || state.type === NetInfoStateType.unknown;
  if (unnamed && state.isConnected === true) return NetInfoStateType.wifi;
  if (state.isConnected === false) return NetInfoStateType.none;
  return state.type;
}

/**
 * Calls `listener` with the kind whenever it changes. Where the browser has the Network Information
 * API, netinfo follows only its "change" events, which some Chromium builds (the headless shell)
 * never send on going offline; the standard "online" and "offline" events make netinfo read the
 * state again. As both can tell of one change, a kind is passed on only when it differs from the last.
 */
export function subscribeConnectivity(listener: (kind: ConnectionKind) => void): () => void {
  let last: ConnectionKind | undefined;
  const unsubscribe = NetInfo.addEventListener((state) => {
    const kind = browserKind(state);
    if (kind === last) return;
    last = kind;
    listener(kind);
  });
  const reread = () => void NetInfo.refresh();
  // No window where the web code runs outside a browser (server rendering, the node tests).
  const browser = typeof window === 'undefined' ? undefined : window;
  browser?.addEventListener('online', reread);
  browser?.addEventListener('offline', reread);
  return () => {
    browser?.removeEventListener('online', reread);
    browser?.removeEventListener('offline', reread);
    unsubscribe();
  };
}
