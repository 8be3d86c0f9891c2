import NetInfo from '@react-native-community/netinfo';

import type { ConnectionKind } from './connectivity_types';

export type { ConnectionKind } from './connectivity_types';

/** Calls `listener` with the kind on every connectivity change the device reports; returns an unsubscribe. */
export function subscribeConnectivity(listener: (kind: ConnectionKind) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.type));
}
