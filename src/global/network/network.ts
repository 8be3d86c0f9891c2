import { subscribeConnectivity, type ConnectionKind } from '@/global/platform/connectivity';
import { Logger } from '@/global/utils/logger';
import { Observable } from '@/global/utils/observable';

import { NO_INTERNET_MESSAGE } from './api_error_msg';
import { reportFailureToTell } from './network_events';

/** The connectivity monitor, one per process; created at start-up. */
export class Network {
  /** False until the device first reports a mobile or Wi-Fi connection. */
  static readonly isInternetConnected = new Observable<boolean>(false);
  /** True once the device has reported a connection state at all (the offline line waits for it). */
  static readonly hasReported = new Observable<boolean>(false);
  private static instance: Network | undefined;
  private readonly unsubscribe: () => void;

  private constructor() {
    this.unsubscribe = subscribeConnectivity((kind) => Network.onConnectivityChanged(kind));
  }

  static getInstance(): Network {
    if (!Network.instance) Network.instance = new Network();
    return Network.instance;
  }

  /** Shows the no-internet message when offline; true when online. */
  static isNetworkConnected(): boolean {
    if (!Network.isInternetConnected.value) Network.noInternetMessage();
    return Network.isInternetConnected.value;
  }

  /** Says the app is offline: the lasting offline line already does once the device has said so. */
  static noInternetMessage(): void {
    if (Network.showsOffline) Logger.logPrint(`offline: ${NO_INTERNET_MESSAGE}`);
    else reportFailureToTell(NO_INTERNET_MESSAGE);
  }

  /** Whether the lasting offline line shows: the device said it has no connection. */
  static get showsOffline(): boolean {
    return Network.hasReported.value && !Network.isInternetConnected.value;
  }

  /**
   * Mobile and Wi-Fi mean online, none means offline; any other kind leaves the flag as it is.
   * Going offline shows the lasting offline line (not a snackbar that back would have to close).
   */
  static onConnectivityChanged(kind: ConnectionKind): void {
    Logger.logPrint(`result_connectionStatus ${kind}`);
    if (kind === 'cellular' || kind === 'wifi') {
      Network.isInternetConnected.value = true;
      Logger.logPrint(`result_connectionStatus 26 ${kind}`);
    } else if (kind === 'none') {
      Network.isInternetConnected.value = false;
      Logger.logPrint(`result_connectionStatus 29 ${kind}`);
    }
    if (kind === 'cellular' || kind === 'wifi' || kind === 'none') Network.hasReported.value = true;
    Logger.logPrint(`isInternetConnected ${Network.isInternetConnected.value}`);
  }

  /** Stops listening (tests); the next `getInstance` subscribes again. */
  static dispose(): void {
    Network.instance?.unsubscribe();
    Network.instance = undefined;
  }
}
