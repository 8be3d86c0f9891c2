import type { AxiosInstance } from 'axios';

import { AppSession } from '@/global/utils/app_session';

import { createHttpClient } from './http_client';

/** The API client's owner: the current HTTP client. */
export class RepositoryCore {
  private static current: AxiosInstance | undefined;

  /**
   * Builds a new HTTP client with the token stored now; later operations use it, requests already
   * under way finish on the old one.
   */
  static init(): void {
    RepositoryCore.current = createHttpClient(AppSession.getAccessToken());
  }

  static client(): AxiosInstance {
    if (!RepositoryCore.current) RepositoryCore.init();
    return RepositoryCore.current as AxiosInstance;
  }
}
