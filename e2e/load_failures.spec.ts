/*
 * Makes chosen sandbox calls answer with status 500 and checks that the screen says its load
 * failed, then fills once "Try again" is tapped. The cart has its own journey, with a counterpart
 * for a cart that is really empty, so the two states cannot be mistaken for each other. The other
 * screens share one journey, driven by a table of path, message, way in and sign of success. A
 * fault has to be in place before the call it should hit, and it runs out after a set number of
 * answers, which is what lets the retry succeed.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, signIn, test } from './fixtures';
import { cartButton, openShop, seen } from './shop_steps';

const CART_LIST = '/API/ECom/GetCartItemsList';

test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

test('a cart that failed to load says so and offers "Try again", which shows the cart once the fault clears', async ({
  page,
  sandbox,
}) => {
  // The cart needs a line in it, or a successful retry would show the empty cart and prove little.
  await sandbox.admin('cart/checkout', { lines: [{ productId: 5002, quantity: 1 }], ewallet: { balance: 0 } });
  await openShop(page);
  await sandbox.fault({ path: CART_LIST, status: 500, body: { message: 'An error has occurred.' } });
  await seen(cartButton(page)).click();

  await expect(seen(page.getByText('Your cart could not be loaded.'))).toBeVisible();
  // A failed load must not pass for an empty cart, which would tell the person their items are
  // gone.
  await expect(seen(page.getByText('Cart is Empty'))).toHaveCount(0);
  await checkScreen(page);

  await seen(page.getByRole('button', { name: 'Try again' })).click();
  await expect(seen(page.getByText('Aloe Vera Gel'))).toBeVisible();
  await expect(seen(page.getByText('Your cart could not be loaded.'))).toHaveCount(0);
  await expect(seen(page.getByRole('button', { name: 'Checkout' }))).toBeVisible();
  // Exactly two calls for the list: the refused one and the retry. A silent automatic retry would
  // add an entry and fail here.
  expect((await sandbox.journal()).filter((entry) => entry.path === CART_LIST).map((e) => e.status)).toEqual([
    500, 200,
  ]);
});

test('a cart that loaded empty says "Cart is Empty" and offers no "Try again"', async ({ page }) => {
  await openShop(page);
  await seen(cartButton(page)).click();
  await expect(seen(page.getByText('Cart is Empty'))).toBeVisible();
  await expect(seen(page.getByRole('button', { name: 'Try again' }))).toHaveCount(0);
});

/**
 * `open` goes as far as the failing screen, and `loaded` finds something that only a successful
 * answer can show. `times` is given where opening the screen makes the call more than once.
 */
const SHOP_SCREENS = [
  {
    name: 'the shop',
    path: '/API/ECom/CategoryList',
    text: 'The categories could not be loaded.',
    open: async (page: Page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Shop Halvexcare' }).click();
    },
    loaded: (page: Page) => seen(page.getByRole('button', { name: 'Personal Care', exact: true })),
  },
  {
    name: 'a category',
    path: '/API/ECom/ProductListByCategoryWithPaginationV2',
    text: 'The products could not be loaded.',
    open: async (page: Page) => {
      await openShop(page);
      await seen(page.getByRole('button', { name: 'Personal Care', exact: true })).click();
    },
    loaded: (page: Page) => seen(page.getByText('Herbal Soap Bar', { exact: true })),
  },
  {
    name: 'the orders',
    path: '/API/ECom/GetOrderList',
    text: 'Your orders could not be loaded.',
    // the shell loads the orders when it opens and again when their tab is selected
    times: 2,
    open: async (page: Page) => {
      await openShop(page);
      await seen(page.getByRole('tab', { name: 'My Orders' })).click();
    },
    loaded: (page: Page) => seen(page.getByText('HXO2601151')),
  },
];

for (const screen of SHOP_SCREENS) {
  test(`${screen.name}: a failed load offers "Try again", which fills the screen`, async ({ page, sandbox }) => {
    // Set before `open`, since the load happens on the way in. The orders need two faults: with
    // one, the second load would succeed and the message would not stay.
    await sandbox.fault({
      path: screen.path,
      status: 500,
      body: { message: 'An error has occurred.' },
      times: 'times' in screen ? screen.times : 1,
    });
    await screen.open(page);
    await expect(seen(page.getByText(screen.text))).toBeVisible();
    await seen(page.getByRole('button', { name: 'Try again' })).click();
    await expect(screen.loaded(page)).toBeVisible();
    await expect(seen(page.getByText(screen.text))).toHaveCount(0);
  });
}
