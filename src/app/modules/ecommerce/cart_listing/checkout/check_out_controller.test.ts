/** The order summary against the sandbox: the e-wallet rows, placing the order, paying and reversing. */
import { EcomTabbarController } from '@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller';
import { Navigation } from '@/global/framework/navigation';
import { Overlay } from '@/global/framework/overlay';
import { payWithEasebuzz as easebuzz } from '@/global/platform/easebuzz';
import { sandboxSuite, TWO_LINES } from '@test/sandbox_harness';

import { CheckOutController, payModeFor } from './check_out_controller';

jest.mock('@/global/platform/easebuzz', () => ({ payWithEasebuzz: jest.fn() }));
// only the shell's start tab is used here; its module would load every shop screen
jest.mock('@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller', () => ({
  EcomTabbarController: { shopStartTab: 0 },
}));

const { harness: session } = sandboxSuite({ signIn: true, withName: true });
const payWithEasebuzz = easebuzz as jest.Mock;
const PLACE = '/API/EzPayment/GenerateOrderEZBuzz';
const REVERSE = '/API/EComCouponCode/PostTempEwalletReverseAmount';

/** A summary screen over the demo cart (899, shipping 60) with 300 in the e-wallet, address 101 chosen. */
async function openSummary(ewallet: { balance?: number; frozen?: boolean } = { balance: 300 }) {
  session.sandbox.reset();
  Overlay.reset();
  payWithEasebuzz.mockReset();
  await session.admin('/cart/checkout', { lines: TWO_LINES, ewallet });
  CheckOutController.addressId = '101';
  const controller = new CheckOutController();
  await controller.getCartProduct();
  return controller;
}

/** Presses "okay" on the dialog on top. */
function pressPositive(): void {
  const element = Overlay.top?.render() as { props: { onPositive: () => void; positiveText: string } };
  expect(element.props.positiveText).toBe('okay');
  element.props.onPositive();
}

function snackbarTexts(): string[] {
  const shown = Overlay.snackbar ? [Overlay.snackbar.text] : [];
  return [...shown, ...Overlay.pendingSnackbars.map((s) => s.text)];
}

describe('the e-wallet rows', () => {
  it('switch between the two server-given sets of totals when the box is ticked and unticked', async () => {
    const controller = await openSummary();
    expect(controller.isDataLoaded.value).toBe(true);
    expect(controller.totals).toEqual({ settledFromEwallet: '0', shipping: '60', grandTotal: '959' });
    controller.onWalletCheckboxTapped();
    expect(controller.useEwallet.value).toBe(true);
    expect(controller.totals).toEqual({ settledFromEwallet: '300', shipping: '60', grandTotal: '659' });
    controller.onWalletCheckboxTapped();
    expect(controller.totals).toEqual({ settledFromEwallet: '0', shipping: '60', grandTotal: '959' });
  });

  it('refuse the tick with "Temporary E-wallet is not available" while the e-wallet is frozen', async () => {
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
      payWithEasebuzz.mockResolvedValue({ result: 'payment_successfull' });
      await controller.confirmOrder();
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
    CheckOutController.addressId = '999';
    await controller.confirmOrder();
    expect(payWithEasebuzz).not.toHaveBeenCalled();
    expect(snackbarTexts()).toEqual(['Please choose a delivery address']);
  });
  it('starts no payment for an accepted order without its gateway key, and gives its e-wallet entry back', async () => {
    const controller = await openSummary();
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
    const offAll = jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    payWithEasebuzz.mockResolvedValue({ result: 'payment_successfull' });
    await controller.confirmOrder();
    const [request] = payWithEasebuzz.mock.calls[0] as [{ access_key: string; pay_mode: string }];
    expect(request).toEqual({ access_key: expect.stringMatching(/^ezk_/), pay_mode: 'test' });
    expect(session.calls(REVERSE)).toHaveLength(0);
    const dialog = Overlay.top;
    expect(dialog?.kind).toBe('dialog');
    expect(JSON.stringify(dialog?.render())).toContain('"succeeded":true');
    pressPositive();
    expect(EcomTabbarController.shopStartTab).toBe(1);
    expect(offAll).toHaveBeenCalledWith('/EcomTabBar');
    offAll.mockRestore();
  });

  it.each([
    ['another result', () => Promise.resolve({ result: 'payment_failed' })],
    ['a reply without "result"', () => Promise.resolve({ status: 'payment_successfull' })],
    ['no reply at all', () => Promise.resolve(null)],
    ['a channel that throws', () => Promise.reject(new Error('module missing'))],
  ])("counts %s as a failed payment and reverses the cart's e-wallet amount, ticked or not", async (_label, reply) => {
    const controller = await openSummary();
    payWithEasebuzz.mockImplementation(reply);
    await controller.confirmOrder();
    expect(JSON.stringify(Overlay.top?.render())).toContain('"succeeded":false');
    expect(session.lastQuery(REVERSE)).toEqual([
      ['OrderNumber', controller.orderNumber],
      ['IBOKeyID', session.sandbox.ctx.settings.demo.iboKeyId],
      ['Amount', '300'],
    ]);
  });

  it('asks for the production mode only for the exact type "prod"', async () => {
    expect(['prod', 'Prod', 'PROD', '', 'production', 'test'].map(payModeFor)).toEqual([
      'production',
      'test',
      'test',
      'test',
      'test',
      'test',
    ]);
    const controller = await openSummary();
    await session.admin('/easebuzz/mode', { type: 'prod' });
    payWithEasebuzz.mockResolvedValue({ result: 'payment_successfull' });
    jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    await controller.confirmOrder();
    expect((payWithEasebuzz.mock.calls[0] as [{ pay_mode: string }])[0].pay_mode).toBe('production');
  });
});

describe('slow answers, back presses and second taps', () => {
  it('a second "Confirm Order" while the first is in flight, after back closed its dialog, sends no second order', async () => {
    const controller = await openSummary();
    payWithEasebuzz.mockResolvedValue({ result: 'payment_failed' });
    await session.admin('/faults', { path: PLACE, delay: 300 });
    const first = controller.confirmOrder();
    Overlay.backPressed();
    await controller.confirmOrder();
    await first;
    expect(session.calls(PLACE)).toHaveLength(1);
    // after a failed payment the summary may place a new order
    await controller.confirmOrder();
    expect(session.calls(PLACE)).toHaveLength(2);
  });

  it('after a paid order, back on "THANK YOU" acts as "okay" and the summary places no other order', async () => {
    const controller = await openSummary();
    const offAll = jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    payWithEasebuzz.mockResolvedValue({ result: 'payment_successfull' });
    await controller.confirmOrder();
    expect(Overlay.backPressed()).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/EcomTabBar');
    expect(EcomTabbarController.shopStartTab).toBe(1);
    await controller.confirmOrder();
    expect(session.calls(PLACE)).toHaveLength(1);
    offAll.mockRestore();
  });

  it('a failed reversal leaves "Payment failed" showing and says why', async () => {
    const controller = await openSummary();
    payWithEasebuzz.mockResolvedValue({ result: 'payment_failed' });
    await session.admin('/faults', { path: REVERSE, status: 404, body: '<html>not found</html>' });
    await controller.confirmOrder();
    expect(Overlay.entries).toHaveLength(1);
    expect(JSON.stringify(Overlay.top?.render())).toContain('"succeeded":false');
    expect(snackbarTexts()).toContain('HttpFailure [bad response]: Request failed with status code 404');
  });
});
