import { API_BASE_URL } from '@/global/constant/app_constants';

let baseUrl = API_BASE_URL;

/** The API server's base URL, read each time an address is made. */
export function apiBaseUrl(): string {
  return baseUrl;
}

/**
 * The address of a server path: the base URL followed directly by the path, nothing added or
 * removed (a path that begins with "/" keeps its doubled slash after the host).
 */
export function apiUrl(path: string): string {
  return baseUrl + path;
}

/** Points every later request and page at another server: the test hook for the sandbox. */
export function setApiBaseUrl(url: string): void {
  baseUrl = url;
}
