import { expect, test } from './fixtures';
import { cartBadge, openCategory, openShop, productCard, seen } from './shop_steps';

const HERBAL_SOAP = 'Herbal Soap Bar';

test.describe('the shop', () => {
  test("opens from the dashboard tile with the cart's total on the badge", async ({ page, sandbox }) => {
    await sandbox.admin('cart', { productId: 5002, quantity: 2 });
    await sandbox.admin('cart', { productId: 5004, quantity: 1 });
    await openShop(page);
    await expect(cartBadge(page)).toHaveText('3');
    await expect(seen(page.getByText(/^Hi, /))).toBeVisible();
  });

  test('lists a category with prices, adds a product and the badge rises', async ({ page, consoleLines }) => {
    await openShop(page);
    await expect(cartBadge(page)).toHaveText('0');
    await openCategory(page, 'Personal Care');

    const soap = productCard(page, HERBAL_SOAP);
    await expect(soap).toBeVisible();
    await expect(soap.getByText('250', { exact: true })).toBeVisible();
    await expect(soap.getByText('299', { exact: true })).toBeVisible();
    await expect(soap.getByText('PV 13')).toBeVisible();
    await expect(soap.getByText('BV 10.25')).toBeVisible();

    await soap.getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page.getByText('item Added to cart')).toBeVisible();
    await expect(cartBadge(page)).toHaveText('1');
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('an out-of-stock product shows "Out Of Stock" and no "Add To Cart"', async ({ page }) => {
    await openShop(page);
    await openCategory(page, 'Personal Care');
    const faceWash = productCard(page, 'Neem Face Wash');
    await expect(faceWash.getByText('Out Of Stock')).toBeVisible();
    await expect(faceWash.getByRole('button', { name: 'Add To Cart' })).toHaveCount(0);
  });

  test('search "SOAP" finds the soap and opens its details', async ({ page }) => {
    await openShop(page);
    await seen(page.getByRole('button', { name: 'Search' })).click();
    const field = seen(page.getByLabel('Search'));
    await field.fill('SOAP');
    const result = seen(
      page.getByTestId('search-result').filter({ has: page.getByText(HERBAL_SOAP, { exact: true }) }),
    );
    await expect(result).toBeVisible();
    await field.fill('no such product');
    await expect(seen(page.getByText('No Product Found'))).toBeVisible();
    await field.fill('soap bar');
    await result.click();
    await expect(seen(page.getByText('Product Description'))).toBeVisible();
    await expect(seen(page.getByTestId('details-product-name'))).toHaveText(HERBAL_SOAP);
  });
});
