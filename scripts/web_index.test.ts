/**
 * The web build's page template carries a Content-Security-Policy that names the company's
 * production origins (the build-time defaults) and the loopback sandbox, and lets no other script run.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

/**
 * Turns the template's policy into a map from directive name to source list: "img-src 'self'
 * data:" becomes img-src with 'self' and data:. Without a matching meta tag the map is empty and
 * get gives undefined, which fails the comparisons.
 */
function policy(): Map<string, string[]> {
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
  return new Map(
    content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * Loads the app constants with the EXPO_PUBLIC_ variables removed, so a developer's own settings
 * cannot take the place of the defaults. The variables must go before the module is loaded;
 * finally puts them back even when loading throws.
 */
function productionDefaults() {
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  try {
    return jest.requireActual<typeof import('@/global/constant/app_constants')>('@/global/constant/app_constants');
  } finally {
    process.env = saved;
  }
}

/**
 * The policy lists bare origins, so any path in a constant such as API_BASE_URL is cut off before
 * comparing.
 */
const origin = (url: string) => new URL(url).origin;

describe('the web page template', () => {
  it('runs only its own scripts and no plug-ins', () => {
    expect(policy().get('script-src')).toEqual(["'self'"]);
    expect(policy().get('object-src')).toEqual(["'none'"]);
    expect(policy().get('default-src')).toEqual(["'self'"]);
    // Matches a script tag that has no src before its closing bracket, which is an inline script.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)/);
  });

  it('reaches, shows and frames the production origins and the loopback sandbox, nothing else', () => {
    const constants = productionDefaults();
    const api = origin(constants.API_BASE_URL);
    const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];
    expect(policy().get('connect-src')).toEqual(["'self'", 'blob:', 'data:', api, ...loopback]);
    expect(policy().get('img-src')).toEqual(["'self'", 'data:', 'blob:', api, ...loopback]);
    expect(policy().get('frame-src')).toEqual([
      api,
      origin(constants.WEB_SHOP_ORIGIN),
      origin(constants.COMPANY_SITE_ORIGIN),
      ...loopback,
    ]);
  });

  it("draws the splash screen's own picture file before the scripts run, at the address the build gives it", () => {
    // The web build names an asset after the MD5 of its content; the splash screen then finds it cached.
    const gif = readFileSync(join(__dirname, '..', 'assets', 'icon', 'halvex_logo_news.gif'));
    // The hash comes from the file itself, so a changed picture fails here until the template's
    // address is updated.
    const hash = createHash('md5').update(gif).digest('hex');
    const splash = /<div id="static-splash"[^>]*>\s*<img\s+src="([^"]+)"/.exec(html)?.[1];
    expect(splash).toBe(`/assets/assets/icon/halvex_logo_news.${hash}.gif`);
  });
});
