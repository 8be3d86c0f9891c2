import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiUrl } from '@/global/utils/api_base_url';
import { Logger } from '@/global/utils/logger';
import { isMaskedName, logHead, MASK, maskSecrets } from '@/global/utils/mask';

import { badRequestMessage, NO_INTERNET_MESSAGE } from './api_error_msg';
import { InlinePath } from './end_point';
import { HttpFailureKind, toHttpFailure, type FailedRequest, type HttpFailure } from './http_failure';
import { Network } from './network';
import { reportFailureToTell, reportSessionRejected } from './network_events';

/** A text field of a multipart body, kept on the request for the log line. */
export interface LoggedField {
  name: string;
  value: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The text fields of a multipart body, for the request log line. */
    multipartFields?: LoggedField[];
  }
}

export const INCORRECT_CREDENTIALS_MESSAGE = 'The user name or password is incorrect.';

const CONSUMED_WHEN_ONLINE = new Set([
  HttpFailureKind.receiveTimeout,
  HttpFailureKind.connectionTimeout,
  HttpFailureKind.connectionError,
  HttpFailureKind.sendTimeout,
]);

function log(text: string): void {
  Logger.logPrint(maskSecrets(text));
}

function headersText(config: InternalAxiosRequestConfig): string {
  const headers: unknown = typeof config.headers?.toJSON === 'function' ? config.headers.toJSON() : config.headers;
  return JSON.stringify(headers ?? {});
}

function fieldsText(fields: LoggedField[]): string {
  return `[${fields.map((f) => `${f.name}: ${isMaskedName(f.name) ? MASK : f.value}`).join(', ')}]`;
}

/** The path of an address, without its query: a release log line names no more. */
function pathOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  return match ? match[1] : url.split(/[?#]/)[0];
}

/** The URL the response finally came from (after redirects), where the platform tells it. */
function finalUrl(response: AxiosResponse): string {
  const request = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return request?.res?.responseUrl || request?.responseURL || response.config.url || '';
}

/** Only the sign-in's token call answers 400 for wrong credentials. */
function isTokenCall(request: FailedRequest): boolean {
  return request.url.split('?')[0] === apiUrl(InlinePath.token);
}

/** The snackbar text of a 400: the credentials message for the sign-in, else the body's own. */
function refusedMessage(failure: HttpFailure): string {
  return isTokenCall(failure.request) ? INCORRECT_CREDENTIALS_MESSAGE : badRequestMessage(failure.response?.body ?? '');
}

/** The token the failed request carried in its Authorization header ("" without one). */
function bearerOf(error: unknown): string {
  if (!isAxiosError(error)) return '';
  const header: unknown = error.config?.headers?.Authorization;
  return typeof header === 'string' ? header.replace(/^Bearer\s*/i, '') : '';
}

/** Tells the person about the failure (the snackbar suppresses an empty text). */
function tell(failure: HttpFailure, text: string): void {
  reportFailureToTell(text);
  if (text !== '') failure.shown = true;
}

function consume(failure: HttpFailure): Promise<never> {
  failure.consumed = true;
  return Promise.reject(failure);
}

/** Logs every request, response and failure (secrets masked) and handles the failures it can. */
export class LoggingInterceptor {
  /**
   * A debug build logs the headers, the whole address and the text fields of a multipart body; a
   * release build only the method and the path (a query carries names, numbers and addresses).
   */
  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (config.method ?? '').toUpperCase();
    if (Logger.logsBodies) {
      log(`headers======>: ${headersText(config)} ---------> ${method} ======= ${config.url ?? ''}`);
      if (config.multipartFields) log(`FormData :  ${fieldsText(config.multipartFields)}`);
    } else {
      log(`---------> ${method} ======= ${pathOf(config.url ?? '')}`);
    }
    log('<-- END HTTP');
    return config;
  }

  static onResponse(response: AxiosResponse): AxiosResponse {
    if (!Logger.logsBodies) {
      log(`--> ${response.status} ${pathOf(finalUrl(response))}`);
      return response;
    }
    const body = typeof response.data === 'string' ? response.data : (JSON.stringify(response.data) ?? '');
    log(`--> ${response.status} ${finalUrl(response)} RESPONSE::: ${logHead(body)}`);
    return response;
  }

  /** Rejects with an `HttpFailure`, marked `consumed` when it was handled here. */
  static onFailure(error: unknown): Promise<never> {
    const failure = toHttpFailure(error);
    const online = Network.isInternetConnected.value;
    log(`ERROR[${failure.response ? failure.response.status : 'null'}] ====> PATH: ${failure.request.path}`);
    log(failure.message);
    log(`hasInternetAccess=======>${online}`);
    // offline, the lasting offline line speaks for every failed call (a snackbar only before the
    // device has said anything about its connection)
    if (!online && Network.showsOffline) failure.shown = true;
    else if (!online) tell(failure, NO_INTERNET_MESSAGE);
    if (online && CONSUMED_WHEN_ONLINE.has(failure.kind)) {
      log('we are on under maintance');
      return consume(failure);
    }
    if (!failure.response) return consume(failure);
    switch (failure.response.status) {
      case 400:
        // the call helper shows it: as a snackbar, or as the short line of a refused write
        failure.userMessage = refusedMessage(failure);
        return consume(failure);
      case 401:
        log('AppStrings.youHaveBeenLoggedOut');
        // the session this request belonged to: a late 401 of an ended one ends nothing now
        reportSessionRejected(bearerOf(error));
        failure.shown = true;
        return consume(failure);
      case 403:
      case 406:
        log('AppStrings.youHaveBeenLoggedOut');
        return consume(failure);
      case 500:
        log('err.response!.statusCode == 500');
        return consume(failure);
      default:
        return Promise.reject(failure);
    }
  }
}
