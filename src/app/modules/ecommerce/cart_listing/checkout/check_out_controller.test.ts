/** The order summary against the sandbox: the e-wallet rows, placing the order, paying and reversing. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EcomTabbarController } from '@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller';
import { Navigation } from '@/global/framework/navigation';
import { PaymentFlight } from '@/global/framework/payment_flight';
import { AppSession } from '@/global/platform/app_session';
import { payWithEasebuzz as easebuzz } from '@/global/platform/easebuzz';
import { Overlay } from '@/global/utils/overlay';
import { sandboxSuite, TWO_LINES } from '@test/sandbox_harness';

import {
  CART_NOT_REFRESHED_MESSAGE,
  CheckOutController,
  ORDER_NOT_RECORDED_MESSAGE,
  PAYMENT_BUSY_MESSAGE,
  payModeFor,
} from './check_out_controller';
import { PaymentSettlement } from './payment_settlement';

// Jest hoists this call above the imports, so the controller under test receives the mock as well.
// Until a test gives it a reply, the mock returns undefined.
jest.mock('@/global/platform/easebuzz', () => ({ payWithEasebuzz: jest.fn() }));
// only the shell's start tab is used here; its module would load every shop screen
jest.mock('@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller', () => {
  // A hoisted factory cannot rely on the file's imports, so the real ScreenInput is required
  // inside it. Because it is real, tests can read back the tab the controller wrote; it starts at
  // 0.
  const { ScreenInput } = jest.requireActual('@/global/utils/ibo_store');
  return { EcomTabbarController: { input: new ScreenInput(() => ({ shopStartTab: 0 })) } };
});

const { harness: session } = sandboxSuite({ signIn: true, withName: true });

beforeAll(() => AppSession.setLogin());
// A failed reversal leaves a retry scheduled, which could otherwise fire during a later test.
afterEach(() => PaymentSettlement.stopRetrying());
const payWithEasebuzz = easebuzz as jest.Mock;
/**
 * These two paths serve both to look up recorded requests and to aim injected faults: the first
 * places an order, the second gives its e-wallet part back.
 */
const PLACE = '/API/EzPayment/GenerateOrderEZBuzz';
const REVERSE = '/API/EComCouponCode/PostTempEwalletReverseAmount';

/** A summary screen over the demo cart (899, shipping 60) with 300 in the e-wallet, address 101 chosen. */
async function openSummary(ewallet: { balance?: number; frozen?: boolean } = { balance: 300 }) {
  // Everything shared between tests is cleared before the new cart is seeded: the server's state,
  // overlays, pending retries, stored records and the gateway mock. Resetting after seeding would
  // wipe the cart again.
  session.sandbox.reset();
  Overlay.reset();
  PaymentSettlement.stopRetrying();
  await AsyncStorage.clear();
  payWithEasebuzz.mockReset();
  // Must come before the controller loads, because the totals the tests compare are taken from the
  // server's answer.
  await session.admin('/cart/checkout', { lines: TWO_LINES, ewallet });
  // The input is static and outlives a controller, so the address is set again here; one test
  // changes it to 999.
  CheckOutController.input.update({ addressId: '101' });
  const controller = new CheckOutController();
  // No screen is mounted to start the load, so it is called and awaited here.
  await controller.getCartProduct();
  return controller;
}

/** The gateway as the device runs it: the payment ends at the server with `outcome`, then the reply. */
function gatewayEndsWith(outcome: string): void {
  // The outcome is recorded at the server under the key the controller passed, and only then is
  // the reply returned. Server state and reply therefore agree, unlike in the cases below that set
  // a reply directly.
  payWithEasebuzz.mockImplementation(async ({ access_key }: { access_key: string }) => {
    const answer = await session.admin<{ result: string }>('/easebuzz/complete', { access_key, outcome });
    return { result: answer.result };
  });
}

/**
 * Asks the server for the balance, so an assertion on it does not depend on what the controller
 * believes.
 */
function balance(): Promise<number> {
  return session.admin<{ ewallet: { balance: number } }>('/orders').then((o) => o.ewallet.balance);
}

/** Presses "okay" on the dialog on top. */
function pressPositive(): void {
  // Calling render gives the React element without mounting it, so its handler can be run straight
  // from the props. The text check makes a wrong dialog fail before anything is pressed.
  const element = Overlay.top?.render() as { props: { onPositive: () => void; positiveText: string } };
  expect(element.props.positiveText).toBe('okay');
  element.props.onPositive();
}

function snackbarTexts(): string[] {
  // The visible message comes first and the queued ones follow, so comparing the whole array also
  // shows that no further message was raised.
  const shown = Overlay.snackbar ? [Overlay.snackbar.text] : [];
  return [...shown, ...Overlay.pendingSnackbars.map((s) => s.text)];
}

describe('the e-wallet rows', () => {
  it('switch between the two server-given sets of totals when the box is ticked and unticked', async () => {
    const controller = await openSummary();
    expect(controller.isDataLoaded.value).toBe(true);
    // Unticked, the total is 899 + 60 = 959. Ticked, the 300 in the e-wallet comes off and leaves
    // 659. All figures are text.
    expect(controller.totals).toEqual({ settledFromEwallet: '0', shipping: '60', grandTotal: '959' });
    controller.onWalletCheckboxTapped();
    expect(controller.useEwallet.value).toBe(true);
    expect(controller.totals).toEqual({ settledFromEwallet: '300', shipping: '60', grandTotal: '659' });
    controller.onWalletCheckboxTapped();
    expect(controller.totals).toEqual({ settledFromEwallet: '0', shipping: '60', grandTotal: '959' });
  });

  it('refuse the tick with "Temporary E-wallet is not available" while the e-wallet is frozen', async () => {
    // The balance would cover the tick, so the refusal can only come from the frozen state.
    const controller = await openSummary({ balance: 300, frozen: true });
    controller.onWalletCheckboxTapped();
    expect(controller.useEwallet.value).toBe(false);
    expect(controller.totals.grandTotal).toBe('959');
    expect(snackbarTexts()).toEqual(['Temporary E-wallet is not available']);
  });
});

describe('placing the order', () => {
  it.each([
    [false, '959', '0'],
    [true, '659', '300'],
  ])(
    'e-wallet %s: sends the address as shipping and billing, total %s and e-wallet amount %s',
    async (useEwallet, total, ewallet) => {
      const controller = await openSummary();
      if (useEwallet) controller.onWalletCheckboxTapped();
      // Confirming goes on to the payment once the order is accepted, so the gateway needs a reply
      // even though only the order request is examined.
      gatewayEndsWith('payment_successfull');
      await controller.confirmOrder();
      // Comparing the list of pairs fixes the parameters' order and rules out extra ones. Without
      // the e-wallet the amount is still sent, as "0".
      expect(session.lastQuery(PLACE)).toEqual([
        ['IBOKeyID', session.sandbox.ctx.settings.demo.iboKeyId],
        ['TotalAmount', total],
        ['shippingaddress', '101'],
        ['billingaddress', '101'],
        ['ewalletamt', ewallet],
      ]);
      expect(controller.orderNumber).toMatch(/^HXO/);
    },
  );

  it("shows the server's message and starts no payment when the order is refused", async () => {
    const controller = await openSummary();
    // Has to follow openSummary, which sets the address back to 101.
    CheckOutController.input.update({ addressId: '999' });
    await controller.confirmOrder();
    expect(payWithEasebuzz).not.toHaveBeenCalled();
    expect(snackbarTexts()).toEqual(['Please choose a delivery address']);
  });
  it('places no order when the device cannot keep its record, and says why', async () => {
    const controller = await openSummary();
    // Only the next storage write fails. Confirming must stop there, before the order request, so
    // that no order exists at the server without its record on the device.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await controller.confirmOrder();
    expect(session.calls(PLACE)).toHaveLength(0);
    expect(snackbarTexts()).toEqual([ORDER_NOT_RECORDED_MESSAGE]);
  });

  it('starts no payment for an accepted order without its gateway key, and gives its e-wallet entry back', async () => {
    const controller = await openSummary();
    controller.onWalletCheckboxTapped();
    // The answer counts as accepted and names an order, but carries no access key. The order had
    // claimed 300 from the e-wallet, so the reversal must name HXO-NOKEY and that same 300.
    await session.admin('/faults', {
      path: PLACE,
      status: 200,
      body: { StatusCode: 1, Message: 'Order generated', Data: { OrderId: 'HXO-NOKEY', GatewayPaymentType: 'test' } },
    });
    await controller.confirmOrder();
    expect(payWithEasebuzz).not.toHaveBeenCalled();
    expect(snackbarTexts()).toEqual(['The payment could not be started, please try again']);
    expect(session.lastQuery(REVERSE)).toEqual([
      ['OrderNumber', 'HXO-NOKEY'],
      ['IBOKeyID', session.sandbox.ctx.settings.demo.iboKeyId],
      ['Amount', '300'],
    ]);
  });
});

describe('paying', () => {
  it('hands the access key and pay mode to the gateway and, on success, opens the shop on "My Orders"', async () => {
    const controller = await openSummary();
    // Replaced so that leaving the summary is only recorded.
    const offAll = jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    gatewayEndsWith('payment_successfull');
    await controller.confirmOrder();
    const [request] = payWithEasebuzz.mock.calls[0] as [{ access_key: string; pay_mode: string }];
    expect(request).toEqual({ access_key: expect.stringMatching(/^ezk_/), pay_mode: 'test' });
    expect(session.calls(REVERSE)).toHaveLength(0);
    const dialog = Overlay.top;
    expect(dialog?.kind).toBe('dialog');
    // Serialising the element drops its handlers but keeps plain props, which is enough to read
    // which result the dialog shows.
    expect(JSON.stringify(dialog?.render())).toContain('"succeeded":true');
    pressPositive();
    expect(EcomTabbarController.input.value.shopStartTab).toBe(1);
    expect(offAll).toHaveBeenCalledWith('/EcomTabBar');
    offAll.mockRestore();
  });

  // Only the first case tells the server of an ending. The others alter just what the device
  // hears, so the result shown has to come from asking the server, whatever the reply claims.
  it.each([
    ['the page reports a failure', () => gatewayEndsWith('payment_failed')],
    ['a reply without "result"', () => payWithEasebuzz.mockResolvedValue({ status: 'payment_successfull' })],
    ['no reply at all', () => payWithEasebuzz.mockResolvedValue(null)],
    ['a channel that throws', () => payWithEasebuzz.mockRejectedValue(new Error('module missing'))],
    // a page of the API's origin inside the frame can post a "success" the server knows nothing of
    ['a forged "success"', () => payWithEasebuzz.mockResolvedValue({ result: 'payment_successfull' })],
  ])('%s: "Payment failed" from the server\'s state, and the e-wallet part comes back', async (_label, gateway) => {
    const controller = await openSummary();
    controller.onWalletCheckboxTapped();
    // Called after openSummary, whose mock reset would discard the reply.
    gateway();
    await controller.confirmOrder();
    expect(JSON.stringify(Overlay.top?.render())).toContain('"succeeded":false');
    expect(JSON.stringify(Overlay.top?.render())).toContain('₹300 returned to your e-wallet');
    expect(session.lastQuery(REVERSE)).toEqual([
      ['OrderNumber', controller.orderNumber],
      ['IBOKeyID', session.sandbox.ctx.settings.demo.iboKeyId],
      ['Amount', '300'],
    ]);
    // The order used the full 300, and the reversal put 300 back.
    expect(await balance()).toBe(300);
    const orders = await session.admin<{ orders: { orderNumber: string; payment: string }[] }>('/orders');
    expect(orders.orders.find((o) => o.orderNumber === controller.orderNumber)?.payment).toBe('failed');
  });

  it('asks for the production mode only for the exact type "prod"', async () => {
    // The match is exact and case-sensitive: "Prod" and "production" both give the test mode, as
    // does an empty type.
    expect(['prod', 'Prod', 'PROD', '', 'production', 'test'].map(payModeFor)).toEqual([
      'production',
      'test',
      'test',
      'test',
      'test',
      'test',
    ]);
    const controller = await openSummary();
    // Set after openSummary, since that resets the sandbox.
    await session.admin('/easebuzz/mode', { type: 'prod' });
    gatewayEndsWith('payment_successfull');
    jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    await controller.confirmOrder();
    expect((payWithEasebuzz.mock.calls[0] as [{ pay_mode: string }])[0].pay_mode).toBe('production');
  });
});

describe('slow answers, back presses and second taps', () => {
  it('a second "Confirm Order" while the first is in flight, after back closed its dialog, sends no second order', async () => {
    const controller = await openSummary();
    gatewayEndsWith('payment_failed');
    await session.admin('/faults', { path: PLACE, delay: 300 });
    // Deliberately not awaited: the delay keeps this order in flight while back is pressed and the
    // second call is made.
    const first = controller.confirmOrder();
    Overlay.backPressed();
    await controller.confirmOrder();
    await first;
    expect(session.calls(PLACE)).toHaveLength(1);
    // after a failed payment the summary may place a new order
    await controller.confirmOrder();
    // The failed payment released the summary, so this third call is the second order to reach the
    // server.
    expect(session.calls(PLACE)).toHaveLength(2);
  });

  it('after a paid order, back on "THANK YOU" acts as "okay" and the summary places no other order', async () => {
    const controller = await openSummary();
    const offAll = jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    gatewayEndsWith('payment_successfull');
    await controller.confirmOrder();
    // A true result means the overlay consumed the back press. It ran the same steps as "okay", as
    // the next two checks show.
    expect(Overlay.backPressed()).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/EcomTabBar');
    expect(EcomTabbarController.input.value.shopStartTab).toBe(1);
    // Navigation is mocked, so the controller is still there to be called. The count stays at one
    // because a paid order closes the summary for further orders.
    await controller.confirmOrder();
    expect(session.calls(PLACE)).toHaveLength(1);
    offAll.mockRestore();
  });

  it('a failed reversal leaves "Payment failed" showing and says why', async () => {
    const controller = await openSummary();
    gatewayEndsWith('payment_failed');
    // The box is not ticked in this test, yet the reversal is still attempted, and this fault
    // makes it fail.
    await session.admin('/faults', { path: REVERSE, status: 404, body: '<html>not found</html>' });
    await controller.confirmOrder();
    // One entry means the failure message came as a snackbar and neither replaced nor covered the
    // payment dialog.
    expect(Overlay.entries).toHaveLength(1);
    expect(JSON.stringify(Overlay.top?.render())).toContain('"succeeded":false');
    expect(snackbarTexts()).toContain('HttpFailure [bad response]: Request failed with status code 404');
    expect(PaymentSettlement.retryScheduled).toBe(true);
  });
});

describe('"Confirm Order" pays only what the fresh cart says', () => {
  const CART = '/API/ECom/GetCartItemsList';

  it('a failed reload stops it with a line that says so: no order for the figures loaded earlier', async () => {
    const controller = await openSummary();
    controller.onWalletCheckboxTapped();
    // Injected after the first load succeeded, so the controller still holds usable older figures.
    // Confirming reloads the cart first and must not fall back on them.
    await session.admin('/faults', { path: CART, status: 500, body: { Message: 'An error has occurred.' } });
    await controller.confirmOrder();
    expect(session.calls(PLACE)).toHaveLength(0);
    expect(payWithEasebuzz).not.toHaveBeenCalled();
    expect(Overlay.notice?.text).toBe(CART_NOT_REFRESHED_MESSAGE);
  });

  it('with no summary loaded it cannot be tapped', async () => {
    // Does not use openSummary, because the fault has to be in place before the very first load.
    session.sandbox.reset();
    await session.admin('/cart/checkout', { lines: TWO_LINES, ewallet: { balance: 300 } });
    await session.admin('/faults', { path: CART, status: 500, body: { Message: 'An error has occurred.' } });
    const controller = new CheckOutController();
    await controller.getCartProduct();
    expect(controller.canConfirm).toBe(false);
    await controller.confirmOrder();
    // The single cart request is the failed load above: confirming returned before even trying to
    // reload.
    expect(session.calls(CART)).toHaveLength(1);
    expect(session.calls(PLACE)).toHaveLength(0);
  });

  it('while another payment is in flight it says why instead of doing nothing', async () => {
    const controller = await openSummary();
    let release: () => void = () => {};
    // The promise stays pending until release is called, which keeps the shared payment flight
    // occupied by something other than this controller.
    const other = PaymentFlight.run(() => new Promise<void>((resolve) => (release = resolve)));
    await controller.confirmOrder();
    expect(Overlay.notice?.text).toBe(PAYMENT_BUSY_MESSAGE);
    expect(session.calls(PLACE)).toHaveLength(0);
    // Ends the other payment and waits for it, so the flight is free again for whatever runs next.
    release();
    await other;
  });
});
