/**
 * Payments cut off halfway, against the sandbox over HTTP: one payment in flight in the whole app, the
 * device's record of an unsettled payment, and its settlement from the server's order state. Each case
 * asserts the orders, the e-wallet balance and what the IBO is told.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HalvexDirectAppRepository as repo } from '@/app/network/halvex_direct_app_repository';
import { Navigation } from '@/global/framework/navigation';
import { SessionEnd } from '@/global/framework/session_end';
import { ApiClient } from '@/global/network/api_client';
import { AppSession } from '@/global/platform/app_session';
import { payWithEasebuzz as easebuzz } from '@/global/platform/easebuzz';
import { PendingPayments } from '@/global/platform/pending_payments';
import { Overlay } from '@/global/utils/overlay';
import { sandboxSuite, TWO_LINES, until } from '@test/sandbox_harness';

import { CheckOutController } from './check_out_controller';
import { PaymentSettlement } from './payment_settlement';

// Jest hoists this call above the imports, so the gateway imported at the top is already the bare
// mock. It does nothing until a test gives it an implementation.
jest.mock('@/global/platform/easebuzz', () => ({ payWithEasebuzz: jest.fn() }));
// The stub carries `shopStartTab` alone, so anything else read from that controller in these tests
// is undefined.
jest.mock('@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller', () => ({
  EcomTabbarController: { shopStartTab: 0 },
}));

const { harness: session } = sandboxSuite({ signIn: true, withName: true });
/**
 * The same mock function under a type that exposes `mockImplementation` and `mock.calls`.
 */
const payWithEasebuzz = easebuzz as jest.Mock;
const PLACE = '/API/EzPayment/GenerateOrderEZBuzz';
const REVERSE = '/API/EComCouponCode/PostTempEwalletReverseAmount';
const ORDERS = '/API/ECom/GetOrderList';
/** The demo cart (899, shipping 60) with 300 in the e-wallet: 659 payable, 300 held. */
const PAYABLE = '659';
/**
 * Amounts are strings because `placeOrder` sends them as query values: 899 + 60 = 959, less 300
 * held leaves 659.
 */
const HELD = '300';

interface SandboxOrders {
  orders: { orderNumber: string; payment: string; reversedAmount: number | null }[];
  ewallet: { balance: number };
}

const ibo = () => session.sandbox.ctx.settings.demo.iboKeyId;
const sandboxOrders = () => session.admin<SandboxOrders>('/orders');
/** The orders placed in this test (the seeded ones are paid and came before). */
const placed = async () => (await sandboxOrders()).orders.filter((o) => o.orderNumber.startsWith(`HXO${ibo()}`));

// `settleAll` returns before it reads any record unless the login flag is set, so the settlement
// cases depend on this.
beforeAll(() => AppSession.setLogin());

beforeEach(async () => {
  // The retry timer and its delay are module state shared by all cases. Stopping first also puts
  // the delay back to 2000 ms.
  PaymentSettlement.stopRetrying();
  await AsyncStorage.clear();
  // Clears both the implementation and the recorded calls, so the gateway counts below start from
  // zero in each case.
  payWithEasebuzz.mockReset();
  await session.admin('/cart/checkout', { lines: TWO_LINES, ewallet: { balance: 300 } });
  // The same address id that the direct `placeOrder` calls below use.
  CheckOutController.input.update({ addressId: '101' });
});

// A timer left running would start `settleAll` in the middle of a later case.
afterEach(() => PaymentSettlement.stopRetrying());

/** An order summary with "Settle E-wallet balance" ticked. */
async function openSummary(): Promise<CheckOutController> {
  // A new controller on each call, so a case can hold two summaries at once while both share the
  // one payment flight.
  const controller = new CheckOutController();
  await controller.getCartProduct();
  controller.onWalletCheckboxTapped();
  return controller;
}

/** The gateway as the device runs it: the payment ends at the server with `outcome`, then the reply. */
function gatewayEndsWith(outcome: string): void {
  // The server records the end of the payment before the mock replies, so the order state is
  // already final when the controller hears the result. The reply is the server's own result,
  // which may differ from `outcome`.
  payWithEasebuzz.mockImplementation(async ({ access_key }: { access_key: string }) => {
    const answer = await session.admin<{ result: string }>('/easebuzz/complete', { access_key, outcome });
    return { result: answer.result };
  });
}

/** A gateway that stays open until the test ends it. */
function gatewayHeldOpen(): { end: (outcome: string) => Promise<void> } {
  // Does nothing until the gateway has been opened, so a case has to wait for the mock's call
  // before it calls `end`.
  let finish: (outcome: string) => Promise<void> = async () => {};
  payWithEasebuzz.mockImplementation(
    ({ access_key }: { access_key: string }) =>
      new Promise((resolve) => {
        finish = async (outcome) => {
          const answer = await session.admin<{ result: string }>('/easebuzz/complete', { access_key, outcome });
          resolve({ result: answer.result });
        };
      }),
  );
  // The wrapper looks up `finish` when it is called; returning `finish` itself would hand out the
  // empty function from above.
  return { end: (outcome) => finish(outcome) };
}

/** Every text the overlays show: dialogs' content and snackbars. */
function shown(): string {
  // `render()` gives elements that are not mounted, so the search finds props such as
  // `"succeeded":true`, not the texts written inside `PaymentOutcome`.
  const dialogs = Overlay.entries.map((entry) => JSON.stringify(entry.render()));
  // Waiting snackbars count too, so a message queued behind another one is still found.
  const snackbars = [Overlay.snackbar?.text ?? '', ...Overlay.pendingSnackbars.map((s) => s.text)];
  return [...dialogs, ...snackbars].join('\n');
}

const records = () => PendingPayments.list(ibo());

describe('one payment in flight in the whole app', () => {
  it('back twice while "Confirm Order" waits, then confirming again: one order, one gateway, the first settled', async () => {
    // The delay keeps the order request open long enough to leave the first summary and open a
    // second one.
    await session.admin('/faults', { path: PLACE, delay: 400 });
    const first = await openSummary();
    const waiting = first.confirmOrder();
    // Going back any earlier could happen before the request was sent, which is a different case.
    await until(() => session.calls(PLACE).length === 1, 'the order request');
    Overlay.backPressed(); // the loading dialog
    first.onClose(); // the summary
    const second = await openSummary();
    // The gateway would succeed if opened now, so a wrongly started payment would show up in the
    // counts below.
    gatewayEndsWith('payment_successfull');
    await second.confirmOrder(); // the first is still in flight: nothing
    expect(session.calls(PLACE)).toHaveLength(1);
    await waiting;
    // the answer's screen had gone: no gateway; the order was settled instead
    expect(payWithEasebuzz).not.toHaveBeenCalled();
    // The unpaid order is not in the order list, so settlement reverses its e-wallet part: the
    // balance goes 300, 0, then 300 again.
    const [order] = await placed();
    expect(order).toMatchObject({ payment: 'failed', reversedAmount: 300 });
    expect(shown()).toContain(
      `Your payment for order ${order.orderNumber} did not complete; ₹300 returned to your e-wallet.`,
    );
    expect((await sandboxOrders()).ewallet.balance).toBe(300);
    expect(await records()).toEqual([]);

    // Removes the notice of the first order, so the last check sees only what the second payment
    // shows.
    Overlay.reset();
    jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    await second.confirmOrder();
    // The count covers the whole case: one request from each summary. The reversal closed the
    // first order, so this one creates a new order.
    expect(session.calls(PLACE)).toHaveLength(2);
    expect(payWithEasebuzz).toHaveBeenCalledTimes(1);
    expect((await placed()).map((o) => o.payment)).toEqual(['failed', 'paid']);
    // The second order holds the 300 again and is paid, so nothing comes back this time.
    expect((await sandboxOrders()).ewallet.balance).toBe(0);
    expect(shown()).toContain('"succeeded":true');
  });

  it('while the gateway shows, "Confirm Order" on any summary does nothing', async () => {
    const gateway = gatewayHeldOpen();
    const first = await openSummary();
    const paying = first.confirmOrder();
    // Once the call is recorded, `finish` is set and `gateway.end` can work.
    await until(() => payWithEasebuzz.mock.calls.length === 1, 'the gateway');
    const second = await openSummary();
    // Both calls must return while the gateway is still open. If either waited for the running
    // payment, this line would never finish, because the gateway ends only further down.
    await Promise.all([first.confirmOrder(), second.confirmOrder()]);
    expect(session.calls(PLACE)).toHaveLength(1);
    jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    await gateway.end('payment_successfull');
    await paying;
    expect(payWithEasebuzz).toHaveBeenCalledTimes(1);
    expect((await placed()).map((o) => o.payment)).toEqual(['paid']);
  });
});

describe('a payment cut off halfway is settled from the server', () => {
  it('the place-order answer lost after the order was made: its e-wallet part comes back, and the IBO is told', async () => {
    // `lose` lets the server handle the request but drops its answer, so the device has no order
    // number to settle with.
    await session.admin('/faults', { path: PLACE, lose: true });
    const controller = await openSummary();
    await controller.confirmOrder();
    expect(payWithEasebuzz).not.toHaveBeenCalled();
    const orders = await placed();
    // the server's one open order per cart answered the second ask with the order the first one made
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ payment: 'failed', reversedAmount: 300 });
    // The first call is the lost one; the second is `findLostOrder` asking again with the same
    // amounts and address.
    expect(session.calls(PLACE)).toHaveLength(2);
    expect(shown()).toContain(
      `Your payment for order ${orders[0].orderNumber} did not complete; ₹300 returned to your e-wallet.`,
    );
    expect((await sandboxOrders()).ewallet.balance).toBe(300);
    expect(await records()).toEqual([]);
  });

  /** What a run cut off while the gateway showed leaves: an order at the server and its record here. */
  async function cutOffWhilePaying(): Promise<{ orderNumber: string; accessKey: string }> {
    // Goes to the repository directly, so no controller is involved and no payment flight is held,
    // as after a restart.
    const answer = await repo.placeOrder(HELD, '101', PAYABLE);
    const orderNumber = answer.data?.orderId ?? '';
    // With an order number in the record, `settleRecord` goes straight to the order list and does
    // not place the order again.
    const record = {
      ...PendingPayments.create({ totalAmount: PAYABLE, ewalletAmount: HELD, addressId: '101' }),
      orderNumber,
    };
    await PendingPayments.save(ibo(), record);
    return { orderNumber, accessKey: answer.data?.paymentGatewayResponseKey ?? '' };
  }

  // The last two columns are the order's payment state and the e-wallet balance afterwards.
  // Placing takes 300 from the wallet: a paid order leaves 0, an unpaid one gets 300 back.
  it.each([
    ['paid before the cut', 'payment_successfull', 'was received; the order is in process.', 'paid', 0],
    ['not paid', null, 'did not complete; ₹300 returned to your e-wallet.', 'failed', 300],
  ] as const)('restart with a pending record, %s', async (_label, outcome, told, payment, wallet) => {
    const { orderNumber, accessKey } = await cutOffWhilePaying();
    // With a null outcome the order stays open at the server, as if the IBO had never finished on
    // the payment page.
    if (outcome) await session.admin('/easebuzz/complete', { access_key: accessKey, outcome });
    // the next start: the dashboard (or the shop, or the return to the foreground) settles it
    await PaymentSettlement.settleAll();
    expect(shown()).toContain(`Your payment for order ${orderNumber} ${told}`);
    expect((await placed()).map((o) => o.payment)).toEqual([payment]);
    expect((await sandboxOrders()).ewallet.balance).toBe(wallet);
    // A paid order must not be reversed, or the IBO would get back money that was spent on it.
    expect(session.calls(REVERSE)).toHaveLength(outcome ? 0 : 1);
    expect(await records()).toEqual([]);
  });

  it("a record is settled only for its own IBO, and stays for that IBO's next sign-in", async () => {
    const { orderNumber } = await cutOffWhilePaying();
    const demoId = ibo();
    // Another IBO signs in on the same device. Records are listed by id, so the demo IBO's record
    // is not found and no order list is requested.
    AppSession.setUserId('52018');
    await PaymentSettlement.settleAll();
    expect(session.calls(ORDERS)).toHaveLength(0);
    expect(shown()).toBe('');
    AppSession.setUserId(demoId);
    await PaymentSettlement.settleAll();
    expect(shown()).toContain(`Your payment for order ${orderNumber} did not complete`);
  });

  it('a reversal answered 500 is tried again until the server answers, then the IBO is told', async () => {
    gatewayEndsWith('payment_failed');
    // The fault answers one call only: the second reversal below gets 200 without the fault being
    // removed.
    await session.admin('/faults', { path: REVERSE, status: 500, body: { Message: 'An error has occurred.' } });
    const controller = await openSummary();
    await controller.confirmOrder();
    expect(shown()).toContain('"succeeded":false');
    expect(shown()).toContain('₹300 goes back to your e-wallet as soon as the server answers');
    // The 300 is still held by the order, which is why the record has to stay and a retry has to
    // be waiting.
    expect((await sandboxOrders()).ewallet.balance).toBe(0);
    expect(await records()).toHaveLength(1);
    expect(PaymentSettlement.retryScheduled).toBe(true);

    Overlay.reset();
    // Cancels the 2-second timer so that it cannot run beside the direct call, which takes its
    // place.
    PaymentSettlement.stopRetrying();
    await PaymentSettlement.settleAll(); // the retry
    expect(session.calls(REVERSE).map((c) => c.status)).toEqual([500, 200]);
    expect(shown()).toContain(
      `Your payment for order ${controller.orderNumber} did not complete; ₹300 returned to your e-wallet.`,
    );
    expect((await sandboxOrders()).ewallet.balance).toBe(300);
    expect(await records()).toEqual([]);
    // `settleAll` stops the retries itself once no record is left unanswered.
    expect(PaymentSettlement.retryScheduled).toBe(false);
  });
});

describe('the session ends with a payment unsettled', () => {
  it('its retries stop and nothing is sent; the record waits for the same IBO to sign in again', async () => {
    const answer = await repo.placeOrder(HELD, '101', PAYABLE);
    const orderNumber = answer.data?.orderId ?? '';
    const record = {
      ...PendingPayments.create({ totalAmount: PAYABLE, ewalletAmount: HELD, addressId: '101' }),
      orderNumber,
    };
    await PendingPayments.save(ibo(), record);
    await session.admin('/faults', { path: REVERSE, status: 500, body: { Message: 'An error has occurred.' } });
    await PaymentSettlement.settleAll();
    expect(PaymentSettlement.retryScheduled).toBe(true);
    const demoId = ibo();
    // Kept for the sign-in further down, which is done by hand from the id and this token.
    const token = AppSession.getAccessToken();

    SessionEnd.logout();
    // Checked without waiting: the timer has to be gone as soon as `logout` returns.
    expect(PaymentSettlement.retryScheduled).toBe(false);
    // Counted after the logout, so that only requests made by the next `settleAll` could change
    // the number.
    const sent = session.sandbox.journal.list().length;
    await PaymentSettlement.settleAll();
    expect(session.sandbox.journal.list()).toHaveLength(sent);
    expect(await PendingPayments.list(demoId)).toHaveLength(1);

    // The id goes in before the login flag, so the flag is not seen set without the IBO it belongs
    // to.
    AppSession.setUserId(demoId);
    AppSession.setAccessToken(token);
    AppSession.setLogin();
    ApiClient.init();
    await PaymentSettlement.settleAll();
    expect(shown()).toContain(
      `Your payment for order ${orderNumber} did not complete; ₹300 returned to your e-wallet.`,
    );
    expect(await PendingPayments.list(demoId)).toEqual([]);
  });
});

describe('one open order per cart', () => {
  it('an order placed on another phone is offered to go on with, and the cart is paid once', async () => {
    // the other phone placed the cart's order and is on its payment page
    const other = await repo.placeOrder(HELD, '101', PAYABLE);
    const openOrder = other.data?.orderId ?? '';
    const controller = await openSummary();
    await controller.confirmOrder();
    // One request from the other phone and one from this summary; the server answers both with the
    // same open order.
    expect(session.calls(PLACE)).toHaveLength(2);
    expect(await placed()).toHaveLength(1);
    expect(shown()).toContain(`Go on with the payment of order ${openOrder}`);
    // The dialog is not mounted, so its buttons are read from the props and pressed by calling
    // `onPositive`.
    const offer = Overlay.top?.render() as {
      props: { positiveText: string; negativeText: string; onPositive: () => void };
    };
    expect([offer.props.positiveText, offer.props.negativeText]).toEqual(['Continue payment', 'Not now']);

    gatewayEndsWith('payment_successfull');
    jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    offer.props.onPositive();
    // `onPositive` returns nothing to await, so the case waits for the outcome dialog instead.
    await until(() => shown().includes('"succeeded":true'), 'the outcome');
    // The gateway gets the key of the other phone's order, so the same payment goes on and no
    // second one is opened.
    expect((payWithEasebuzz.mock.calls[0] as [{ access_key: string }])[0].access_key).toBe(
      other.data?.paymentGatewayResponseKey,
    );
    expect((await placed()).map((o) => o.payment)).toEqual(['paid']);
    // The 300 was taken once, when the other phone placed the order, and the repeated request did
    // not take it again.
    expect((await sandboxOrders()).ewallet.balance).toBe(0);
    // the other phone's page now finds the order paid: no second charge
    const late = await session.admin<{ result: string }>('/easebuzz/complete', {
      access_key: other.data?.paymentGatewayResponseKey,
      outcome: 'payment_successfull',
    });
    expect(late.result).toBe('payment_failed');
  });
});
