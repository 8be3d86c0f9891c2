import type { Route } from '@playwright/test';

import { checkScreen, expect, signIn, test } from './fixtures';
import { seen } from './shop_steps';

/** The shop's code, loaded the first time a shop route opens (or ahead, while the dashboard is idle). */
const SHOP_CODE = /shop_screens[^/]*\.js(\?|$)/;
const LOAD_FAILED = 'This screen could not be loaded. Check the connection and try again.';

test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

test("while a route's code is held back it shows back and a loading indicator, then the screen", async ({ page }) => {
  const held: Route[] = [];
  await page.route(SHOP_CODE, (route) => void held.push(route));
  await signIn(page);
  await page.getByRole('button', { name: 'Shop Halvexcare' }).click();

  await expect(seen(page.getByLabel('Loading'))).toBeVisible();
  await expect(seen(page.getByRole('button', { name: 'Back' }))).toBeVisible();
  await checkScreen(page);
  // back leaves the route at once, whatever its code is doing
  await seen(page.getByRole('button', { name: 'Back' })).click();
  await expect(page.getByRole('heading', { name: /^Hi,/ })).toBeVisible();

  await page.getByRole('button', { name: 'Shop Halvexcare' }).click();
  // the code arrives: the screen it was held back for shows
  await Promise.all(held.splice(0).map((route) => route.continue()));
  await page.unroute(SHOP_CODE);
  await expect(seen(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
});

test('the could-not-load page has back', async ({ page }) => {
  await page.route(SHOP_CODE, (route) => route.abort());
  await signIn(page);
  await page.getByRole('button', { name: 'Shop Halvexcare' }).click();
  await expect(seen(page.getByText(LOAD_FAILED))).toBeVisible();
  await checkScreen(page);
  await seen(page.getByRole('button', { name: 'Back' })).click();
  await expect(page.getByRole('heading', { name: /^Hi,/ })).toBeVisible();
});
