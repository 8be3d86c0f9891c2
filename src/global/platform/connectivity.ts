import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The kind of network the device reports: netinfo's types ("cellular", "wifi", "none", ...). */
export type ConnectionKind = NetInfoState['type'];

/** Calls `listener` with the kind on every connectivity change the device reports; returns an unsubscribe. */
export function subscribeConnectivity(listener: (kind: ConnectionKind) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.type));
}
