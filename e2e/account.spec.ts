/*
 * Drives the My Account tab in a browser and checks the wallet, the referral link and the profile
 * against fixed values, which must change together with the data the app is served. Each test
 * opens the shop itself and goes on from that tab, so it needs no other test to have run. The two
 * referral tests replace `navigator.share` before the shop opens, once with a recorder and once
 * with nothing, to reach both ways of passing the link on without a real share sheet.
 */
import { checkScreen, expect, test } from './fixtures';
import { openShop, seen } from './shop_steps';

test.describe('my account', () => {
  // the dashboard's offer popup would otherwise open over the next screen a few seconds after sign-in
  test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

  test('shows the e-wallet balance, and the statement repeats it above the transactions', async ({ page }) => {
    await openShop(page);
    await seen(page.getByRole('tab', { name: 'My Account' })).click();
    await expect(seen(page.getByTestId('account-wallet-balance'))).toHaveText('1520');
    await checkScreen(page);

    await seen(page.getByRole('button', { name: 'My E-Wallet' })).click();
    await expect(seen(page.getByText('Your E-Wallet Balance :- 1520'))).toBeVisible();
    for (const text of ['Amount', 'Transaction', 'Date', 'Remark', '500.0', '1250.5', '-120.75']) {
      // Without `exact`, Playwright matches substrings and ignores case, so a short label such as
      // "Date" could be found inside longer text.
      await expect(seen(page.getByText(text, { exact: true }))).toBeVisible();
    }
    await checkScreen(page);
  });

  test('shares the referral link: the web shop, then "/?refid=" and the referral id', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // `openShop` navigates. It runs in the page, where the test's variables do not exist, hence
    // the array on `window`.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { sharedTexts: string[] }).sharedTexts = shared;
      // A property on `navigator` itself hides whatever the browser inherits from its prototype,
      // so this works whether or not Chromium offers sharing.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: { text?: string }) => {
          shared.push(data.text ?? '');
          // Resolves at once, as a share that the user completed would.
          return Promise.resolve();
        },
      });
    });
    await openShop(page);
    await seen(page.getByRole('tab', { name: 'My Account' })).click();
    await seen(page.getByRole('button', { name: 'Share referral link' })).click();
    // The click can return before the app has called `share`, so the recorder is polled until it
    // holds one text.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toHaveLength(1);
    const [text] = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
    // Anchored at both ends: the shared text must be the link alone, with nothing between the host
    // and the query.
    expect(text).toMatch(/^https?:\/\/[^/]+\/\?refid=HXR100234$/);
  });

  test('without a share sheet the referral link is copied and "Link copied" says so', async ({ page, context }) => {
    // Writing is for the app's copy, reading for this test's own look at the clipboard at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The property still exists but holds undefined, so a check of its value finds no share
      // function, while an `in` check would still succeed.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openShop(page);
    await seen(page.getByRole('tab', { name: 'My Account' })).click();
    await seen(page.getByRole('button', { name: 'Share referral link' })).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    await checkScreen(page, { screenshot: 'account' });
    // Read only after the message has appeared, since the copy is asynchronous.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/\?refid=HXR100234$/);
  });

  test('shows the profile of the signed-in IBO', async ({ page }) => {
    await openShop(page);
    await seen(page.getByRole('tab', { name: 'My Account' })).click();
    await seen(page.getByRole('button', { name: 'My Profile' })).click();
    for (const text of ['Asha Verma', '9876543210', 'asha.verma@example.com', 'Female']) {
      await expect(seen(page.getByText(text, { exact: true }))).toBeVisible();
    }
    await checkScreen(page);
  });
});
