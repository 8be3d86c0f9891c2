/** The packs screen's controller against the sandbox; only the native checkout is stood in for. */
import { Overlay } from '@/global/framework/overlay';
import type { CheckoutOptions, RazorpayEvent, RazorpayEventData } from '@/global/platform/razorpay_checkout_types';
import { callsTo, sandboxSuite, snackbarTexts, until } from '@test/sandbox_harness';
import { openController } from '@test/screen_controllers';

import { PaymentData } from './model/get_payment_option_info_model';
import { PackageListController, buildCheckoutOptions } from './package_list_controller';

/** The checkout component as the device would run it: it records what it was opened with. */
const checkouts: { options: CheckoutOptions; report: (event: RazorpayEvent, data?: RazorpayEventData) => void }[] = [];
jest.mock('@/global/platform/razorpay_checkout', () => {
  const types = jest.requireActual('@/global/platform/razorpay_checkout_types');
  class Razorpay extends types.RazorpayClient {
    protected openCheckout(options: CheckoutOptions): void {
      checkouts.push({ options, report: (event, data = {}) => this.emit(event, data) });
    }
  }
  return { ...types, Razorpay };
});

type Controller = PackageListController;

const DETAILS = '//API/MorvikSale/GetPaymentGatewayContent';
const { harness: h, sandbox } = sandboxSuite({ signIn: true });

async function openScreen(): Promise<Controller> {
  const controller = await openController(PackageListController);
  await until(() => controller.isPackageLoaded.value, 'the packs');
  return controller;
}

/** The dialog's bold line, read from the content the dialog was given. */
function dialogTexts(): string[] {
  const dialog = Overlay.top?.render() as {
    props: { content: { props: { children: { props: { children?: unknown } }[] } }; positiveText: string };
  };
  return dialog.props.content.props.children
    .map((child) => child.props.children)
    .filter((t): t is string => typeof t === 'string');
}

beforeEach(() => {
  checkouts.length = 0;
});

describe('buildCheckoutOptions', () => {
  it('passes the server-sent values on, in the checkout order, with the fixed retry, sms and wallet options', () => {
    const payment = PaymentData.fromJson({
      Key: 'rzp_from_server',
      Amount: '1180000',
      Currency: 'INR',
      Name: 'Halvex Direct',
      Description: '3 Nights 4 Days',
      Image: 'https://x/logo.png',
      OrderId: 'order_1',
      Email: 'ibo@example.com',
      MobileNo: '9876543210',
      Theme: '#123456',
    });
    const options = buildCheckoutOptions(payment);
    expect(options).toEqual({
      key: 'rzp_from_server',
      amount: '1180000',
      name: 'Halvex Direct',
      description: '3 Nights 4 Days',
      retry: { enabled: true, max_count: 1 },
      send_sms_hash: true,
      prefill: { contact: '9876543210', email: 'ibo@example.com' },
      external: { wallets: ['paytm'] },
    });
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'name',
      'description',
      'retry',
      'send_sms_hash',
      'prefill',
      'external',
    ]);
  });
});

describe('buyNow', () => {
  it.each([
    { chosen: 'nothing chosen, terms unticked', index: -1, agree: false, message: 'Please select any Package' },
    { chosen: 'nothing chosen, terms ticked', index: -1, agree: true, message: 'Please select any Package' },
    { chosen: 'a pack chosen, terms unticked', index: 0, agree: false, message: 'Please Agree Terms and Conditions' },
  ])('$chosen: only "$message" and nothing sent', async ({ index, agree, message }) => {
    const controller = await openScreen();
    controller.setSelected(index);
    if (agree) controller.toggleAgreeCheckbox();
    controller.buyNow();
    expect(snackbarTexts()).toEqual([message]);
    expect(callsTo(sandbox, DETAILS)).toHaveLength(0);
  });

  it('asks to select a package when the list came empty', async () => {
    sandbox.faults.add({ path: '/API/Inventory/MorvikProductList', status: 200, body: { StatusCode: 1, Data: [] } });
    const controller = await openScreen();
    controller.toggleAgreeCheckbox();
    controller.buyNow();
    expect(snackbarTexts()).toEqual(['Please select any Package']);
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])(
    'with the waive box %s sends "IsWaiveOff" %j and opens the checkout with the server\'s content',
    async (waive, flag) => {
      const controller = await openScreen();
      const pack = controller.packageItems.value[1];
      controller.setSelected(1);
      controller.toggleAgreeCheckbox();
      if (waive) controller.toggleWaiveCheckbox();
      controller.buyNow();
      await until(() => checkouts.length === 1, 'the checkout');
      const url = callsTo(sandbox, DETAILS)[0].url;
      const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
      expect([...query.keys()]).toEqual(['IBOKeyId', 'TotalAmount', 'IsWaiveOff', 'ProductId', 'Version']);
      expect(query.get('IsWaiveOff')).toBe(flag);
      expect(query.get('ProductId')).toBe(String(pack.productMasterId));
      expect(query.get('TotalAmount')).toBe(String(pack.iboPrice));
      expect(checkouts[0].options).toEqual(buildCheckoutOptions(controller.paymentData.value));
      expect(checkouts[0].options.key).toBe('rzp_test_sandbox_key');
    },
  );

  it('opens no checkout when the payment details come without "Data"', async () => {
    await h.admin('packs/without-data', {});
    const controller = await openScreen();
    controller.setSelected(0);
    controller.toggleAgreeCheckbox();
    controller.buyNow();
    await until(() => callsTo(sandbox, DETAILS)[0]?.status === 200 && Overlay.top === undefined, 'the answer');
    expect(checkouts).toHaveLength(0);
    expect(snackbarTexts()).toEqual([]);
  });
});

describe('the checkout outcome', () => {
  async function payWith(event: RazorpayEvent | 'no key'): Promise<Controller> {
    if (event === 'no key') {
      sandbox.faults.add({ path: DETAILS, status: 200, body: { StatusCode: 1, Data: { Amount: '100' } } });
    }
    const controller = await openScreen();
    controller.setSelected(0);
    controller.toggleAgreeCheckbox();
    controller.buyNow();
    await until(
      () => Overlay.top?.isLoading !== true && callsTo(sandbox, DETAILS)[0]?.status === 200,
      'the payment details',
    );
    if (event !== 'no key') checkouts[0].report(event);
    return controller;
  }

  it.each([
    ['payment.success', ['THANK YOU', 'Payment Is Successfully']],
    ['payment.error', ['Payment failed', 'please try again']],
    ['no key', ['Payment failed', 'please try again']],
  ] as const)('%s shows its dialog; "okay" closes it and leaves the choice as it was', async (event, texts) => {
    const controller = await payWith(event);
    expect(dialogTexts()).toEqual(texts);
    const dialog = Overlay.top?.render() as { props: { onPositive: () => void; title: string; negativeText: string } };
    expect([dialog.props.title, dialog.props.negativeText]).toEqual(['Halvex Pro', '']);
    dialog.props.onPositive();
    expect(Overlay.top).toBeUndefined();
    expect([controller.selectedPackageIndex.value, controller.isAgree.value, controller.packageItems.length]).toEqual([
      0,
      true,
      3,
    ]);
  });

  it('ignores an external wallet choice', async () => {
    await payWith('payment.external_wallet');
    expect(Overlay.top).toBeUndefined();
  });
});
