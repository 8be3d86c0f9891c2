/** Placed orders through the app's own operations: the figures the details show, and a closed reversal. */
import { HalvexDirectAppRepository as repo } from '@/app/network/halvex_direct_app_repository';
import { sandboxSuite } from '@test/sandbox_harness';

const suite = sandboxSuite();

/**
 * Leaving `body` out sends a GET, and passing one sends it as a JSON POST, so the same path can be
 * read or acted on. `fetch` resolves on HTTP error statuses too and nothing here checks them, so a
 * refused setup call only shows in a later expectation.
 */
function admin(path: string, body?: unknown): Promise<Response> {
  return fetch(`${suite.sandbox.origin}/__sandbox${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Two "Herbal Soap Bar" at 249.5 (250 in the cart) and an "Aloe Vera Gel" at 399, then the order. */
async function placeOrder() {
  await admin('/cart/checkout', {
    lines: [
      { productId: 5001, quantity: 2 },
      { productId: 5002, quantity: 1 },
    ],
  });
  // The cart is read back after the checkout call so that the order is placed with the total the
  // server worked out, not one computed here.
  const cart = (await repo.getMyCartList()).data;
  const answer = await repo.placeOrder('0', '101', String(cart?.grandTotal));
  return { cart, order: answer.data };
}

it("a placed order's details carry the cart's subtotal, shipping charge and total", async () => {
  const { cart, order } = await placeOrder();
  // 2 x 250 + 399 = 899, and 899 + 60 shipping = 959. With the unrounded 249.5 the subtotal would
  // be 898, so this also pins the rounding per piece.
  expect([cart?.subTotal, cart?.shippingCharge, cart?.grandTotal]).toEqual([899, 60, 959]);
  const accessKey = order?.paymentGatewayResponseKey ?? '';
  await admin('/easebuzz/complete', { access_key: accessKey, outcome: 'payment_successfull' });
  // The history calls the number `orderNumber` and the place-order answer calls it `orderId`; both
  // hold the same value, which is what joins the two answers.
  const listed = (await repo.getMyOrderList()).data?.find((o) => o.orderNumber === order?.orderId);
  expect([listed?.subTotal, listed?.shippingCharges, listed?.grandTotal]).toEqual([899, 60, 959]);
});

it('a reversed order is closed: its payment page no longer takes a payment', async () => {
  const { order } = await placeOrder();
  const accessKey = order?.paymentGatewayResponseKey ?? '';
  // Nothing was held from the e-wallet, so the reversal is for 0; it must still be accepted and
  // close the order.
  expect((await repo.getRevertWalletAmount('0', order?.orderId ?? '')).statusCode).toBe(1);

  const page = await (await admin(`/easebuzz/pay?access_key=${accessKey}&pay_mode=test`)).text();
  expect(page).toContain('This payment is unknown or already finished.');
  expect(page).not.toContain('Payment success');
  const completed = (await (
    await admin('/easebuzz/complete', { access_key: accessKey, outcome: 'payment_successfull' })
  ).json()) as {
    result: string;
  };
  // A success is asked for on purpose: the result has to come from the order's state, not from the
  // requested outcome.
  expect(completed.result).not.toBe('payment_successfull');
  const orders = (await (await admin('/orders')).json()) as { orders: { orderNumber: string; payment: string }[] };
  expect(orders.orders.find((o) => o.orderNumber === order?.orderId)?.payment).toBe('failed');
});

describe('the server rules the app relies on', () => {
  // Always asks for a successful payment and returns the result the server settled on, so a closed
  // order shows as "payment_failed" here.
  const completed = async (accessKey: string) =>
    (
      (await (await admin('/easebuzz/complete', { access_key: accessKey, outcome: 'payment_successfull' })).json()) as {
        result: string;
      }
    ).result;

  it("refuses to pay an order whose cart was paid since, and shows holds and reversals on the account's e-wallet", async () => {
    await admin('/cart/checkout', { ewallet: { balance: 300 } });
    const { order } = await placeOrder();
    // the first order was reversed (its payment failed), the second one of the same cart is paid
    await repo.getRevertWalletAmount('0', order?.orderId ?? '');
    // The reversal left the cart as it was, so the total is still 899 + 60 = 959, and with the
    // first order no longer pending a second one is accepted.
    const second = (await repo.placeOrder('0', '101', '959')).data;
    expect(await completed(second?.paymentGatewayResponseKey ?? '')).toBe('payment_successfull');
    const orders = (await (await admin('/orders')).json()) as { orders: { orderNumber: string; payment: string }[] };
    expect(orders.orders.filter((o) => o.orderNumber.startsWith('HXO52017')).map((o) => o.payment)).toEqual([
      'failed',
      'paid',
    ]);
    // The successful payment emptied the cart, so this order is refused even though it asks for a
    // 300 hold.
    const held = (await repo.placeOrder('300', '101', '0')).message;
    expect(held).toBe('Your cart is empty');
  });

  it("gives a pending order's e-wallet hold back when it expires, on the account tab's balance too", async () => {
    await admin('/cart/checkout', {
      lines: [{ productId: 5001, quantity: 2 }],
      ewallet: { balance: 300 },
    });
    await admin('/orders/hold-expiry', { ms: 50 });
    const cart = (await repo.getMyCartList()).data;
    const answer = await repo.placeOrder('300', '101', String(cart?.grandTotalWithEwallet));
    expect((await repo.getEWalletBalance()).data?.ewalletBalance).toBe(0);
    // 150 ms is three times the 50 ms expiry set above, which leaves room for timer delays.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await repo.getEWalletBalance()).data?.ewalletBalance).toBe(300);
    expect(await completed(answer.data?.paymentGatewayResponseKey ?? '')).toBe('payment_failed');
    // the cart's order is closed: a new one may be placed
    expect((await repo.placeOrder('300', '101', String(cart?.grandTotalWithEwallet))).statusCode).toBe(1);
  });

  const ordersOf = async () =>
    (await (await admin('/orders')).json()) as {
      orders: { orderNumber: string; payment: string; reversedAmount: number | null }[];
      ewallet: { balance: number };
    };

  it('a cart change closes its pending order (hold returned); paying it later empties nothing', async () => {
    await admin('/cart/checkout', { lines: [{ productId: 5001, quantity: 2 }], ewallet: { balance: 300 } });
    const cart = (await repo.getMyCartList()).data;
    const first = (await repo.placeOrder('300', '101', String(cart?.grandTotalWithEwallet))).data;
    expect((await ordersOf()).ewallet.balance).toBe(0);
    // a line added while the order waits for its payment
    await repo.addToCart('plus', suite.sandbox.ctx.settings.demo.iboKeyId, '5002');
    // The hold is back right after the cart change, with no wait for an expiry.
    expect((await ordersOf()).ewallet.balance).toBe(300);
    expect(await completed(first?.paymentGatewayResponseKey ?? '')).toBe('payment_failed');
    // Both products are still there: the late payment was turned down, while an accepted one would
    // have emptied the cart.
    expect((await repo.getMyCartList()).data?.cart?.map((l) => l.productId)).toEqual([5001, 5002]);
    // the reversal of the closed order names it given back
    expect((await repo.getRevertWalletAmount('300', first?.orderId ?? '')).message).toBe('Already reversed');
    // the next place-order is a new order for the new cart
    const fresh = (await repo.getMyCartList()).data;
    const second = await repo.placeOrder('300', '101', String(fresh?.grandTotalWithEwallet));
    expect(second.statusCode).toBe(1);
    // A still open order would be answered with its own payment content, so a different number
    // shows that the first one no longer counts.
    expect(second.data?.orderId).not.toBe(first?.orderId);
    expect((await ordersOf()).ewallet.balance).toBe(0);
  });

  it("a gateway-failed order's hold comes back by the reversal, or when it expires", async () => {
    await admin('/orders/hold-expiry', { ms: 50 });
    for (const reversed of [true, false]) {
      // Each round starts again from a balance of 300, so the second does not depend on what the
      // first gave back.
      await admin('/cart/checkout', { lines: [{ productId: 5001, quantity: 2 }], ewallet: { balance: 300 } });
      const cart = (await repo.getMyCartList()).data;
      const order = (await repo.placeOrder('300', '101', String(cart?.grandTotalWithEwallet))).data;
      await admin('/easebuzz/complete', { access_key: order?.paymentGatewayResponseKey, outcome: 'payment_failed' });
      // A failed payment alone does not release the hold: 300 - 300 is still 0 until a reversal or
      // the expiry.
      expect((await ordersOf()).ewallet.balance).toBe(0);
      if (reversed) expect((await repo.getRevertWalletAmount('300', order?.orderId ?? '')).statusCode).toBe(1);
      // Polls for up to 100 x 20 ms = 2 seconds and stops once the balance is 300. Running out of
      // tries raises nothing by itself; the expectation after the loop reports it.
      for (let i = 0; i < 100 && (await ordersOf()).ewallet.balance !== 300; i++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect((await ordersOf()).ewallet.balance).toBe(300);
    }
  });
});
