import { checkScreen, expect, signIn, test } from './fixtures';

declare global {
  interface Window {
    cspViolations: string[];
    injectedRan?: boolean;
  }
}

test('the web build is served with its Content-Security-Policy and the app works under it', async ({ page }) => {
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.cspViolations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // The policy comes as a header, with every file: the page may be framed by no one.
  for (const path of ['/', '/favicon.ico', '/_expo/static/js/web/no-such-file.js']) {
    const served = await page.request.get(path);
    expect(served.headers()['content-security-policy']).toMatch(/script-src 'self';.*frame-ancestors 'none'/);
    expect(served.headers()['x-content-type-options']).toBe('nosniff');
  }
  expect((await page.request.get('/_expo/static/js/web/no-such-file.js')).status()).toBe(404);

  // Sign-in, the dashboard's pictures and a back-office page in the web view, all under the policy.
  await signIn(page);
  await expect(page.locator('img[src*="/__sandbox/img/"]').first()).toBeVisible();
  await page.getByRole('button', { name: 'My Income', exact: true }).click();
  await expect(page.frameLocator('iframe').getByText('Token: valid')).toBeVisible();
  // The screen check's axe-core runs under the policy too.
  await checkScreen(page);
  // The model decoder tries to compile its readers and, refused, reads through its general path.
  const refused = await page.evaluate(() => window.cspViolations);
  expect(refused.filter((violation) => violation !== 'script-src eval')).toEqual([]);

  // A script slipped into the page does not run.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true;';
    document.body.appendChild(script);
  });
  await expect
    .poll(() => page.evaluate(() => window.cspViolations.filter((v) => v.startsWith('script-src-elem inline'))))
    .toHaveLength(1);
  expect(await page.evaluate(() => window.injectedRan)).toBeUndefined();
});
