import type { AxiosInstance } from 'axios';

import { AppSession } from '@/global/utils/app_session';
import { Utils } from '@/global/utils/utility';

import { ApiErrorMsg } from './api_error_msg';
import { createHttpClient } from './http_client';
import { HttpFailureKind, type HttpFailure } from './http_failure';

function decodedBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** The API client's owner: the current HTTP client and the mapped error display. */
export class RepositoryCore {
  /** The last message `showError` produced; every failed operation carries it. */
  static lastErrorMessage = '';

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

  static showErrorMsg(failure: HttpFailure): void {
    if (failure.response) RepositoryCore.showError(failure, decodedBody(failure.response.body));
    else RepositoryCore.showError(failure);
  }

  static showError(failure: HttpFailure, data?: unknown): void {
    const message =
      failure.kind === HttpFailureKind.unknown
        ? ApiErrorMsg.getErrorMsg(failure)
        : ApiErrorMsg.getErrorMsg(failure, data);
    RepositoryCore.lastErrorMessage = message;
    if (message !== '') Utils.errorSnackBar(message);
  }
}
