/** The shapes shared by the Android and web forms of the connectivity reports. */
import type { NetInfoState } from '@react-native-community/netinfo';

/** The kind of network the device reports: netinfo's types ("cellular", "wifi", "none", ...). */
export type ConnectionKind = NetInfoState['type'];
