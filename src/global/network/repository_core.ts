import type { AxiosInstance } from 'axios';

import { AppSession } from '@/global/utils/app_session';

import { createHttpClient } from './http_client';

/** The API client's owner: the current HTTP client. */
export class RepositoryCore {
  private static current: AxiosInstance | undefined;

  /**
   * Builds a new HTTP client with the token stored now (or the token of a sign-in still being
   * checked); later operations use it, requests already under way finish on the old one.
   */
  static init(accessToken: string = AppSession.getAccessToken()): void {
    RepositoryCore.current = createHttpClient(accessToken);
  }

  /** The client after a session end: no token, and only the requests a signed-out person makes. */
  static initSignedOut(): void {
    RepositoryCore.current = createHttpClient('', true);
  }

  static client(): AxiosInstance {
    if (!RepositoryCore.current) RepositoryCore.init();
    return RepositoryCore.current as AxiosInstance;
  }
}
