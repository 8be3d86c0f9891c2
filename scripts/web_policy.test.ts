/**
 * The web build's security headers: a policy that runs only the app's own scripts, reaches and frames
 * only the company's origins, is framed by no one, and in production names no loopback source.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentSecurityPolicy, productionSecurityHeaders, sandboxWebOrigins } from './lib/web_policy';

/**
 * The first word of each directive is the key, the rest its sources; the filter drops the empty
 * piece after a closing semicolon. A directive given twice would keep only its last source list.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

const production = directives(productionSecurityHeaders()['content-security-policy']);

describe('the production policy', () => {
  it('runs only its own scripts, no plug-ins, and may be framed by no one', () => {
    expect(production.get('script-src')).toEqual(["'self'"]);
    expect(production.get('object-src')).toEqual(["'none'"]);
    expect(production.get('default-src')).toEqual(["'self'"]);
    expect(production.get('frame-ancestors')).toEqual(["'none'"]);
    expect(productionSecurityHeaders()['x-content-type-options']).toBe('nosniff');
  });

  it('reaches, shows and frames the production origins only, no loopback source', () => {
    // Written out rather than taken from the app's constants, so a changed production origin fails
    // here until this test is changed too.
    const api = 'https://api.halvexdirect.com';
    expect(production.get('connect-src')).toEqual(["'self'", 'blob:', 'data:', api]);
    expect(production.get('img-src')).toEqual(["'self'", 'data:', 'blob:', api]);
    expect(production.get('frame-src')).toEqual([api, 'https://shop.halvexdirect.com', 'https://www.halvexdirect.com']);
    // Searches the whole policy, so directives not compared above are covered too, and a wildcard
    // in any source fails as well.
    expect(productionSecurityHeaders()['content-security-policy']).not.toMatch(/127\.0\.0\.1|localhost|\[::1\]|\*/);
  });
});

it('a build against a sandbox reaches and frames that sandbox only, not every loopback port', () => {
  // The exact port matters: the expected source is the one origin with 4010, without the :* that
  // would open the other loopback ports. In frame-src it takes the place of all three production
  // origins.
  const sandbox = directives(contentSecurityPolicy(sandboxWebOrigins('http://127.0.0.1:4010')));
  expect(sandbox.get('connect-src')).toEqual(["'self'", 'blob:', 'data:', 'http://127.0.0.1:4010']);
  expect(sandbox.get('frame-src')).toEqual(['http://127.0.0.1:4010']);
  expect(sandbox.get('frame-ancestors')).toEqual(["'none'"]);
});

it('the page template carries no policy of its own and no inline script', () => {
  const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  expect(html).not.toMatch(/http-equiv="Content-Security-Policy"/i);
  // Under script-src 'self' the browser would refuse an inline script, so each script tag must
  // have a src.
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)/);
});
