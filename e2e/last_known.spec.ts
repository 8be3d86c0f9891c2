import type { BrowserContext, Page } from '@playwright/test';

import { checkScreen, expect, signIn, test } from './fixtures';
import { openCategory, openShop, productCard, seen } from './shop_steps';

const LINE = /^Offline: shown as of \d{1,2}:\d\d [AP]M$/;
const SECOND = { associateId: '100235', password: 'Second@2468' };

/** The line above a body shown from its last-known answer, on the screen on top. */
function lastKnownLine(page: Page) {
  return seen(page.getByTestId('last-known-line'));
}

/** Opens a screen, checks it shows `text` (and, offline, its line), and goes back (the back key). */
async function visit(page: Page, open: () => Promise<void>, text: string, offline: boolean, back = true) {
  await open();
  await expect(seen(page.getByText(text, { exact: true })).first()).toBeVisible();
  if (offline) await expect(lastKnownLine(page).first()).toHaveText(LINE);
  else await expect(lastKnownLine(page)).toHaveCount(0);
  await checkScreen(page);
  if (back) await page.keyboard.press('Escape');
}

const tab = (page: Page, name: string) => () => seen(page.getByRole('tab', { name })).click();
const button = (page: Page, name: string) => () => seen(page.getByRole('button', { name })).click();

/** Orders, an order, the statement, the profile, a category and a product, as the first IBO sees them. */
async function visitAll(page: Page, offline: boolean): Promise<void> {
  await visit(page, tab(page, 'My Orders'), 'HXO2601151', offline, false);
  await visit(
    page,
    () =>
      seen(page.getByRole('group', { name: 'Order HXO2601151' }))
        .getByRole('button', { name: 'View Order' })
        .click(),
    'Order Summary',
    offline,
  );
  await visit(page, tab(page, 'My Account'), 'My E-Wallet', false, false);
  await visit(page, button(page, 'My E-Wallet'), '1250.5', offline);
  await visit(page, button(page, 'My Profile'), 'Asha Verma', offline);
  await seen(page.getByRole('tab', { name: 'Home' })).click();
  await openCategory(page, 'Personal Care');
  await expect(productCard(page, 'Herbal Soap Bar')).toBeVisible();
  if (offline) await expect(lastKnownLine(page).first()).toHaveText(LINE);
  await visit(
    page,
    () => productCard(page, 'Herbal Soap Bar').getByText('Herbal Soap Bar', { exact: true }).click(),
    'Product Description',
    offline,
  );
  await expect(seen(page.getByRole('tab', { name: 'Personal Care', exact: true }))).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(seen(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
}

async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await expect(page.getByTestId('offline-line')).toBeVisible();
}

/** The first IBO's kept answers on this device (AsyncStorage keeps them in localStorage on the web). */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('lastKnown:')));
}

test.describe('last-known answers', () => {
  test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

  test('offline, each screen opens from its last answer with its age; the next IBO sees none of it', async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    await openShop(page);
    await visitAll(page, false);

    await goOffline(page, context);
    await visitAll(page, true);
    // a figure of money shown from old data is not acted on: Add To Cart needs the current answer
    await openCategory(page, 'Personal Care');
    await productCard(page, 'Herbal Soap Bar').getByText('Herbal Soap Bar', { exact: true }).click();
    await seen(page.getByRole('button', { name: 'Add To Cart' })).click();
    await expect(page.getByText('You are offline: this needs the current prices and stock.')).toBeVisible();

    await context.setOffline(false);
    await expect(lastKnownLine(page)).toHaveCount(0);
    expect((await keptKeys(page)).length).toBeGreaterThan(5);
    await page.goto('/');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByLabel('Associate / IBO Login')).toBeVisible();
    await expect.poll(() => keptKeys(page)).toEqual([]);

    await signIn(page, SECOND);
    await page.getByRole('button', { name: 'Shop Halvexcare' }).click();
    await expect(seen(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
    await goOffline(page, context);
    await seen(page.getByRole('tab', { name: 'My Orders' })).click();
    // the shell loaded this IBO's orders while online, and may have kept them before the device went
    // offline: then they show as this IBO's own, with their age; either way nothing of the first IBO
    const ownOrNone = page.getByText('Your orders could not be loaded.').or(page.getByTestId('last-known-line'));
    await expect(seen(ownOrNone).first()).toBeVisible();
    await seen(page.getByRole('tab', { name: 'My Account' })).click();
    await seen(page.getByRole('button', { name: 'My Profile' })).click();
    await expect(seen(page.getByText('Your profile could not be loaded.'))).toBeVisible();
    for (const text of ['HXO2601151', 'Asha Verma', '9876543210']) await expect(page.getByText(text)).toHaveCount(0);
    await expect(lastKnownLine(page)).toHaveCount(0);
    await checkScreen(page);
  });

  test('a kept answer that no longer decodes is dropped, never shown', async ({ page, context }) => {
    await openShop(page);
    await visit(page, tab(page, 'My Account'), 'My E-Wallet', false, false);
    await visit(page, button(page, 'My Profile'), 'Asha Verma', false);
    const profileKey = async () => (await keptKeys(page)).find((each) => each.endsWith(':profile#0')) ?? '';
    await expect.poll(profileKey).not.toBe('');
    const key = await profileKey();
    // an app update changed the model: the kept text is of another shape
    await page.evaluate((kept) => {
      localStorage.setItem(kept, `${Date.now()}\n{"StatusCode":1,"Data":"a profile of another shape"}`);
    }, key);

    await goOffline(page, context);
    await seen(page.getByRole('button', { name: 'My Profile' })).click();
    await expect(seen(page.getByText('Your profile could not be loaded.'))).toBeVisible();
    await expect(lastKnownLine(page)).toHaveCount(0);
    await expect.poll(() => keptKeys(page)).not.toContain(key);
  });
});
