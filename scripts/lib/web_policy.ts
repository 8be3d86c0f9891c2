/**
 * The headers the web build is served with: its Content-Security-Policy and `nosniff`. The policy
 * lets only the app's own scripts run; the page talks to and shows pictures from the API's origin
 * only, frames only the company's origins (back office, web shop, company site), and may itself be
 * framed by no one. Styles may be inline because react-native-web writes the app's styles into the
 * page at run time. The production policy names the production origins and no loopback source; the
 * build `npm start` and the journeys make against a sandbox names that sandbox's origin instead.
 */
import { PRODUCTION_ADDRESSES } from '../../src/global/constant/app_constants';

export interface WebOrigins {
  /** The API's origin, which also serves the back office, the pictures and the payment stand-ins. */
  api: string;
  webShop: string;
  companySite: string;
}

const originOf = (url: string) => new URL(url).origin;

export function productionWebOrigins(): WebOrigins {
  return {
    api: originOf(PRODUCTION_ADDRESSES.apiBaseUrl),
    webShop: originOf(PRODUCTION_ADDRESSES.webShopOrigin),
    companySite: originOf(PRODUCTION_ADDRESSES.companySiteOrigin),
  };
}

/** The origins of a build pointed at a sandbox (scripts/lib/web_build.ts: every address is the sandbox's). */
export function sandboxWebOrigins(sandboxOrigin: string): WebOrigins {
  const origin = originOf(sandboxOrigin);
  return { api: origin, webShop: origin, companySite: origin };
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)];
}

export function contentSecurityPolicy({ api, webShop, companySite }: WebOrigins): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', api]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'blob:', 'data:', api]],
    ['frame-src', unique([api, webShop, companySite])],
    ['media-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['worker-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The headers every file of the web build is served with. */
export function securityHeaders(policy: string): Record<string, string> {
  return { 'content-security-policy': policy, 'x-content-type-options': 'nosniff' };
}

/** What a host of the production web build sends with every file. */
export function productionSecurityHeaders(): Record<string, string> {
  return securityHeaders(contentSecurityPolicy(productionWebOrigins()));
}
