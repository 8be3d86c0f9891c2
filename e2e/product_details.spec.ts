/*
 * Walks from the shop's category list into one product's details, checking its figures, variant
 * switching, adding to the cart and the description that loads late. The grouped tests share a
 * hook that opens the same product and waits for its name, so they start with the details loaded.
 * The variant test then reads the sandbox's journal to see which call the app made. The last test
 * stands outside the group because its route must be in place before the product opens.
 */
import type { Route } from '@playwright/test';

import { checkScreen, expect, test } from './fixtures';
import { cartBadge, openCategory, openShop, productCard, seen } from './shop_steps';

const DETAILS_PATH = '/Api/ECom/GetEBCDescriptionWithUCQuantityV2';

test.describe('product details', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // the dashboard's offer popup would otherwise open over the details a few seconds after sign-in
    await sandbox.admin('dashboard', { offers: false });
    await openShop(page);
    await openCategory(page, 'Personal Care');
    await productCard(page, 'Herbal Soap Bar').getByText('Herbal Soap Bar', { exact: true }).click();
    await expect(seen(page.getByText('Product Description'))).toBeVisible();
    // the heading is drawn before the details arrive: tests that read the journal start after them
    await expect(seen(page.getByTestId('details-product-name'))).toHaveText('Herbal Soap Bar');
  });

  test('show the prices, PV, BV and NV and the first variant group', async ({ page }) => {
    await expect(seen(page.getByTestId('details-product-name'))).toHaveText('Herbal Soap Bar');
    await expect(seen(page.getByTestId('details-sale-price'))).toHaveText('250');
    // Exact matching matters for such short figures: a loose "8" would also match any longer text
    // containing that digit.
    for (const figure of ['13', '10.25', '8'])
      await expect(seen(page.getByText(figure, { exact: true })).first()).toBeVisible();
    await expect(seen(page.getByText('SKU:HX-1001'))).toBeVisible();
    await expect(seen(page.getByText('Choose Size :'))).toBeVisible();
    for (const value of ['75 g', '125 g', '250 g'])
      await expect(seen(page.getByRole('button', { name: value, exact: true }))).toBeVisible();
    // An absent text passes at once on a page still loading, so this comes after the first group
    // is known to show.
    await expect(page.getByText('Choose Pack :')).toHaveCount(0);
    await expect(seen(page.getByText('About this Product'))).toBeVisible();
    await checkScreen(page, { screenshot: 'details' });
  });

  test('a variant value reloads the details for its first SKU id, in place', async ({ page, sandbox }) => {
    // Drops the calls made while opening the product, so the list compared below holds just what
    // the variant press caused.
    await sandbox.clearJournal();
    await seen(page.getByRole('button', { name: '125 g', exact: true })).click();
    await expect(seen(page.getByTestId('details-product-name'))).toHaveText('Herbal Soap Bar 125 g');
    await expect(seen(page.getByTestId('details-sale-price'))).toHaveText('350');
    await checkScreen(page);
    const details = (await sandbox.journal()).filter((entry) => entry.path === DETAILS_PATH);
    // Comparing the whole list also fails on a repeated details call, not just on a wrong Id.
    expect(details.map((entry) => entry.url)).toEqual([`${DETAILS_PATH}?pickupid=0&Id=1007`]);

    // the details start the banner and related loads: back while their loading dialog shows closes it
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // One Escape reaching the category shows that the variant added no history step of its own.
    await expect(seen(page.getByRole('tab', { name: 'Personal Care' }))).toBeVisible();
  });

  test('"Add To Cart" confirms with "Added to cart" and the badge shows the new total', async ({ page }) => {
    await seen(page.getByRole('button', { name: 'Add To Cart' })).click();
    await expect(page.getByText('Added to cart', { exact: true })).toBeVisible();
    await expect(cartBadge(page)).toHaveText('1');
  });
});

test('the figures and "Add To Cart" show while the description\'s renderer is on its way; the description follows', async ({
  page,
  sandbox,
}) => {
  // Matches "product_description_html-ab1.js" with or without a query, but not
  // "product_description_html-ab1.js.map".
  const RENDERER_CODE = /product_description_html[^/]*\.js(\?|$)/;
  const held: Route[] = [];
  // Storing the route without answering it leaves the request pending until the test continues it.
  await page.route(RENDERER_CODE, (route) => void held.push(route));
  await sandbox.admin('dashboard', { offers: false });
  await openShop(page);
  await openCategory(page, 'Personal Care');
  await productCard(page, 'Herbal Soap Bar').getByText('Herbal Soap Bar', { exact: true }).click();

  await expect(seen(page.getByTestId('details-sale-price'))).toHaveText('250');
  await expect(seen(page.getByRole('button', { name: 'Add To Cart' }))).toBeVisible();
  await expect(page.getByText('Made with natural ingredients.')).toHaveCount(0);
  // Proves the pattern caught a request; otherwise the missing description above could have
  // another cause.
  expect(held.length).toBeGreaterThan(0);

  await Promise.all(held.splice(0).map((route) => route.continue()));
  await page.unroute(RENDERER_CODE);
  await expect(seen(page.getByText('Made with natural ingredients.'))).toBeVisible();
  await checkScreen(page);
});
