import { COMPANY_SITE_ORIGIN, WEB_SHOP_ORIGIN } from '@/global/constant/app_constants';

import { apiBaseUrl } from './api_base_url';

const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i;

/** "scheme://host[:port]" of an address, in lower case; "" for an address without one. */
export function originOf(url: string): string {
  return ORIGIN.exec(url.trim())?.[1].toLowerCase() ?? '';
}

/** The scheme of an address with its colon, in lower case ("https:", "tel:"); "" without one. */
export function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1].toLowerCase() ?? '';
}

/** The company's origins: the API's (which serves the back office), the web shop's, the site's. */
export function companyOrigins(): string[] {
  return [apiBaseUrl(), WEB_SHOP_ORIGIN, COMPANY_SITE_ORIGIN].map(originOf).filter((origin) => origin !== '');
}

/** The origins the company's pictures come from: the API's. */
export function pictureOrigins(): string[] {
  return [originOf(apiBaseUrl())].filter((origin) => origin !== '');
}

/** Whether `url` is a web address (http or https) of one of `origins`. */
export function isWebAddressOf(url: string, origins: readonly string[]): boolean {
  const scheme = schemeOf(url);
  return (scheme === 'http:' || scheme === 'https:') && origins.includes(originOf(url));
}
