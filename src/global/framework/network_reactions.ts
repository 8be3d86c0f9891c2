import { setNetworkEventHandlers, type NetworkEventHandlers } from '@/global/network/network_events';
import { Utils } from '@/global/utils/utility';

import { SessionEnd } from './session_end';

/** What the app does about what the network layer reports: a 401 ends the session, a failure is told. */
export const networkReactions: NetworkEventHandlers = {
  sessionRejected: (token) => SessionEnd.expired(token),
  failureToTell: (text) => Utils.errorSnackBar(text),
};

/** Hands the app's reactions to the network layer; once at start-up. */
export function wireNetworkEvents(): void {
  setNetworkEventHandlers(networkReactions);
}
