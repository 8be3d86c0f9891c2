/*
 * Drives the shop to its payment page against a sandbox server, interrupts or disturbs the payment
 * there, and compares what the buyer is told with what the server holds. The helpers build on each
 * other: seeding comes before the shop is opened, the summary is reached from inside the shop, and
 * confirming there leads to the payment page. The tests then read the sandbox's orders, e-wallet
 * balance and request journal, so a message on screen is backed by server state. The seeded
 * balance of 300 is the running number: 0 after a paid order, 300 again after a failed one.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { checkScreen, expect, test, type JournalEntry } from './fixtures';
import { addressCard, cartButton, openShop, seen } from './shop_steps';
import type { SandboxAdmin } from '../test/sandbox_admin';

/**
 * Payments cut off halfway: a reload stands for Android ending the app, a second tab for a second
 * phone of the same IBO. Whatever happens, each order is paid once or its e-wallet part comes back,
 * and the IBO is told which.
 */

const PLACE_ORDER = '/API/EzPayment/GenerateOrderEZBuzz';
const REVERSAL = '/API/EComCouponCode/PostTempEwalletReverseAmount';

/**
 * The part of the sandbox's 'orders' answer that the tests rely on: `payment` is compared with
 * 'paid' and 'failed', and `ewallet.balance` shows whether the e-wallet part was kept or came
 * back.
 */
interface SandboxOrders {
  orders: { orderNumber: string; payment: string; reversedAmount: number | null }[];
  ewallet: { balance: number };
}

/**
 * Matches the path exactly and keeps repeats, so the length of the result is the number of
 * requests sent to that endpoint, resends included.
 */
const callsTo = (journal: JournalEntry[], path: string) => journal.filter((entry) => entry.path === path);
/**
 * Keeps only orders whose number starts with this prefix; any other order in the sandbox is left
 * out. Comparing the whole mapped list with `['paid']` therefore checks the outcome and also that
 * no second order was made.
 */
const placedOrders = async (sandbox: SandboxAdmin) =>
  (await sandbox.admin<SandboxOrders>('orders')).orders.filter((o) => o.orderNumber.startsWith('HXO52017'));

/**
 * A frame locator is looked up anew at each use, so this may be called before the iframe is on the
 * page, and it still works after the page is closed and opened again.
 */
function paymentPage(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Easebuzz payment"]');
}

/** Two products in the cart and 300 in the e-wallet; signed in, on the shop's Home tab. */
async function seedCart(sandbox: SandboxAdmin): Promise<void> {
  await sandbox.admin('cart/checkout', {
    lines: [
      { productId: 5002, quantity: 1 },
      { productId: 5001, quantity: 2 },
    ],
    ewallet: { balance: 300 },
  });
}

/** From anywhere in the shop: the cart, the default address, the order summary with the e-wallet ticked. */
async function toSummary(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, hence `first()`.
  await seen(cartButton(page)).first().click();
  await expect(seen(page.getByText('Aloe Vera Gel'))).toBeVisible();
  await seen(page.getByRole('button', { name: 'Checkout' })).click();
  await addressCard(page, 'Asha Verma').click();
  await expect(seen(page.getByRole('heading', { name: 'Order Summary' }))).toBeVisible();
  // This click toggles the box, so the helper counts on a freshly opened summary where it is still
  // unticked.
  await seen(page.getByRole('checkbox', { name: 'Settle E-wallet balance' })).click();
}

/**
 * Waits for a button inside the iframe, not just for the iframe, so on return the order exists on
 * the server and `placedOrders` can be read at once. The longer timeout covers both placing the
 * order and loading the payment page.
 */
async function confirmToPaymentPage(page: Page): Promise<void> {
  await seen(page.getByRole('button', { name: 'Confirm Order' })).click();
  await expect(paymentPage(page).getByRole('button', { name: 'Payment success' })).toBeVisible({ timeout: 15_000 });
}

/** A cart of two products and 300 in the e-wallet, taken from the shop to its payment page. */
async function atPaymentPage(page: Page, sandbox: SandboxAdmin): Promise<void> {
  await seedCart(sandbox);
  await openShop(page);
  await toSummary(page);
  await confirmToPaymentPage(page);
}

/** The access key of the payment page on show (what the gateway was opened with). */
async function shownAccessKey(page: Page): Promise<string> {
  const src = await page.locator('iframe[title="Easebuzz payment"]').getAttribute('src');
  // The base URL only lets a relative `src` be parsed; its host is not used. A missing `src` or
  // key ends as an empty string instead of an exception.
  return new URL(src ?? '', 'http://x').searchParams.get('access_key') ?? '';
}

test.describe('payments cut off halfway', () => {
  test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

  for (const paidBeforeTheCut of [false, true]) {
    // The outcome is part of the title because Playwright requires distinct titles within a file.
    test(`the app restarted while the payment page showed (${paidBeforeTheCut ? 'paid' : 'not paid'}): settled at the next start`, async ({
      page,
      sandbox,
    }) => {
      await atPaymentPage(page, sandbox);
      // Read before the reload, since the expected message names this order's number.
      const [order] = await placedOrders(sandbox);
      if (paidBeforeTheCut) {
        // Completes the payment on the sandbox's side without touching the payment page, so the
        // app gets no word of it before the reload and has to learn the outcome at its next start.
        await sandbox.admin('easebuzz/complete', {
          access_key: await shownAccessKey(page),
          outcome: 'payment_successfull',
        });
      }

      await page.reload(); // Android ends the app in the background
      const told = paidBeforeTheCut
        ? `Your payment for order ${order.orderNumber} was received; the order is in process.`
        : `Your payment for order ${order.orderNumber} did not complete; ₹300 returned to your e-wallet.`;
      await expect(page.getByText(told)).toBeVisible({ timeout: 20_000 });
      await checkScreen(page);
      expect((await placedOrders(sandbox)).map((o) => o.payment)).toEqual([paidBeforeTheCut ? 'paid' : 'failed']);
      expect((await sandbox.admin<SandboxOrders>('orders')).ewallet.balance).toBe(paidBeforeTheCut ? 0 : 300);
      // A paid order keeps its e-wallet part, so no reversal may be sent; an unpaid one needs
      // exactly one, as a second could return the 300 twice.
      expect(callsTo(await sandbox.journal(), REVERSAL)).toHaveLength(paidBeforeTheCut ? 0 : 1);
      await page.getByRole('button', { name: 'okay' }).click();
      await expect(page.getByText(told)).toBeHidden();

      // settled once: a later start tells nothing more
      await page.reload();
      // A count of zero passes at once on a page that is still loading. Waiting for the greeting
      // and then the shop gives a repeated message time to appear before its absence is checked.
      await expect(page.getByText(/^Hi,/).first()).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Shop Halvexcare' }).click();
      await expect(seen(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
      await expect(page.getByText(told)).toHaveCount(0);
    });
  }

  test('back twice while "Confirm Order" waits, then the summary again: one order, one payment page', async ({
    page,
    sandbox,
  }) => {
    await seedCart(sandbox);
    await openShop(page);
    await toSummary(page);
    await sandbox.delay(PLACE_ORDER, 3000);
    await seen(page.getByRole('button', { name: 'Confirm Order' })).click();
    // The request must have reached the server before going back; otherwise the test might leave
    // the summary with no order under way.
    await expect.poll(async () => callsTo(await sandbox.journal(), PLACE_ORDER).length).toBe(1);
    await page.keyboard.press('Escape'); // the loading dialog
    await page.keyboard.press('Escape'); // the summary
    await expect(seen(page.getByRole('heading', { name: 'My Cart' }))).toBeVisible();
    await seen(page.getByRole('button', { name: 'Checkout' })).click();
    await addressCard(page, 'Asha Verma').click();
    await expect(seen(page.getByRole('heading', { name: 'Order Summary' }))).toBeVisible();
    await seen(page.getByRole('button', { name: 'Confirm Order' })).click(); // the first is still in flight

    // the first answer's screen had gone: it opens no payment page; its order is settled instead
    await expect.poll(async () => (await placedOrders(sandbox))[0]?.payment, { timeout: 10_000 }).toBe('failed');
    const [first] = await placedOrders(sandbox);
    await expect(
      page.getByText(`Your payment for order ${first.orderNumber} did not complete; ₹300 returned to your e-wallet.`),
    ).toBeVisible();
    await expect(page.locator('iframe[title="Easebuzz payment"]')).toHaveCount(0);
    // Still one call: the second tap on "Confirm Order" sent no place-order of its own while the
    // first was in flight.
    expect(callsTo(await sandbox.journal(), PLACE_ORDER)).toHaveLength(1);
    await page.getByRole('button', { name: 'okay' }).click();

    // The earlier tick belonged to the summary that was closed by going back. This one was opened
    // anew, so the box is ticked here, now that the 300 is back in the e-wallet.
    await seen(page.getByRole('checkbox', { name: 'Settle E-wallet balance' })).click();
    await confirmToPaymentPage(page);
    await expect(page.locator('iframe[title="Easebuzz payment"]')).toHaveCount(1);
    await paymentPage(page).getByRole('button', { name: 'Payment success' }).click();
    await expect(page.getByText('THANK YOU')).toBeVisible();
    // Both orders stay listed, the abandoned one first, so the comparison also fixes their
    // sequence.
    expect((await placedOrders(sandbox)).map((o) => o.payment)).toEqual(['failed', 'paid']);
  });

  test('a second tab at the summary of the same cart is offered the open order; the cart is paid once', async ({
    page,
    context,
    sandbox,
  }) => {
    await atPaymentPage(page, sandbox);

    const second = await context.newPage(); // the same browser: signed in already
    await second.goto('/');
    await expect(second.getByText(/^Hi,/).first()).toBeVisible({ timeout: 20_000 });
    await second.getByRole('button', { name: 'Shop Halvexcare' }).click();
    await toSummary(second);
    await seen(second.getByRole('button', { name: 'Confirm Order' })).click();
    // The order placed by the first tab; the offer in the second tab must name this same number.
    const [open] = await placedOrders(sandbox);
    await expect(
      second.getByText(`Go on with the payment of order ${open.orderNumber}`, { exact: false }),
    ).toBeVisible();
    await checkScreen(second);
    await second.getByRole('button', { name: 'Continue payment' }).click();
    await paymentPage(second).getByRole('button', { name: 'Payment success' }).click();
    await expect(second.getByText('THANK YOU')).toBeVisible();

    // the first tab's page now finds the order paid: the outcome follows the server
    await paymentPage(page).getByRole('button', { name: 'Payment success' }).click();
    await expect(page.getByText('THANK YOU')).toBeVisible();
    expect((await placedOrders(sandbox)).map((o) => o.payment)).toEqual(['paid']);
    expect((await sandbox.admin<SandboxOrders>('orders')).ewallet.balance).toBe(0);
    // The e-wallet part was spent on the paid order, so neither tab may ask for it back.
    expect(callsTo(await sandbox.journal(), REVERSAL)).toHaveLength(0);
  });

  test('a forged "success" from a page of the API origin in the frame shows "Payment failed"', async ({
    page,
    sandbox,
  }) => {
    await atPaymentPage(page, sandbox);
    // the frame is sandboxed: its page cannot replace the app's
    const sandboxed = await page.locator('iframe[title="Easebuzz payment"]').getAttribute('sandbox');
    expect(sandboxed?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // A substring check on the whole attribute, so it also rules out the longer variants of the
    // token, such as the one that allows navigation after a user's tap.
    expect(sandboxed).not.toContain('top-navigation');
    const appUrl = page.url();
    const frame = page.frames().find((f) => f.url().includes('/__sandbox/easebuzz/pay'));
    await frame?.evaluate(() => {
      try {
        (window.top as Window).location.href = 'https://pages.example.com/';
      } catch {
        // refused by the frame's sandbox
      }
    });
    expect(page.url()).toBe(appUrl);
    // The message claims success although nothing was paid at the gateway. The app must go by the
    // order's state on the server, so the order ends as failed and the 300 comes back.
    await frame?.evaluate(() =>
      window.parent.postMessage({ channel: 'easebuzz', reply: { result: 'payment_successfull' } }, '*'),
    );
    await expect(page.getByText('Payment failed')).toBeVisible();
    await expect(page.getByText('₹300 returned to your e-wallet')).toBeVisible();
    await expect(page.getByText('THANK YOU')).toHaveCount(0);
    expect((await placedOrders(sandbox)).map((o) => o.payment)).toEqual(['failed']);
    expect((await sandbox.admin<SandboxOrders>('orders')).ewallet.balance).toBe(300);
  });

  test('back while the payment page shows closes the page first; the summary stays under it', async ({
    page,
    sandbox,
  }) => {
    await atPaymentPage(page, sandbox);
    await page.keyboard.press('Escape');
    await expect(page.locator('iframe[title="Easebuzz payment"]')).toHaveCount(0);
    await expect(page.getByText('Payment failed')).toBeVisible();
    await page.getByRole('button', { name: 'okay' }).click();
    await expect(seen(page.getByRole('heading', { name: 'Order Summary' }))).toBeVisible();
    expect((await placedOrders(sandbox)).map((o) => o.payment)).toEqual(['failed']);
    expect((await sandbox.admin<SandboxOrders>('orders')).ewallet.balance).toBe(300);
  });

  test('a place-order whose answer is lost and that the browser sends again: the order is kept, and closed on "Not now"', async ({
    page,
    sandbox,
  }) => {
    await seedCart(sandbox);
    await openShop(page);
    await toSummary(page);
    // The request is processed but its answer never arrives, so the order exists while the app has
    // not heard of it.
    await sandbox.fault({ path: PLACE_ORDER, lose: true });
    await seen(page.getByRole('button', { name: 'Confirm Order' })).click();
    // the browser sends the request again on the closed connection: the server names the order the first one made
    await expect(page.getByRole('button', { name: 'Not now' })).toBeVisible({ timeout: 15_000 });
    const [order] = await placedOrders(sandbox);
    // The original request and the browser's resend. The one-element list checked at the end shows
    // that the two made a single order.
    expect(callsTo(await sandbox.journal(), PLACE_ORDER)).toHaveLength(2);
    await checkScreen(page);
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(
      page.getByText(`Your payment for order ${order.orderNumber} did not complete; ₹300 returned to your e-wallet.`),
    ).toBeVisible();
    expect((await placedOrders(sandbox)).map((o) => o.payment)).toEqual(['failed']);
    expect((await sandbox.admin<SandboxOrders>('orders')).ewallet.balance).toBe(300);
  });

  test('"Confirm Order" with the place-order answered 500 places nothing and says what happens to the money', async ({
    page,
    sandbox,
  }) => {
    await seedCart(sandbox);
    await openShop(page);
    await toSummary(page);
    await sandbox.fault({ path: PLACE_ORDER, status: 500, body: { Message: 'An error has occurred.' } });
    await seen(page.getByRole('button', { name: 'Confirm Order' })).click();
    await expect(page.getByText(/^Your order could not be placed/)).toBeVisible();
    expect(callsTo(await sandbox.journal(), PLACE_ORDER)).toHaveLength(1);
    expect(await placedOrders(sandbox)).toEqual([]);
    // No order was made, so there is no e-wallet part to return and a reversal here would be
    // wrong.
    expect(callsTo(await sandbox.journal(), REVERSAL)).toEqual([]);
  });
});
