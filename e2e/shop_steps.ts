/** Steps the shop journeys share: opening the shop from the dashboard, and visible-only lookups. */
import { expect, type Locator, type Page } from '@playwright/test';

import { checkScreen, signIn } from './fixtures';

/** The element a person sees: screens below the top one stay in the page but hidden. */
export function seen(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** The shop header's cart button, named by what it shows: "Cart, 3 items". */
export function cartButton(page: Page): Locator {
  return page.getByRole('button', { name: /^Cart(, \d+ items?)?$/ });
}

/** An address card of the cart's delivery-location sheet, found by the name on it. */
export function addressCard(page: Page, fullName: string): Locator {
  return page.getByTestId('address-card').filter({ hasText: fullName });
}

/** The cart badge of the screen on top. */
export function cartBadge(page: Page): Locator {
  return seen(page.getByTestId('cart-count'));
}

/** Signs in and opens the shop from the dashboard's tile. */
export async function openShop(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Shop Halvexcare' }).click();
  await expect(seen(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
  await checkScreen(page, { screenshot: 'shop_dashboard' });
}

/** A product card of the listing, found by the product's name. */
export function productCard(page: Page, name: string): Locator {
  return seen(page.getByTestId('product-card').filter({ has: page.getByText(name, { exact: true }) }));
}

/** From the shop's Home tab: the listing of one category. */
export async function openCategory(page: Page, category: string): Promise<void> {
  await seen(page.getByRole('button', { name: category, exact: true })).click();
  await expect(seen(page.getByRole('tab', { name: category, exact: true }))).toBeVisible();
  await checkScreen(page, { screenshot: 'listing' });
}
