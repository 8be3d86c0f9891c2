import type { AxiosInstance } from 'axios';

import { AppSession } from '@/global/platform/app_session';

import { createAxiosClient } from './axios_client';

/** The API client: the axios instance every operation sends through, rebuilt when the token changes. */
export class ApiClient {
  private static instance: AxiosInstance | undefined;

  /**
   * Builds a new axios client with the token stored now (or the token of a sign-in still being
   * checked); later operations use it, requests already under way finish on the old one.
   */
  static init(accessToken: string = AppSession.getAccessToken()): void {
    ApiClient.instance = createAxiosClient(accessToken);
  }

  /** The client after a session end: no token, and only the requests a signed-out person makes. */
  static initSignedOut(): void {
    ApiClient.instance = createAxiosClient('', true);
  }

  /** The axios client of now, built with the stored token on first use. */
  static current(): AxiosInstance {
    if (!ApiClient.instance) ApiClient.init();
    return ApiClient.instance as AxiosInstance;
  }
}
