import { Observable } from '@/global/framework/observable';
import { subscribeConnectivity, type ConnectionKind } from '@/global/platform/connectivity';
import { Logger } from '@/global/utils/logger';
import { Utils } from '@/global/utils/utility';

import { NO_INTERNET_MESSAGE } from './api_error_msg';

/** The connectivity monitor, one per process; created at start-up. */
export class Network {
  /** False until the device first reports a mobile or Wi-Fi connection. */
  static readonly isInternetConnected = new Observable<boolean>(false);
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

  static noInternetMessage(): void {
    Utils.errorSnackBar(NO_INTERNET_MESSAGE);
  }

  /** Mobile and Wi-Fi mean online, none means offline; any other kind leaves the flag as it is. */
  static onConnectivityChanged(kind: ConnectionKind): void {
    Logger.logPrint(`result_connectionStatus ${kind}`);
    if (kind === 'cellular' || kind === 'wifi') {
      Network.isInternetConnected.value = true;
      Logger.logPrint(`result_connectionStatus 26 ${kind}`);
    } else if (kind === 'none') {
      Network.noInternetMessage();
      Network.isInternetConnected.value = false;
      Logger.logPrint(`result_connectionStatus 29 ${kind}`);
    }
    Logger.logPrint(`isInternetConnected ${Network.isInternetConnected.value}`);
  }

  /** Stops listening (tests); the next `getInstance` subscribes again. */
  static dispose(): void {
    Network.instance?.unsubscribe();
    Network.instance = undefined;
  }
}
