/**
 * Payments cut off halfway, against the sandbox over HTTP: one payment in flight in the whole app, the
 * device's record of an unsettled payment, and its settlement from the server's order state. Each case
 * asserts the orders, the e-wallet balance and what the IBO is told.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HalvexDirectAppRepository as repo } from '@/app/network/halvex_direct_app_repository';
import { Navigation } from '@/global/framework/navigation';
import { PaymentFlight } from '@/global/framework/payment_flight';
import { SessionEnd } from '@/global/framework/session_end';
import { ApiClient } from '@/global/network/api_client';
import { Network } from '@/global/network/network';
import { AppSession } from '@/global/platform/app_session';
import { payWithEasebuzz as easebuzz } from '@/global/platform/easebuzz';
import { PendingPayments, type PendingPayment } from '@/global/platform/pending_payments';
import { IboStores } from '@/global/utils/ibo_store';
import { Overlay } from '@/global/utils/overlay';
import { sandboxSuite, TWO_LINES, until } from '@test/sandbox_harness';

import { CART_NOT_REFRESHED_MESSAGE, CheckOutController, ORDER_FAILED_AT_SERVER_MESSAGE } from './check_out_controller';
import { PaymentSettlement, PROBE_AFTER_MS } from './payment_settlement';
import type { Account } from '../../../../../../sandbox/core/types';

// Replaces the native payment page with a bare `jest.fn()`. Jest hoists this call above the
// imports, so the `easebuzz` imported here is already the mock, the same one the checkout calls.
jest.mock('@/global/platform/easebuzz', () => ({ payWithEasebuzz: jest.fn() }));
jest.mock('@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller', () => ({
  EcomTabbarController: { shopStartTab: 0 },
}));

const { harness: session } = sandboxSuite({ signIn: true, withName: true });
/**
 * The same function under its mock type, so that tests can set its implementation and read its
 * calls.
 */
const payWithEasebuzz = easebuzz as jest.Mock;
const PLACE = '/API/EzPayment/GenerateOrderEZBuzz';
const REVERSE = '/API/EComCouponCode/PostTempEwalletReverseAmount';
const ORDERS = '/API/ECom/GetOrderList';
const STATEMENT = '//API/EComCouponCode/GetIBOWalletList';
/** The demo cart (899, shipping 60) with 300 in the e-wallet: 659 payable, 300 held. */
const PAYABLE = '659';
/**
 * Equals the whole balance that `beforeEach` puts in the e-wallet, so the balance alone tells
 * where the money is: 0 while an order holds or has spent it, 300 before an order or once it is
 * given back.
 */
const HELD = '300';

interface SandboxOrders {
  orders: { orderNumber: string; payment: string; reversedAmount: number | null }[];
  ewallet: { balance: number };
}

/**
 * Read from the sandbox settings, not from `AppSession`: it keeps naming the demo IBO after a test
 * has switched the signed-in user, and so does `records()` below.
 */
const ibo = () => session.sandbox.ctx.settings.demo.iboKeyId;
/**
 * Asks the server on each call; a value kept across a payment step would be out of date.
 */
const balance = async () => (await sandboxOrders()).ewallet.balance;
const sandboxOrders = () => session.admin<SandboxOrders>('/orders');
/** The orders placed in this test (the seeded ones are paid and came before). */
const placed = async () => (await sandboxOrders()).orders.filter((o) => o.orderNumber.startsWith(`HXO${ibo()}`));

// `settleAll` and the retries return at once unless `AppSession.getLogin()` is 'true', so without
// this the settlement cases would send nothing.
beforeAll(() => AppSession.setLogin());

beforeEach(async () => {
  Network.isInternetConnected.value = true;
  // The retry timers and the set of records already told "being returned" live at module level and
  // outlast a test. A timer left over could send a reversal into the next case and upset its call
  // counts.
  PaymentSettlement.stopRetrying();
  await AsyncStorage.clear();
  // Drops the implementation as well as the recorded calls. A test that opens the gateway has to
  // set its own reply first, and the "not called" checks start from zero.
  payWithEasebuzz.mockReset();
  await session.admin('/cart/checkout', { lines: TWO_LINES, ewallet: { balance: 300 } });
  CheckOutController.input.update({ addressId: '101' });
});

afterEach(() => {
  PaymentSettlement.stopRetrying();
  // Gives back the real `Date.now`, `Navigation.offAll` and `PaymentFlight.run`; a clock still
  // moved forward would make the next test's fresh records look old enough to probe.
  jest.restoreAllMocks();
});

/** An order summary with "Settle E-wallet balance" ticked. */
async function openSummary(): Promise<CheckOutController> {
  const controller = new CheckOutController();
  await controller.getCartProduct();
  controller.onWalletCheckboxTapped();
  return controller;
}

/** The gateway as the device runs it: the payment ends at the server with `outcome`, then the reply. */
function gatewayEndsWith(outcome: string): void {
  // The access key is the one the app passed in, so the server ends the payment of exactly that
  // order. The reply is the server's own `result`, not the requested `outcome`: the two can differ
  // when the order is already paid.
  payWithEasebuzz.mockImplementation(async ({ access_key }: { access_key: string }) => {
    const answer = await session.admin<{ result: string }>('/easebuzz/complete', { access_key, outcome });
    return { result: answer.result };
  });
}

/** A gateway that stays open until the test ends it. */
function gatewayHeldOpen(): { end: (outcome: string) => Promise<void> } {
  // Does nothing until the app opens the gateway, which swaps in the real ending; a test has to
  // wait for the gateway call before it uses `end`.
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
  // The arrow looks up `finish` when `end` is called. Returning `finish` itself would hand out the
  // empty function it starts with.
  return { end: (outcome) => finish(outcome) };
}

/** Every text the overlays show: dialogs' content and snackbars. */
function shown(): string {
  // Serialises the React elements without rendering them, so the text holds their props and not
  // what a component would draw. A successful `PaymentOutcome` is therefore looked for as
  // `"succeeded":true`, not as "THANK YOU".
  const dialogs = Overlay.entries.map((entry) => JSON.stringify(entry.render()));
  const snackbars = [Overlay.snackbar?.text ?? '', ...Overlay.pendingSnackbars.map((s) => s.text)];
  // With nothing on show the joined empty parts trim down to '', which is what lets a test assert
  // that the IBO was told nothing.
  return [...dialogs, ...snackbars, Overlay.notice?.text ?? ''].join('\n').trim();
}

const records = () => PendingPayments.list(ibo());

// `PaymentFlight` lets one run through at a time across all summaries. A second "Confirm Order" is
// dropped, not queued, so these cases count place-order requests and gateway openings.
describe('one payment in flight in the whole app', () => {
  it('back twice while "Confirm Order" waits, then confirming again: one order, one gateway, the first settled', async () => {
    // Keeps the answer back for 400 ms, long enough to leave the summary and open another while
    // the first request is still out.
    await session.admin('/faults', { path: PLACE, delay: 400 });
    const first = await openSummary();
    const waiting = first.confirmOrder();
    await until(() => session.calls(PLACE).length === 1, 'the order request');
    Overlay.backPressed(); // the loading dialog
    first.onClose(); // the summary
    const second = await openSummary();
    gatewayEndsWith('payment_successfull');
    await second.confirmOrder(); // the first is still in flight: nothing
    expect(session.calls(PLACE)).toHaveLength(1);
    // Waits for the first run to its end, including the settlement it does in place of the
    // gateway; the checks below depend on that having finished.
    await waiting;
    // the answer's screen had gone: no gateway; the order was settled instead
    expect(payWithEasebuzz).not.toHaveBeenCalled();
    const [order] = await placed();
    expect(order).toMatchObject({ payment: 'failed', reversedAmount: 300 });
    expect(shown()).toContain(
      `Your payment for order ${order.orderNumber} did not complete; ₹300 returned to your e-wallet.`,
    );
    expect((await sandboxOrders()).ewallet.balance).toBe(300);
    expect(await records()).toEqual([]);

    // Clears the notice about the first order, so that the last check sees what the second payment
    // shows.
    Overlay.reset();
    jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    await second.confirmOrder();
    // One request from the first summary and one from this confirmation; the attempt made during
    // the first flight added none.
    expect(session.calls(PLACE)).toHaveLength(2);
    expect(payWithEasebuzz).toHaveBeenCalledTimes(1);
    expect((await placed()).map((o) => o.payment)).toEqual(['failed', 'paid']);
    // The 300 given back for the failed order was held again for the second one and is now spent.
    expect((await sandboxOrders()).ewallet.balance).toBe(0);
    expect(shown()).toContain('"succeeded":true');
  });

  it('while the gateway shows, "Confirm Order" on any summary does nothing', async () => {
    const gateway = gatewayHeldOpen();
    const first = await openSummary();
    const paying = first.confirmOrder();
    await until(() => payWithEasebuzz.mock.calls.length === 1, 'the gateway');
    const second = await openSummary();
    // Both calls have to resolve while the gateway is still open, as it is ended further down. If
    // they waited for the flight instead of giving up, the test would hang here.
    await Promise.all([first.confirmOrder(), second.confirmOrder()]);
    expect(session.calls(PLACE)).toHaveLength(1);
    jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    await gateway.end('payment_successfull');
    await paying;
    expect(payWithEasebuzz).toHaveBeenCalledTimes(1);
    expect((await placed()).map((o) => o.payment)).toEqual(['paid']);
  });
});

/** What a run cut off while the gateway showed leaves: an order at the server and its record here. */
async function cutOffWhilePaying(): Promise<{ orderNumber: string; accessKey: string; record: PendingPayment }> {
  // Calls the repository directly, without a controller or the payment flight, so nothing in this
  // run goes on to pay or settle the order: that is left to the `settleAll` under test.
  const answer = await repo.placeOrder(HELD, '101', PAYABLE);
  const orderNumber = answer.data?.orderId ?? '';
  const created = PendingPayments.create({ totalAmount: PAYABLE, ewalletAmount: HELD, addressId: '101' });
  // `placing: false` says the place-order was answered. Left true, `settleRecord` would report
  // 'waiting' until `PROBE_AFTER_MS` had passed and would not look at the order at all.
  const record = { ...PendingPayments.withOrder(created, { orderNumber, ewalletAmount: HELD }, true), placing: false };
  await PendingPayments.save(ibo(), record);
  return { orderNumber, accessKey: answer.data?.paymentGatewayResponseKey ?? '', record };
}

/**
 * Neither this text nor the next contains the other ("₹300 returned" against "₹300 is being
 * returned"), so a test can assert one and rule out the other.
 */
const returnedText = (orderNumber: string) =>
  `Your payment for order ${orderNumber} did not complete; ₹300 returned to your e-wallet.`;
const returningText = (orderNumber: string) =>
  `Your payment for order ${orderNumber} did not complete; ₹300 is being returned to your e-wallet.`;

describe('a payment cut off halfway is settled from the server', () => {
  // A null outcome means the gateway never ended, so the order is missing from the paid list and
  // gets reversed: wallet 300, one reversal. The paid order is settled from the list alone: wallet
  // 0, no reversal.
  it.each([
    ['paid before the cut', 'payment_successfull', 'was received; the order is in process.', 'paid', 0],
    ['not paid', null, 'did not complete; ₹300 returned to your e-wallet.', 'failed', 300],
  ] as const)('restart with a pending record, %s', async (_label, outcome, told, payment, wallet) => {
    const { orderNumber, accessKey } = await cutOffWhilePaying();
    if (outcome) await session.admin('/easebuzz/complete', { access_key: accessKey, outcome });
    // the next start: the dashboard (or the shop, or the return to the foreground) settles it
    await PaymentSettlement.settleAll();
    expect(shown()).toContain(`Your payment for order ${orderNumber} ${told}`);
    expect((await placed()).map((o) => o.payment)).toEqual([payment]);
    expect(await balance()).toBe(wallet);
    expect(session.calls(REVERSE)).toHaveLength(outcome ? 0 : 1);
    expect(await records()).toEqual([]);
  });

  // The last value says whether `settleOrder` may take the answer as 'returned'. StatusCode 1
  // needs non-null data, and another code needs an "already reversed" message. After any other
  // answer the order list is asked once more, and as it does not name the order, the record stays.
  const REVERSAL_ANSWERS: [string, object, boolean][] = [
    ['StatusCode 1 with "Data"', { status: 200, body: { StatusCode: 1, Message: 'Done', Data: 'Reversed' } }, true],
    ['StatusCode 1 without "Data"', { status: 200, body: { StatusCode: 1, Message: 'Done', Data: null } }, false],
    ['"Already reversed"', { status: 200, body: { StatusCode: 0, Message: 'Already reversed', Data: null } }, true],
    [
      '"The order is paid" for an order not listed',
      { status: 200, body: { StatusCode: 0, Message: 'The order is paid' } },
      false,
    ],
    ['"Please try again later"', { status: 200, body: { StatusCode: 0, Message: 'Please try again later' } }, false],
    ['"Order not found"', { status: 200, body: { StatusCode: 0, Message: 'Order not found', Data: null } }, false],
    ['a 500', { status: 500, body: { Message: 'An error has occurred.' } }, false],
    ['no answer (the connection lost)', { drop: true }, false],
    ['an HTML page', { status: 200, body: '<html><body>Service unavailable</body></html>' }, false],
  ];

  it.each(REVERSAL_ANSWERS)(
    'a reversal answered %s: "returned" only on an explicit answer, else retried until there is one',
    async (_label, fault, explicit) => {
      const { orderNumber } = await cutOffWhilePaying();
      // an explicit answer the server gives for an order it has given back already
      if (explicit) await repo.getRevertWalletAmount(HELD, orderNumber);
      // Stands in for the answer to the one reversal that `settleAll` sends. It moves no money,
      // which is why the explicit rows had the order truly reversed beforehand.
      await session.admin('/faults', { path: REVERSE, ...fault });
      await PaymentSettlement.settleAll();
      expect(shown()).toContain(explicit ? returnedText(orderNumber) : returningText(orderNumber));
      expect(shown()).not.toContain(explicit ? returningText(orderNumber) : returnedText(orderNumber));
      // A settled record is removed from the device; an unsettled one stays and has a timer. The
      // two checks go together: a record left without a timer would wait for the next `settleAll`.
      expect(await records()).toHaveLength(explicit ? 0 : 1);
      expect(PaymentSettlement.retryScheduled).toBe(!explicit);
      if (explicit) {
        expect(await balance()).toBe(300);
        return;
      }
      // the record's own retry: the server now answers for real
      Overlay.reset();
      // The first retry fires after `FIRST_RETRY_MS`, 2 seconds of real time. The timer is cleared
      // before the retry sends anything, so both conditions are needed: no timer waiting, and a
      // second reversal sent after the failed one.
      await until(() => !PaymentSettlement.retryScheduled && session.calls(REVERSE).length === 2, 'the retry');
      // `settleAndTell` shows the notice after `settle` has removed the record. Once the text is
      // there, the record check below cannot run too early.
      await until(() => shown().includes(returnedText(orderNumber)), 'the notice');
      expect(await records()).toEqual([]);
      expect(await balance()).toBe(300);
      expect((await placed()).map((o) => o.payment)).toEqual(['failed']);
    },
  );

  it("a record is settled only for its own IBO, and stays for that IBO's next sign-in", async () => {
    const { orderNumber } = await cutOffWhilePaying();
    const demoId = ibo();
    AppSession.setUserId('52018');
    await PaymentSettlement.settleAll();
    // The other IBO has no records, so `settleAll` ends without even asking for the order list.
    expect(session.calls(ORDERS)).toHaveLength(0);
    expect(shown()).toBe('');
    AppSession.setUserId(demoId);
    await PaymentSettlement.settleAll();
    expect(shown()).toContain(`Your payment for order ${orderNumber} did not complete`);
  });

  it('a retry that fires while another payment holds the flight still reaches the server', async () => {
    const { orderNumber } = await cutOffWhilePaying();
    await session.admin('/faults', { path: REVERSE, status: 500, body: { Message: 'An error has occurred.' } });
    await PaymentSettlement.settleAll();
    expect(PaymentSettlement.retryScheduled).toBe(true);
    // another payment in flight
    let release: () => void = () => {};
    // Occupies the flight until `release` is called, as a payment with an open gateway would.
    const otherPayment = PaymentFlight.run(() => new Promise<void>((resolve) => (release = resolve)));
    // Set up after the other payment has started, so the first call it sees is the retry's own.
    // The spy still runs the real method.
    const runs = jest.spyOn(PaymentFlight, 'run');
    await until(() => runs.mock.calls.length > 0, 'the retry finding the flight busy');
    expect(session.calls(REVERSE)).toHaveLength(1);
    // A busy flight makes `run` resolve to undefined, and `retry` then sets a new timer instead of
    // giving up on the record.
    expect(PaymentSettlement.retryScheduled).toBe(true);
    release();
    await otherPayment;
    // The first retry came after 2 seconds and the next waits the doubled 4, so this takes about 6
    // seconds, more than Jest's default limit of 5; hence the longer time-out on this test.
    await until(() => session.calls(REVERSE).length === 2, 'the retry after the other payment');
    await until(() => shown().includes(returnedText(orderNumber)), 'the notice');
    expect(await records()).toEqual([]);
    expect(await balance()).toBe(300);
  }, 20_000);
});

// A refused place-order leaves nothing to settle, while one with no answer may have made an order.
// The first drops its record; the second keeps it until the e-wallet statement can tell.
describe('the place-order: nothing is placed to find an order', () => {
  it.each([
    [
      'a described refusal (400)',
      { status: 400, body: { Message: 'Service busy, please try again' } },
      'Service busy, please try again',
    ],
    ['a 500', { status: 500, body: { Message: 'An error has occurred.' } }, ORDER_FAILED_AT_SERVER_MESSAGE],
  ])('%s: no probe, no order, no record, and the IBO is told', async (_label, fault, told) => {
    await session.admin('/faults', { path: PLACE, ...fault });
    const controller = await openSummary();
    await controller.confirmOrder();
    expect(session.calls(PLACE)).toHaveLength(1);
    expect(await placed()).toEqual([]);
    expect(session.calls(REVERSE)).toHaveLength(0);
    expect(await records()).toEqual([]);
    expect(shown()).toContain(told);
    expect(PaymentSettlement.retryScheduled).toBe(false);
    expect(await balance()).toBe(300);
  });

  it('"Confirm Order" offline: nothing leaves past the failed cart reload, and it says so', async () => {
    const controller = await openSummary();
    Network.isInternetConnected.value = false;
    Network.hasReported.value = true;
    await session.admin('/faults', { path: '/API/ECom/GetCartItemsList', drop: true });
    // `Network` is shared by all the tests here. `beforeEach` resets the connection flag but not
    // `hasReported`, so both are put back even if the confirmation throws.
    try {
      await controller.confirmOrder();
    } finally {
      Network.isInternetConnected.value = true;
      Network.hasReported.value = false;
    }
    expect(session.calls(PLACE)).toHaveLength(0);
    expect(Overlay.notice?.text).toBe(CART_NOT_REFRESHED_MESSAGE);
    await PaymentSettlement.settleAll(); // the connection is back: nothing to settle, nothing placed
    expect(session.calls(PLACE)).toHaveLength(0);
    expect(await placed()).toEqual([]);
    expect(await records()).toEqual([]);
  });

  it('a slow place-order cut off by a restart: probed only after its time-out, by no new order', async () => {
    // the cut-off run: its record is on the device, its request still on its way to the server
    await session.admin('/faults', { path: PLACE, delay: 600 });
    // A new record is still `placing` and names no order; its `startedAt` is what the wait is
    // counted from.
    const record = PendingPayments.create({ totalAmount: PAYABLE, ewalletAmount: HELD, addressId: '101' });
    await PendingPayments.save(ibo(), record);
    // Not awaited on purpose: the request has to be under way while `settleAll` looks at the
    // record.
    const onItsWay = repo.placeOrder(HELD, '101', PAYABLE);

    // the next start, at once: nothing is asked yet, nothing said
    await PaymentSettlement.settleAll();
    expect(shown()).toBe('');
    expect(await records()).toHaveLength(1);
    expect(PaymentSettlement.retryScheduled).toBe(true);
    const orderNumber = (await onItsWay).data?.orderId ?? '';
    // The order was made after the first look and now holds the 300. Had that look reported "not
    // placed", it would have been untrue a moment later.
    expect(await balance()).toBe(0);

    // past the client's time-out and the margin the request can no longer arrive
    const now = Date.now();
    // `startedAt` is at or before `now`, so `startedAt + PROBE_AFTER_MS - Date.now()` comes to
    // zero or less and the probe goes ahead.
    jest.spyOn(Date, 'now').mockReturnValue(now + PROBE_AFTER_MS);
    // The timer set by the first look runs on real time, which the mocked `Date.now` does not
    // move, so it is dropped and `settleAll` is called in its place.
    PaymentSettlement.stopRetrying();
    await PaymentSettlement.settleAll();
    // One statement is enough: its entry of -300 for an order the device does not know gives the
    // order number, and the amount is taken from the record.
    expect(session.calls(STATEMENT)).toHaveLength(1);
    expect(session.calls(PLACE)).toHaveLength(1);
    expect(shown()).toContain(returnedText(orderNumber));
    expect((await placed()).map((o) => [o.orderNumber, o.payment])).toEqual([[orderNumber, 'failed']]);
    expect(await balance()).toBe(300);
    expect(await records()).toEqual([]);
  });

  it('a lost place-order that placed nothing: told so after its time-out, and nothing is placed', async () => {
    const record = PendingPayments.create({ totalAmount: PAYABLE, ewalletAmount: HELD, addressId: '101' });
    // Backdates the record instead of moving the clock. The statement then shows no hold of 300
    // for an unknown order, so the record ends with no orders, which means 'notPlaced'.
    await PendingPayments.save(ibo(), { ...record, startedAt: Date.now() - PROBE_AFTER_MS });
    await PaymentSettlement.settleAll();
    expect(shown()).toContain(`Your order of ₹${PAYABLE} was not placed; nothing was taken from your e-wallet.`);
    expect(session.calls(PLACE)).toHaveLength(0);
    expect(await records()).toEqual([]);
  });

  it('a lost answer of a placed order keeps the record until the probe finds and reverses it', async () => {
    // The server carries out the request and its answer is lost, as the pending order below shows;
    // the device cannot tell this from an order that was never made.
    await session.admin('/faults', { path: PLACE, lose: true });
    const controller = await openSummary();
    await controller.confirmOrder();
    expect(payWithEasebuzz).not.toHaveBeenCalled();
    expect(session.calls(PLACE)).toHaveLength(1);
    expect(await records()).toHaveLength(1);
    expect(shown()).toContain('We could not hear back about your order');
    const [order] = await placed();
    expect(order.payment).toBe('pending');

    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + PROBE_AFTER_MS);
    PaymentSettlement.stopRetrying();
    await PaymentSettlement.settleAll();
    expect(session.calls(PLACE)).toHaveLength(1);
    expect(shown()).toContain(returnedText(order.orderNumber));
    expect((await placed()).map((o) => o.payment)).toEqual(['failed']);
    expect(await balance()).toBe(300);
    expect(await records()).toEqual([]);
  });
});

/** The state a passed sign-in leaves: the session stored and the client built with a fresh token. */
async function signInAs(account: Account): Promise<void> {
  await AppSession.commitSignIn({
    accessToken: session.sandbox.ctx.issueToken(account),
    userIdName: account.userName,
    userId: account.iboKeyId,
    userName: account.displayName,
    refId: account.encryptUserName,
  });
  // Comes after the session is stored, so that the client is built with the new account's token.
  ApiClient.init();
}

describe('the session ends with a payment unsettled', () => {
  it('its retries stop and nothing is sent; the record waits for the same IBO to sign in again', async () => {
    const { orderNumber } = await cutOffWhilePaying();
    await session.admin('/faults', { path: REVERSE, status: 500, body: { Message: 'An error has occurred.' } });
    await PaymentSettlement.settleAll();
    expect(PaymentSettlement.retryScheduled).toBe(true);
    const demoId = ibo();

    SessionEnd.logout();
    expect(PaymentSettlement.retryScheduled).toBe(false);
    // Counted after the logout, so that anything the logout itself sends is not mistaken for
    // settlement traffic.
    const sent = session.sandbox.journal.list().length;
    await PaymentSettlement.settleAll();
    expect(session.sandbox.journal.list()).toHaveLength(sent);
    expect(await PendingPayments.list(demoId)).toHaveLength(1);

    await signInAs(session.sandbox.ctx.settings.demo);
    await PaymentSettlement.settleAll();
    // The reversal now gets the server's own answer. The record was kept under the IBO's id, so
    // the new session finds it without any hand-over.
    expect(shown()).toContain(returnedText(orderNumber));
    expect(await PendingPayments.list(demoId)).toEqual([]);
  });

  it("100234's notice waits for 100234: not shown to 100235 who signs in meanwhile", async () => {
    const demo = session.sandbox.ctx.settings.demo;
    const second = session.sandbox.ctx.settings.others.find((a) => a.associateId === '100235') as Account;
    const { orderNumber } = await cutOffWhilePaying();
    await session.admin('/faults', { path: REVERSE, delay: 400 });
    // Left running while the session changes underneath it. `settle` then sees a different session
    // number, returns 'unknown', and neither removes the record nor shows a notice.
    const settling = PaymentSettlement.settleAll();
    await until(() => session.calls(REVERSE).length === 1, 'the reversal on its way');
    SessionEnd.logout();
    await signInAs(second);
    // Lets the old run finish first; otherwise its notice could appear after the check that it
    // does not.
    await settling;
    await PaymentSettlement.settleAll(); // 100235's own (none)
    expect(shown()).not.toContain(orderNumber);
    // 100234's payment flight has ended with the session: 100235 may pay at once
    expect(PaymentFlight.isRunning()).toBe(false);
    expect(IboStores.session).toBeGreaterThan(0);

    SessionEnd.logout();
    await signInAs(demo);
    await PaymentSettlement.settleAll();
    expect(shown()).toContain(returnedText(orderNumber));
    // The record still listed the order as unsettled, so its reversal was asked for again; the
    // balance is 300 and not 600, so the money came back once.
    expect(await balance()).toBe(300);
    expect(await PendingPayments.list(demo.iboKeyId)).toEqual([]);
  });
});

describe('one open order per cart', () => {
  it('an order placed on another phone is offered to go on with, and the cart is paid once', async () => {
    // the other phone placed the cart's order and is on its payment page
    const other = await repo.placeOrder(HELD, '101', PAYABLE);
    const openOrder = other.data?.orderId ?? '';
    const controller = await openSummary();
    await controller.confirmOrder();
    // The other phone's request and this confirmation. The server took the second without making a
    // new order, hence one order placed.
    expect(session.calls(PLACE)).toHaveLength(2);
    expect(await placed()).toHaveLength(1);
    expect(shown()).toContain(`Go on with the payment of order ${openOrder}`);
    // Reads the dialog's props from the unrendered element, so its texts and its button handler
    // can be used directly.
    const offer = Overlay.top?.render() as {
      props: { positiveText: string; negativeText: string; onPositive: () => void };
    };
    expect([offer.props.positiveText, offer.props.negativeText]).toEqual(['Continue payment', 'Not now']);

    gatewayEndsWith('payment_successfull');
    jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    offer.props.onPositive();
    // `onPositive` returns nothing to await, so the test waits for the outcome to appear.
    await until(() => shown().includes('"succeeded":true'), 'the outcome');
    // The gateway was opened with the key of the order already placed, so both phones are paying
    // the same order and not two.
    expect((payWithEasebuzz.mock.calls[0] as [{ access_key: string }])[0].access_key).toBe(
      other.data?.paymentGatewayResponseKey,
    );
    expect((await placed()).map((o) => o.payment)).toEqual(['paid']);
    expect(await balance()).toBe(0);
    expect(await records()).toEqual([]);
    // the other phone's page now finds the order paid: no second charge
    const late = await session.admin<{ result: string }>('/easebuzz/complete', {
      access_key: other.data?.paymentGatewayResponseKey,
      outcome: 'payment_successfull',
    });
    expect(late.result).toBe('payment_failed');
  });

  it('"Not now" (or back) on the open order closes it: its e-wallet part comes back and the IBO is told', async () => {
    const other = await repo.placeOrder(HELD, '101', PAYABLE);
    const openOrder = other.data?.orderId ?? '';
    const controller = await openSummary();
    await controller.confirmOrder();
    expect(await records()).toHaveLength(1);
    // Back has to count as "Not now": the e-wallet part would otherwise stay held by an order
    // nobody is paying.
    Overlay.backPressed();
    // If a record names an order without an amount, `settleRecord` takes it from the order's hold
    // in the statement: an entry of -300 gives "300", the figure in this notice.
    await until(() => shown().includes(returnedText(openOrder)), 'the notice');
    expect((await placed()).map((o) => o.payment)).toEqual(['failed']);
    expect(await balance()).toBe(300);
    expect(await records()).toEqual([]);
  });
});
