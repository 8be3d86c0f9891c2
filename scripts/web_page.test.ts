/** The web build's page template paints the splash picture before the scripts have loaded. */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

describe('the web page template', () => {
  it("draws the splash screen's own picture file before the scripts run, at the address the build gives it", () => {
    // The web build names an asset after the MD5 of its content; the splash screen then finds it cached.
    const gif = readFileSync(join(__dirname, '..', 'assets', 'icon', 'halvex_logo_news.gif'));
    const hash = createHash('md5').update(gif).digest('hex');
    const splash = /<div id="static-splash"[^>]*>\s*<img\s+src="([^"]+)"/.exec(html)?.[1];
    expect(splash).toBe(`/assets/assets/icon/halvex_logo_news.${hash}.gif`);
  });
});
