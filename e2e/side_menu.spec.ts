/*
 * Checks the dashboard's side menu and the logout reached from Settings. Each test signs in
 * afresh, most through openMenu, which hands back the menu's locator; it is looked up again at
 * each use, so it stays good after the menu closes and reopens. What the screen can't show, such
 * as the token a request carried, is read from the sandbox's journal once the screen shows that
 * the request was answered.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, signIn, test } from './fixtures';

async function openMenu(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByLabel('Side menu');
  await expect(menu).toBeVisible();
  await checkScreen(page);
  return menu;
}

test.beforeEach(async ({ sandbox }) => {
  // With offers on, a popup would open over the screen a few seconds after sign-in and get in the
  // way of the clicks.
  await sandbox.admin('dashboard', { offers: false });
});

for (const kyc of [true, false]) {
  test(`the side menu shows the IBO's id, name and KYC ${kyc ? 'verified' : 'not verified'}`, async ({
    page,
    sandbox,
    demo,
  }) => {
    // Has to come before openMenu, which signs in and loads the dashboard.
    await sandbox.admin('dashboard', { kyc });
    const menu = await openMenu(page);
    // The expected name is taken from the dashboard's greeting, so the test checks that menu and
    // dashboard agree rather than relying on a fixed name.
    const name = ((await page.getByRole('heading', { name: /^Hi,/ }).textContent()) ?? '').replace(/^Hi,/, '');
    await expect(menu.getByText(demo.associateId, { exact: true })).toBeVisible();
    await expect(menu.getByText(name, { exact: true })).toBeVisible();
    // Label matching accepts substrings, but "KYC verified" is not part of "KYC not verified", so
    // neither case can pass for the other.
    await expect(menu.getByLabel(kyc ? 'KYC verified' : 'KYC not verified')).toBeVisible();
  });
}

test('"My Purchases" opens its page with the lower-case "token=" and a valid token', async ({ page, sandbox }) => {
  await openMenu(page);
  await page.getByRole('button', { name: 'My Purchases' }).click();
  await expect(page.getByRole('heading', { name: 'My Purchases' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('Token: valid')).toBeVisible();
  await checkScreen(page);
  const origin = new URL(page.url()).origin;
  // Keeps only requests sent from the app's own page. A request without a referer becomes an empty
  // string here and drops out.
  const visits = (await sandbox.journal()).filter(
    (entry) => entry.path === '/IBO/Sales/MyPurchaseMobileView' && (entry.headers.referer ?? '').startsWith(origin),
  );
  expect(visits).toHaveLength(1);
  expect(visits[0].url).toContain('MyPurchaseMobileView?token=');
  expect(visits[0].fault).toBeNull();
});

test('"Dashboard" and the back key close the menu, leaving the dashboard as it was', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Dashboard' }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByRole('button', { name: 'My Income', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(page.getByRole('heading', { name: /^Hi,/ })).toBeVisible();
  await checkScreen(page, { screenshot: 'dashboard' });
});

test('a tap on the backdrop beside the menu closes it, also beside its header picture', async ({ page }) => {
  const menu = await openMenu(page);
  // viewportSize() is null when the browser has no fixed viewport. With the fallback size the
  // click lands at x 392, y 91.5.
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  // right of the menu, level with its header picture (the top quarter of the screen)
  await page.mouse.click(viewport.width - 20, viewport.height * 0.1);
  await expect(menu).toBeHidden();
});

test('logout asks first: "Cancel" keeps the session, "Ok" lands on the login screen with no way back', async ({
  page,
  sandbox,
  demo,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('App Version: 1.2.9')).toBeVisible();
  await checkScreen(page);

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  await checkScreen(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeHidden();
  // Only a session kept in storage survives a reload, so this shows that Cancel left the stored
  // session alone, not just the screen.
  await page.reload();
  await expect(page.getByRole('heading', { name: /^Hi,/ })).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // Cleared while the question is still open, so the journal holds what is sent from the
  // confirmation onwards and none of the earlier requests that rightly carried the token.
  await sandbox.clearJournal();
  await page.getByRole('button', { name: 'Ok' }).click();
  const loginField = page.getByLabel('Associate / IBO Login');
  await expect(loginField).toBeVisible();
  // No request after logout carries the old token (a wrong password sends one).
  await loginField.fill(demo.associateId);
  await page.getByLabel('Enter Your Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
  const after = await sandbox.journal();
  // The filter below would also give an empty list for an empty journal; the failed login
  // guarantees at least one request to judge.
  expect(after.length).toBeGreaterThan(0);
  expect(after.filter((entry) => entry.bearer !== 'empty')).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(loginField).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Hi,/ })).toHaveCount(0);
  // the session is gone after a restart too (the introduction shows again: its flag was erased as well)
  await page.reload();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 20_000 });
  // Checked after "Skip" is visible, because a page that is still starting has no greeting either.
  await expect(page.getByRole('heading', { name: /^Hi,/ })).toHaveCount(0);
});
