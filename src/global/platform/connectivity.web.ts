import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

export type ConnectionKind = NetInfoState['type'];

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

export function subscribeConnectivity(listener: (kind: ConnectionKind) => void): () => void {
  return NetInfo.addEventListener((state) => listener(browserKind(state)));
}
