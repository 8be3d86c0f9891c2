import { AxiosError, isAxiosError } from 'axios';

/** The kinds of HTTP failure, in the client's order. */
export enum HttpFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** The kind in words, as the technical description shows it. */
const KIND_WORDS: Record<HttpFailureKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

export interface FailedRequest {
  method: string;
  /** The path part of the URL (what the log shows after "PATH: "). */
  path: string;
  url: string;
}

export interface FailedResponse {
  status: number;
  /** The body as received (text). */
  body: string;
}

/** A failure of the HTTP client: its kind, the request, the response when there was one, a message. */
export class HttpFailure extends Error {
  /** Set by the logging interceptor when it handled the failure itself. */
  consumed = false;
  /** Set by the logging interceptor when it told the person something about this failure. */
  shown = false;
  /** What the interceptor found the person should be told (a refusal's own message), not yet shown. */
  userMessage: string | undefined = undefined;

  constructor(
    readonly kind: HttpFailureKind,
    readonly request: FailedRequest,
    readonly response: FailedResponse | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  /** The client's technical description: label, the kind in words in brackets, colon, message. */
  describe(): string {
    return `HttpFailure [${KIND_WORDS[this.kind]}]: ${this.message}`;
  }

  override toString(): string {
    return this.describe();
  }
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_SIGNATURE_FAILURE',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function isTimeout(error: AxiosError): boolean {
  if (error.code === AxiosError.ETIMEDOUT) return true;
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}

/**
 * The kind of an axios error. The client has one time-out covering the whole exchange, so a
 * time-out counts as a receive time-out once the connection was made, else as a connection time-out.
 */
export function failureKindOf(error: unknown): HttpFailureKind {
  if (!isAxiosError(error)) return HttpFailureKind.unknown;
  if (error.code === AxiosError.ERR_CANCELED) return HttpFailureKind.cancel;
  if (error.response) return HttpFailureKind.badResponse;
  const code = error.code ?? '';
  if (isTimeout(error))
    return connectedBeforeTimeout(error) ? HttpFailureKind.receiveTimeout : HttpFailureKind.connectionTimeout;
  const causeCode = (error.cause as { code?: string } | undefined)?.code ?? '';
  if (CERTIFICATE_CODES.has(code) || CERTIFICATE_CODES.has(causeCode)) return HttpFailureKind.badCertificate;
  if (CONNECTION_CODES.has(code) || CONNECTION_CODES.has(causeCode) || /socket hang up/i.test(error.message)) {
    return HttpFailureKind.connectionError;
  }
  return HttpFailureKind.unknown;
}

function connectedBeforeTimeout(error: AxiosError): boolean {
  const request = error.request as { socket?: { connecting?: boolean } | null; readyState?: number } | undefined;
  if (!request) return true;
  if (request.socket) return request.socket.connecting !== true;
  // XMLHttpRequest: readyState 1 (OPENED) until the headers arrive; the browser does not tell
  // a slow connection from a slow answer, so an opened request counts as connected.
  return true;
}

function pathOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  return match ? match[1] : url.split(/[?#]/)[0];
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** Turns whatever the client threw into an `HttpFailure` (kind, request, response, message). */
export function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const kind = failureKindOf(error);
  if (!isAxiosError(error)) {
    const message = error instanceof Error ? error.message : String(error);
    return new HttpFailure(kind, { method: '', path: '', url: '' }, undefined, message);
  }
  const url = error.config?.url ?? '';
  const request = { method: (error.config?.method ?? '').toUpperCase(), path: pathOf(url), url };
  const response = error.response ? { status: error.response.status, body: bodyText(error.response.data) } : undefined;
  return new HttpFailure(kind, request, response, error.message);
}
