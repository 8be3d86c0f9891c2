import { CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { apiUrl } from '@/global/utils/api_base_url';

import { EndPoint, InlinePath } from './end_point';

/** What a person may do without being signed in: sign in, and recover a forgotten password. */
const SIGNED_OUT_PATHS = [
  InlinePath.token,
  EndPoint.getPassword,
  EndPoint.getOtpForForgotPassword,
  EndPoint.getResetLinkInMail,
  EndPoint.getVerifyOtpPassword,
];

function withoutQuery(url: string): string {
  const start = url.indexOf('?');
  return start < 0 ? url : url.slice(0, start);
}

export function isSignedOutRequest(url: string): boolean {
  const address = withoutQuery(url);
  return SIGNED_OUT_PATHS.some((path) => withoutQuery(apiUrl(path)) === address);
}

/**
 * The request hook of the client built when a session ends: whatever of the ended session still
 * runs cannot send a request that needs the IBO (it would go without a token); it ends as a
 * cancelled call that shows nothing.
 */
export function refuseAfterSessionEnd(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (isSignedOutRequest(config.url ?? '')) return config;
  throw new CanceledError('the session has ended', config);
}
