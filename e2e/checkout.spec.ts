/*
 * Drives the shop's checkout in the browser, from the cart through the delivery sheet and the
 * summary to the payment page, and checks the screens against what the sandbox received. The cart
 * is filled by tapping products or seeded through an admin call; the helpers after that each start
 * on the screen the previous one left, so their order matters. Order and reversal calls are picked
 * from the sandbox's journal by path, and their parameters read from the query. The second group
 * holds back or fails single calls to test back, repeated taps and retries.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { checkScreen, expect, test, type JournalEntry } from './fixtures';
import { addressCard, cartButton, openCategory, openShop, productCard, seen } from './shop_steps';
import type { SandboxAdmin } from '../test/sandbox_admin';

const PLACE_ORDER = '/API/EzPayment/GenerateOrderEZBuzz';
const REVERSAL = '/API/EComCouponCode/PostTempEwalletReverseAmount';

interface CartData {
  SubTotalWithEwallet: number;
  GrandTotalWithEwallet: number;
}

/**
 * The base host is there so that a relative url can be parsed; it does not reach the result.
 * Values come back decoded and as strings, so callers compare with '0' or convert with Number(),
 * and of a repeated parameter the last one is kept.
 */
function queryOf(entry: JournalEntry): Record<string, string> {
  return Object.fromEntries(new URL(entry.url, 'http://sandbox').searchParams);
}

function callsTo(journal: JournalEntry[], path: string): JournalEntry[] {
  return journal.filter((entry) => entry.path === path);
}

/** The Easebuzz page the web build lays over the app in place of the native gateway. */
function paymentPage(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Easebuzz payment"]');
}

/** From the shop's Home tab: two products into the cart, then the cart. */
async function fillCartAndOpen(page: Page): Promise<void> {
  await openCategory(page, 'Personal Care');
  for (const name of ['Herbal Soap Bar', 'Aloe Vera Gel']) {
    await productCard(page, name).getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page.getByText('item Added to cart').first()).toBeVisible();
  }
  await seen(cartButton(page)).click();
  await expect(seen(page.getByRole('heading', { name: 'My Cart' }))).toBeVisible();
  // The heading can show before the lines do; waiting for the product added last lets the screen
  // check and its screenshot see a filled cart.
  await expect(seen(page.getByText('Aloe Vera Gel'))).toBeVisible();
  await checkScreen(page, { screenshot: 'cart' });
}

/** The cart's sheet, through "Checkout". */
async function openDeliverySheet(page: Page): Promise<void> {
  await seen(page.getByRole('button', { name: 'Checkout' })).click();
  await expect(page.getByText('Choose your location')).toBeVisible();
  await checkScreen(page);
}

/**
 * Needs an open cart whose lines are all in stock. With one out of stock the same tap on the
 * address leads to "Availability Check", which is why that test picks the card itself and calls
 * this helper once the line is gone.
 */
async function chooseDefaultAddressToSummary(page: Page): Promise<void> {
  await openDeliverySheet(page);
  await addressCard(page, 'Asha Verma').click();
  await expect(seen(page.getByRole('heading', { name: 'Order Summary' }))).toBeVisible();
  await checkScreen(page);
}

/**
 * Fills the cart and the wallet on the sandbox's side before the shop is opened, so the app's
 * first cart load already finds them. The balance of 300 is the source of the ₹300 in the reversal
 * messages further down.
 */
async function seededCart(sandbox: SandboxAdmin, page: Page): Promise<CartData> {
  const answer = await sandbox.admin<{ data: CartData }>('cart/checkout', {
    lines: [
      { productId: 5002, quantity: 1 },
      { productId: 5001, quantity: 2 },
    ],
    ewallet: { balance: 300 },
  });
  await openShop(page);
  await seen(cartButton(page)).click();
  await expect(seen(page.getByText('Aloe Vera Gel'))).toBeVisible();
  await checkScreen(page);
  return answer.data;
}

test.describe('checkout', () => {
  // the dashboard's offer popup would otherwise open over the shop a few seconds after sign-in
  test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

  test('from the cart through a new address and the e-wallet to a paid order on top of "My Orders"', async ({
    page,
    sandbox,
  }) => {
    await openShop(page);
    await fillCartAndOpen(page);
    await openDeliverySheet(page);

    await page.getByRole('button', { name: 'Add New Address' }).click();
    await seen(page.getByRole('button', { name: 'Add a new Address' })).click();
    await expect(seen(page.getByRole('heading', { name: 'Add Address' }))).toBeVisible();
    await checkScreen(page);
    await seen(page.getByLabel('Full Name')).fill('Meera Iyer');
    await seen(page.getByLabel('Mobile Number')).fill('9123456780');
    // Seven digits are typed and six are kept: 5600012 becomes 560001, the pincode that ends the
    // summary's address line.
    await seen(page.getByLabel('Pincode')).fill('5600012');
    await expect(seen(page.getByLabel('Pincode'))).toHaveValue('560001');
    await seen(page.getByLabel('Flat, House no., Building, Company, Apartment')).fill('21 Lake View Apartments');
    await seen(page.getByLabel('Area, Colony, Street, Sector, Village')).fill('Indiranagar');
    await seen(page.getByLabel('Landmark e.g. near Apollo Hospital')).fill('near the metro station');
    await seen(page.getByRole('button', { name: 'Select State' })).click();
    await seen(page.getByRole('button', { name: 'Karnataka' })).click();
    await seen(page.getByRole('button', { name: 'Select City' })).click();
    await seen(page.getByRole('button', { name: 'Bengaluru' })).click();
    await seen(page.getByRole('button', { name: 'Select Address Type' })).click();
    await seen(page.getByRole('button', { name: 'Home (7 am - 9 pm delivery)' })).click();
    await seen(page.getByRole('button', { name: 'Add Address' })).click();
    await expect(page.getByText('Your Address Added Successfully')).toBeVisible();
    await expect(seen(page.getByText('Meera Iyer'))).toBeVisible();
    await checkScreen(page);

    // back first closes a snackbar that is still showing
    await expect(page.getByText('Your Address Added Successfully')).toBeHidden();
    await seen(page.getByRole('button', { name: 'Back' })).click();
    await expect(page.getByText('Choose your location')).toBeVisible();
    await addressCard(page, 'Meera Iyer').click();

    await expect(seen(page.getByRole('heading', { name: 'Order Summary' }))).toBeVisible();
    await expect(
      seen(page.getByText('Meera Iyer,21 Lake View Apartments,Indiranagar,Bengaluru,Karnataka-560001')),
    ).toBeVisible();
    await checkScreen(page, { screenshot: 'summary' });
    // With the box ticked the order carries an e-wallet part, checked further down as ewalletamt
    // above 0; left unticked, as in the failed-payment tests, it is sent as '0'.
    await seen(page.getByRole('checkbox', { name: 'Settle E-wallet balance' })).click();
    await seen(page.getByRole('button', { name: 'Confirm Order' })).click();

    await paymentPage(page).getByRole('button', { name: 'Payment success' }).click();
    await expect(page.getByText('THANK YOU')).toBeVisible();
    await expect(page.getByText('Payment Is Successfully Processsed & Your Order Is In Process')).toBeVisible();
    await checkScreen(page);
    await page.getByRole('button', { name: 'okay' }).click();

    const firstCard = seen(page.getByRole('group', { name: /^Order HXO/ })).first();
    await expect(firstCard).toBeVisible();
    await expect(seen(page.getByRole('tab', { name: 'My Orders' }))).toBeVisible();
    const placed = callsTo(await sandbox.journal(), PLACE_ORDER);
    expect(placed).toHaveLength(1);
    const query = queryOf(placed[0]);
    expect(query.shippingaddress).toBe(query.billingaddress);
    expect(Number(query.ewalletamt)).toBeGreaterThan(0);
    const orders = await sandbox.admin<{ orders: { orderNumber: string; payment: string }[] }>('orders');
    // The prefix and the paid state pick the order out of the sandbox's list; 52017 is also the
    // IBOKeyID that the reversal test expects. The number found must then be on the first card,
    // which proves that the new order is on top.
    const newOrder = orders.orders.find((o) => o.payment === 'paid' && o.orderNumber.startsWith('HXO52017'));
    expect(newOrder).toBeDefined();
    await expect(firstCard).toHaveAccessibleName(`Order ${newOrder?.orderNumber}`);

    // Escape stands for back. The summary and the cart must be gone from the way back, so that a
    // paid order cannot be confirmed a second time.
    await page.keyboard.press('Escape');
    await expect(seen(page.getByRole('heading', { name: 'Order Summary' }))).toHaveCount(0);
    await expect(seen(page.getByRole('heading', { name: 'My Cart' }))).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Confirm Order' })).toHaveCount(0);
  });

  // Pairs a piece of the test title with the step that ends the payment badly. The loop below
  // registers one test per pair, so another way to fail needs just a new entry.
  const FAILED_WAYS: [string, (page: Page) => Promise<void>][] = [
    [
      'the page reports a failure',
      (page) => paymentPage(page).getByRole('button', { name: 'Payment failure' }).click(),
    ],
    [
      'the IBO leaves the page without an answer',
      (page) => page.getByRole('button', { name: 'Cancel payment' }).click(),
    ],
  ];
  for (const [way, fail] of FAILED_WAYS) {
    test(`when ${way}: "Payment failed", the summary stays and the cart's e-wallet amount is reversed`, async ({
      page,
      sandbox,
    }) => {
      const cart = await seededCart(sandbox, page);
      await chooseDefaultAddressToSummary(page);
      await seen(page.getByRole('button', { name: 'Confirm Order' })).click();
      await fail(page);

      await expect(page.getByText('Payment failed')).toBeVisible();
      await expect(page.getByText('please try again')).toBeVisible();
      await checkScreen(page);
      // The dialog showing does not mean that the reversal has been sent, so the journal is
      // polled. Once the count is 1, the [0] of the lines below is sure to exist.
      await expect.poll(async () => callsTo(await sandbox.journal(), REVERSAL).length).toBe(1);
      const journal = await sandbox.journal();
      const reversal = queryOf(callsTo(journal, REVERSAL)[0]);
      const placed = queryOf(callsTo(journal, PLACE_ORDER)[0]);
      const orders = await sandbox.admin<{ orders: { orderNumber: string; reversedAmount: number | null }[] }>(
        'orders',
      );
      // null means not reversed. The comparison is with null and not for truthiness because the
      // amount sent here is 0, and a reversal of 0 still counts.
      const reversed = orders.orders.find((o) => o.reversedAmount !== null);
      // the reversal names the e-wallet part the order held: none, as the box was not ticked
      expect(placed.ewalletamt).toBe('0');
      expect(reversal).toEqual({ OrderNumber: reversed?.orderNumber, IBOKeyID: '52017', Amount: '0' });
      expect(cart.SubTotalWithEwallet).toBeGreaterThan(0);

      await page.getByRole('button', { name: 'okay' }).click();
      await expect(seen(page.getByRole('heading', { name: 'Order Summary' }))).toBeVisible();
    });
  }

  test('an out-of-stock line leads to "Availability Check", and its removal returns to a reloaded cart', async ({
    page,
    sandbox,
  }) => {
    await seededCart(sandbox, page);
    // Sent once the cart is on screen, so the cart opened with both lines and the shortage comes
    // to light when the address is picked. Naming outOfStock alone leaves the seeded lines in
    // place.
    await sandbox.admin('cart/checkout', { outOfStock: [5001] });
    await openDeliverySheet(page);
    await addressCard(page, 'Asha Verma').click();

    await expect(seen(page.getByRole('heading', { name: 'Availability Check' }))).toBeVisible();
    await expect(
      seen(page.getByText('Few items from your cart are not available. We regret the inconvenience.')),
    ).toBeVisible();
    await expect(seen(page.getByText('Herbal Soap Bar'))).toBeVisible();
    // Counts lines and not pieces: product 5001 was seeded with quantity 2 and still gives 1.
    await expect(seen(page.getByText('1 items out of stock'))).toBeVisible();
    await checkScreen(page);
    await seen(page.getByRole('button', { name: 'Remove the items out of stock' })).click();

    await expect(seen(page.getByRole('heading', { name: 'My Cart' }))).toBeVisible();
    await expect(seen(page.getByText('Aloe Vera Gel'))).toBeVisible();
    await expect(seen(page.getByText('Herbal Soap Bar'))).toHaveCount(0);
    await chooseDefaultAddressToSummary(page);
  });
});

test.describe('checkout on a slow network', () => {
  test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

  /** "Confirm Order" with the order call slowed down, until the order has gone out. */
  async function confirmSlowly(page: Page, sandbox: SandboxAdmin): Promise<void> {
    await seededCart(sandbox, page);
    await chooseDefaultAddressToSummary(page);
    // Set with the summary already showing, just before the tap it is meant for. The 3 s give the
    // tests time to press back while the order is on its way, and the poll below makes sure that
    // it has left before they do.
    await sandbox.delay(PLACE_ORDER, 3000);
    await seen(page.getByRole('button', { name: 'Confirm Order' })).click();
    await expect.poll(async () => callsTo(await sandbox.journal(), PLACE_ORDER).length).toBe(1);
  }

  test('back during "Confirm Order", then "Confirm Order" again, sends one order', async ({ page, sandbox }) => {
    await confirmSlowly(page, sandbox);
    await page.keyboard.press('Escape');
    await seen(page.getByRole('button', { name: 'Confirm Order' })).click();
    // The order's 3 s delay comes on top of the usual loading, hence the longer wait. The second
    // tap has been made by the time the payment page shows, so a count of 1 means it went on with
    // the order already sent.
    await expect(paymentPage(page).getByRole('button', { name: 'Payment failure' })).toBeVisible({ timeout: 15_000 });
    expect(callsTo(await sandbox.journal(), PLACE_ORDER)).toHaveLength(1);
    await paymentPage(page).getByRole('button', { name: 'Payment failure' }).click();
    await expect(page.getByText('Payment failed')).toBeVisible();
    expect(callsTo(await sandbox.journal(), PLACE_ORDER)).toHaveLength(1);
  });

  test('back on "THANK YOU" lands on "My Orders" with no way back to the summary', async ({ page, sandbox }) => {
    await confirmSlowly(page, sandbox);
    await paymentPage(page).getByRole('button', { name: 'Payment success' }).click({ timeout: 15_000 });
    await expect(page.getByText('THANK YOU')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(seen(page.getByRole('group', { name: /^Order HXO/ })).first()).toBeVisible();
    await expect(seen(page.getByRole('tab', { name: 'My Orders' }))).toBeVisible();
    // The first back took the place of the "okay" button and had to lead to the same list; this
    // second one shows that no summary lies beneath "My Orders".
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Confirm Order' })).toHaveCount(0);
    expect(callsTo(await sandbox.journal(), PLACE_ORDER)).toHaveLength(1);
  });

  test('a failed reversal leaves "Payment failed" showing and is tried again until the server answers', async ({
    page,
    sandbox,
  }) => {
    await seededCart(sandbox, page);
    await chooseDefaultAddressToSummary(page);
    // Ticked so that the order holds the whole seeded 300; unticked, the amount to give back would
    // be 0 and no ₹300 message could be expected.
    await seen(page.getByRole('checkbox', { name: 'Settle E-wallet balance' })).click();
    await sandbox.fault({ path: REVERSAL, delay: 500, status: 404, body: '<html><body>Not Found</body></html>' });
    await seen(page.getByRole('button', { name: 'Confirm Order' })).click();
    await paymentPage(page).getByRole('button', { name: 'Payment failure' }).click();
    await expect(page.getByText('Request failed with status code 404')).toBeVisible();
    await expect(page.getByText('Payment failed')).toBeVisible();
    await expect(page.getByText('₹300 is being returned to your e-wallet')).toBeVisible();
    // Compares the statuses in call order: the list grows from [] to [404] to [404, 200]. The
    // fault answers one call, so the repeated reversal goes through, and 15 s leave room for that
    // second attempt.
    await expect
      .poll(async () => callsTo(await sandbox.journal(), REVERSAL).map((entry) => entry.status), { timeout: 15_000 })
      .toEqual([404, 200]);
    // The sandbox gives the number when the order is placed, so it has to be read back before the
    // closing message can be checked word for word.
    const [order] = (await sandbox.admin<{ orders: { orderNumber: string }[] }>('orders')).orders.filter((o) =>
      o.orderNumber.startsWith('HXO52017'),
    );
    await expect(
      page.getByText(`Your payment for order ${order.orderNumber} did not complete; ₹300 returned to your e-wallet.`),
    ).toBeVisible();
    await checkScreen(page);
  });
});
