import { Observable } from '@/global/framework/observable';

/** The connectivity monitor (filled in with the API client). */
export class Network {
  static readonly isInternetConnected = new Observable<boolean>(false);
  private static instance: Network | undefined;

  static getInstance(): Network {
    if (!Network.instance) Network.instance = new Network();
    return Network.instance;
  }
}
