import axios, { type AxiosInstance } from 'axios';

import { LoggingInterceptor } from './logging_interceptor';
import { refuseAfterSessionEnd } from './signed_out_guard';

/** Connect, send and receive: one explicit limit for the whole exchange (the platform has none). */
export const REQUEST_TIMEOUT_MS = 60_000;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * A new HTTP client carrying the given token. No base URL is set: callers pass full URLs, because
 * joining a base URL with a path collapses the doubled slash some endpoints have. Bodies come back
 * as text, untouched, so that decoding stays strict and in one place. A client built when a session
 * ended (`afterSessionEnd`) sends only the requests of a signed-out person.
 */
export function createAxiosClient(accessToken: string, afterSessionEnd = false): AxiosInstance {
  const client = axios.create({
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': FORM_CONTENT_TYPE },
    timeout: REQUEST_TIMEOUT_MS,
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: false },
  });
  client.interceptors.request.use(LoggingInterceptor.onRequest);
  // Registered last, so it runs first: a refused request is not logged as sent.
  if (afterSessionEnd) client.interceptors.request.use(refuseAfterSessionEnd);
  client.interceptors.response.use(LoggingInterceptor.onResponse, LoggingInterceptor.onFailure);
  return client;
}
