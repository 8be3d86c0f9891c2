/**
 * Every page and link the demo build opens outside the API answers the sandbox's stand-in: the web
 * shop's pages in the web view, and the store, social and referral pages in a tab of their own.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { checkScreen, expect, signIn, test } from './fixtures';
import { openShop, seen } from './shop_steps';

/** Lets the next link the app opens in a new tab load, and resolves with that tab. */
async function nextTab(context: BrowserContext, open: () => Promise<void>): Promise<Page> {
  // The wait is registered before open() runs, since a tab that opened earlier would be missed and
  // the wait would time out.
  const [tab] = await Promise.all([context.waitForEvent('page'), open()]);
  await tab.waitForLoadState();
  return tab;
}

/** Catches what the app hands to the browser's share sheet. */
async function captureShares(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run in documents loaded after this call, before the page's own scripts.
  // captureShares must therefore be called before signIn or openShop, and each new document starts
  // with an empty list.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { sharedTexts: string[] }).sharedTexts = shared;
    // An own property on navigator hides a built-in share function and also supplies one where the
    // browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { text?: string }) => {
        // Only the text is kept. A share without text is recorded as an empty string, so it still
        // counts in the length checks.
        shared.push(data.text ?? '');
        // Resolves at once, so the app sees a share that succeeded and no system sheet opens.
        return Promise.resolve();
      },
    });
  });
  // Returns a reader rather than the list itself: each call fetches the page's current entries,
  // which is what expect.poll needs to see a share arrive.
  return () => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
}

test.describe('stand-in pages', () => {
  test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

  test("the account menu's web shop pages open in the web view under their titles", async ({ page }) => {
    await openShop(page);
    await seen(page.getByRole('tab', { name: 'My Account' })).click();
    // Each round starts and ends on the account menu, so a page that fails to close stops the test
    // before the next title is tried.
    for (const title of ['About Us', 'Return Policy', 'Shipping Policy', 'Contact Us']) {
      await seen(page.getByRole('button', { name: title, exact: true })).click();
      await expect(seen(page.getByRole('heading', { name: title }))).toBeVisible();
      const frame = page.frameLocator('iframe');
      // The title is checked twice: above in the app's own header, here inside the frame, so a
      // right header over a wrong page does not pass.
      await expect(frame.getByRole('heading', { name: title })).toBeVisible();
      await expect(frame.locator('#stand-in')).toContainText("This is the sandbox's stand-in.");
      if (title === 'About Us') await checkScreen(page);
      await page.keyboard.press('Escape');
      // Waits until the account menu is back on top, as the next round's button is looked up among
      // visible elements only.
      await expect(seen(page.getByRole('button', { name: 'My Addresses' }))).toBeVisible();
    }
  });

  test('the shared referral link lands on the web shop with the referral id', async ({ page, context }) => {
    const shares = await captureShares(page);
    await openShop(page);
    await seen(page.getByRole('tab', { name: 'My Account' })).click();
    await seen(page.getByRole('button', { name: 'Share referral link' })).click();
    // The share may come some time after the click, so the list is polled. Requiring exactly one
    // entry also catches a double share.
    await expect.poll(shares).toHaveLength(1);
    const [link] = await shares();
    const landing = await context.newPage();
    // The shared text is used whole as the address, so any words around the link would make this
    // navigation fail.
    await landing.goto(link);
    await expect(landing.getByRole('heading', { name: 'Halvex Direct web shop' })).toBeVisible();
    await expect(landing.locator('#sent')).toContainText('Referral id');
    await expect(landing.locator('#sent')).toContainText('HXR100234');
  });

  test('"Share the App" shares the store page with its campaign', async ({ page, context }) => {
    const shares = await captureShares(page);
    await signIn(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Share the App' }).click();
    await expect.poll(shares).toHaveLength(1);
    // Reading the first entry is sound only because the poll above has settled on exactly one
    // share.
    const [link] = await shares();
    const store = await context.newPage();
    await store.goto(link);
    await expect(store.getByRole('heading', { name: 'Halvex Pro on Google Play' })).toBeVisible();
    await expect(store.locator('#sent')).toContainText('com.halvex.pro');
    await expect(store.locator('#sent')).toContainText('Campaign');
    await expect(store.locator('#sent')).toContainText('web_share');
  });

  test('"Update Now" opens the store page', async ({ page, context, sandbox }) => {
    // The Settings screen gives the app's version as 1.2.9, so a dashboard that reports 1.3.0
    // brings up the update prompt. It is set before sign-in because the dashboard loads then.
    await sandbox.admin('dashboard', { version: '1.3.0' });
    await signIn(page);
    const store = await nextTab(context, () => page.getByRole('button', { name: 'Update Now' }).click());
    await expect(store.getByRole('heading', { name: 'Halvex Pro on Google Play' })).toBeVisible();
    await expect(store.locator('#sent')).toContainText('com.halvex.pro');
  });

  test("the dashboard's Facebook and YouTube icons open the company's pages", async ({ page, context }) => {
    await signIn(page);
    const facebook = await nextTab(context, () => page.getByRole('button', { name: 'Facebook' }).click());
    await expect(facebook.getByRole('heading', { name: 'Halvex Direct on Facebook' })).toBeVisible();
    await facebook.close();
    // nextTab waits for a newly opened tab, so the earlier Facebook tab can't be mistaken for this
    // one.
    const youtube = await nextTab(context, () => page.getByRole('button', { name: 'YouTube' }).click());
    await expect(youtube.getByRole('heading', { name: 'Halvex Direct on YouTube' })).toBeVisible();
    await expect(youtube.locator('#sent')).toContainText('Subscribe prompt');
  });
});
