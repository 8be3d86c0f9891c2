/*
 * Drives the shop as a signed-in user: the cart badge, category listings, search and product
 * details, on a normal and on a slowed network. Cart, offer and catalogue settings go into the
 * sandbox before openShop signs in, so the screens load with them in place, while delays are set
 * after it and leave the opening screens at full speed. Lookups mostly go through seen or helpers
 * built on it, because screens below the top one stay in the page, hidden.
 */
import { checkScreen, expect, test, type JournalEntry } from './fixtures';
import { cartBadge, openCategory, openShop, productCard, seen } from './shop_steps';

const HERBAL_SOAP = 'Herbal Soap Bar';

test.describe('the shop', () => {
  // the dashboard's offer popup would otherwise open over the next screen a few seconds after sign-in
  test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

  test("opens from the dashboard tile with the cart's total on the badge", async ({ page, sandbox }) => {
    await sandbox.admin('cart', { productId: 5002, quantity: 2 });
    await sandbox.admin('cart', { productId: 5004, quantity: 1 });
    await openShop(page);
    // The badge counts units, not cart lines: 2 of one product plus 1 of another give 3, where
    // counting lines would give 2.
    await expect(cartBadge(page)).toHaveText('3');
    await expect(seen(page.getByText(/^Hi, /))).toBeVisible();
  });

  test('lists a category with prices, adds a product and the badge rises', async ({ page, consoleLines }) => {
    await openShop(page);
    // Starting from 0 makes the later 1 the result of this test's single click.
    await expect(cartBadge(page)).toHaveText('0');
    await openCategory(page, 'Personal Care');

    const soap = productCard(page, HERBAL_SOAP);
    await expect(soap).toBeVisible();
    // An exact match compares the element's whole text, so a price of 1250 would not pass for 250.
    await expect(soap.getByText('250', { exact: true })).toBeVisible();
    await expect(soap.getByText('299', { exact: true })).toBeVisible();
    await expect(soap.getByText('PV 13')).toBeVisible();
    await expect(soap.getByText('BV 10.25')).toBeVisible();
    await checkScreen(page);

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
    // An absent button also counts 0 while the card is still loading, so this check has to follow
    // the visible "Out Of Stock".
    await expect(faceWash.getByRole('button', { name: 'Add To Cart' })).toHaveCount(0);
  });

  test('search "SOAP" finds the soap and opens its details', async ({ page }) => {
    await openShop(page);
    await seen(page.getByRole('button', { name: 'Search' })).click();
    const field = seen(page.getByLabel('Search'));
    await field.fill('SOAP');
    // A locator is looked up afresh at each use, so this one still works for the click below,
    // after the field has been refilled twice and the first result list is gone.
    const result = seen(
      page.getByTestId('search-result').filter({ has: page.getByText(HERBAL_SOAP, { exact: true }) }),
    );
    await expect(result).toBeVisible();
    await checkScreen(page);
    await field.fill('no such product');
    await expect(seen(page.getByText('No Product Found'))).toBeVisible();
    await checkScreen(page);
    await field.fill('soap bar');
    await result.click();
    await expect(seen(page.getByText('Product Description'))).toBeVisible();
    await expect(seen(page.getByTestId('details-product-name'))).toHaveText(HERBAL_SOAP);
  });
});

test.describe('the shop on a slow network', () => {
  const LISTING = '/API/ECom/ProductListByCategoryWithPaginationV2';
  const SEARCH = '//API/ECom/SearchByText';
  const listings = (journal: JournalEntry[]) => journal.filter((entry) => entry.path === LISTING);

  test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

  test("a late category answer does not replace the current tab's rows", async ({ page, sandbox }) => {
    await openShop(page);
    await openCategory(page, 'Personal Care');
    await expect(productCard(page, HERBAL_SOAP)).toBeVisible();
    // The count serves as an index into the later journal: with 1 listing call so far, entry [1]
    // is the first one made after this point.
    const before = listings(await sandbox.journal()).length;

    await sandbox.delay(LISTING, 2500);
    await seen(page.getByRole('tab', { name: 'Wellness' })).click();
    await seen(page.getByRole('tab', { name: 'Home Care' })).click();
    await expect(productCard(page, 'Floor Cleaner')).toBeVisible();
    // Gives undefined until that call is in the journal, so the poll goes on until the first
    // listing call after the count is recorded as answered with 200.
    await expect.poll(async () => listings(await sandbox.journal())[before]?.status, { timeout: 10_000 }).toBe(200);
    // The answer still has to reach the page and be drawn. Without this pause the checks below
    // could pass before a late answer had its chance to replace the rows.
    await page.waitForTimeout(300);
    await expect(productCard(page, 'Floor Cleaner')).toBeVisible();
    await expect(productCard(page, 'Tulsi Drops')).toHaveCount(0);
  });

  test('a category switch starts its list at the top', async ({ page, sandbox }) => {
    await sandbox.admin('catalogue', { size: 600 });
    await openShop(page);
    await openCategory(page, 'Personal Care');
    await expect(productCard(page, HERBAL_SOAP)).toBeVisible();
    // Wheel events go to whatever is under the mouse, so the pointer must rest on the list first.
    await productCard(page, HERBAL_SOAP).hover();
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 1500);
    // The visible filter ignores the scroll position, so 0 means the card is no longer rendered or
    // is hidden, not merely scrolled out of view. That shows the list really moved far down.
    await expect(productCard(page, HERBAL_SOAP)).toHaveCount(0);
    await seen(page.getByRole('tab', { name: 'Home Care' })).click();
    await expect(productCard(page, 'Floor Cleaner')).toBeVisible();
  });

  test('"soap" typed before the catalogue arrives shows only matching products once it does', async ({
    page,
    sandbox,
  }) => {
    await openShop(page);
    await sandbox.delay(SEARCH, 2500);
    await seen(page.getByRole('button', { name: 'Search' })).click();
    await seen(page.getByLabel('Search')).fill('soap');
    // before the catalogue has answered nothing says there is no such product
    await expect(seen(page.getByText('Still loading…'))).toBeVisible();
    await expect(seen(page.getByText('No Product Found'))).toHaveCount(0);
    const results = seen(page.getByTestId('search-result'));
    // The longer timeout leaves room for the 2.5 s delay. This wait must also come before
    // allInnerTexts, which reads what is there at once and does not retry.
    await expect(results.filter({ hasText: HERBAL_SOAP }).first()).toBeVisible({ timeout: 10_000 });
    const names = await results.allInnerTexts();
    // every() is true for an empty list, so the next check would prove nothing without at least
    // one result.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((text) => text.toLowerCase().includes('soap'))).toBe(true);
    await expect(results.filter({ hasText: 'Aloe Vera Gel' })).toHaveCount(0);
  });
});
