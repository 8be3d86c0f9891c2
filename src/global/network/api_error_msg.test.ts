/*
 * Checks the two steps that turn a failed HTTP call into text for the user: sorting a client error
 * into a failure kind, and choosing the message for that kind. The first table hands the mapping a
 * kind and an already decoded body, while the later cases build axios errors in memory and run
 * them through the sorting. No request is sent, so the outcomes depend only on the values in each
 * row.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiErrorMsg } from './api_error_msg';
import { failureKindOf, HttpFailureKind, toHttpFailure } from './http_failure';

const K = HttpFailureKind;

describe('ApiErrorMsg.getErrorMsg: the failure mapping', () => {
  // Only a bad response takes its text from the body, and only from a lowercase `message` that is
  // a string; null, a number, an array or plain HTML falls back to the general text. An empty
  // expected string means this mapping has nothing to say.
  it.each([
    [K.connectionTimeout, undefined, ''],
    [K.sendTimeout, undefined, ''],
    [K.receiveTimeout, undefined, 'something went wrong'],
    [K.badCertificate, undefined, ''],
    [K.badResponse, { code: 404, message: 'No such order', success: false }, 'No such order'],
    [K.badResponse, { code: 404, message: null }, 'something went wrong'],
    [K.badResponse, { Message: 'capitalised keys are not the error body' }, 'something went wrong'],
    [K.badResponse, '<html><body>Not Found</body></html>', 'something went wrong'],
    [K.badResponse, ['message'], 'something went wrong'],
    [K.badResponse, { message: 42 }, 'something went wrong'],
    [K.badResponse, undefined, 'something went wrong'],
    [K.cancel, undefined, 'something went wrong'],
    [K.connectionError, undefined, ''],
    [K.unknown, { message: 'ignored for unknown' }, 'Please check your internet connection'],
  ])('%s with %j gives %j', (kind, data, message) => {
    expect(ApiErrorMsg.getErrorMsg({ kind }, data)).toBe(message);
  });
});

/**
 * Leaving out `status` gives an error without a response, like a call that ended before the server
 * answered.
 */
function axiosError(
  code: string | undefined,
  message: string,
  extra: { status?: number; cause?: { code: string } } = {},
) {
  const config = {
    url: 'https://api.example.test//API/ECom/Me?x=1',
    method: 'get',
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig;
  const response =
    extra.status === undefined
      ? undefined
      : ({ status: extra.status, data: '<html></html>', headers: {}, config, statusText: '' } as AxiosResponse);
  const error = new AxiosError(message, code, config, {}, response);
  // The certificate row passes no code of its own, so the certificate code reaches the sorter only
  // through `cause`.
  if (extra.cause) error.cause = extra.cause as unknown as Error;
  return error;
}

describe('failure kinds of client errors', () => {
  // Both time-out codes must give `receiveTimeout`, which shows the general text;
  // `connectionTimeout` would map to an empty message.
  it.each([
    [
      'a status outside 2xx',
      axiosError(AxiosError.ERR_BAD_RESPONSE, 'Request failed with status code 500', { status: 500 }),
      K.badResponse,
    ],
    ['a time-out after connecting', axiosError(AxiosError.ETIMEDOUT, 'timeout of 60000ms exceeded'), K.receiveTimeout],
    [
      'an aborted request on time-out',
      axiosError(AxiosError.ECONNABORTED, 'timeout of 60000ms exceeded'),
      K.receiveTimeout,
    ],
    ['a cancelled request', axiosError(AxiosError.ERR_CANCELED, 'canceled'), K.cancel],
    ['a refused connection', axiosError('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1'), K.connectionError],
    ['a browser network error', axiosError(AxiosError.ERR_NETWORK, 'Network Error'), K.connectionError],
    ['a dropped socket', axiosError('ECONNRESET', 'socket hang up'), K.connectionError],
    [
      'an untrusted certificate',
      axiosError(undefined, 'self-signed certificate', { cause: { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' } }),
      K.badCertificate,
    ],
    ['an expired certificate', axiosError('CERT_HAS_EXPIRED', 'certificate has expired'), K.badCertificate],
    ['anything else', axiosError('ERR_SOMETHING', 'odd'), K.unknown],
    ['a non-client error', new TypeError('boom'), K.unknown],
  ])('%s', (_case, error, kind) => {
    expect(failureKindOf(error)).toBe(kind);
  });

  it('keeps the request path, the status and the body text', () => {
    const failure = toHttpFailure(
      axiosError(AxiosError.ERR_BAD_REQUEST, 'Request failed with status code 404', { status: 404 }),
    );
    // The method is upper-cased, and the path keeps its double slash but loses `?x=1`, which stays
    // in `url`.
    expect(failure.request).toEqual({
      method: 'GET',
      path: '//API/ECom/Me',
      url: 'https://api.example.test//API/ECom/Me?x=1',
    });
    expect(failure.response).toEqual({ status: 404, body: '<html></html>' });
    expect(failure.describe()).toBe('HttpFailure [bad response]: Request failed with status code 404');
  });
});
