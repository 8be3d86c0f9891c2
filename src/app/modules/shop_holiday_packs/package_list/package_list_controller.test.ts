/** The packs screen's controller against the sandbox; only the native checkout is stood in for. */
import { PaymentFlight } from '@/global/framework/payment_flight';
import type { CheckoutOptions, RazorpayEvent, RazorpayEventData } from '@/global/platform/razorpay_checkout_types';
import { Overlay } from '@/global/utils/overlay';
import { callsTo, sandboxSuite, snackbarTexts, until } from '@test/sandbox_harness';
import { openController } from '@test/screen_controllers';

import { PaymentData } from './model/get_payment_option_info_model';
import { PackageListController, buildCheckoutOptions } from './package_list_controller';

/** The checkout component as the device would run it: it records what it was opened with. */
const checkouts: { options: CheckoutOptions; report: (event: RazorpayEvent, data?: RazorpayEventData) => void }[] = [];
// Spreading the real types module keeps the event names the controller subscribes with; only
// `Razorpay` is replaced, and its subclass keeps the real base's event handling, so a reported
// event reaches the handlers set in `onInit`.
jest.mock('@/global/platform/razorpay_checkout', () => {
  const types = jest.requireActual('@/global/platform/razorpay_checkout_types');
  class Razorpay extends types.RazorpayClient {
    /**
     * Returns without any outcome, so the purchase stays in flight until a test calls `report`.
     */
    protected openCheckout(options: CheckoutOptions): void {
      checkouts.push({ options, report: (event, data = {}) => this.emit(event, data) });
    }
  }
  return { ...types, Razorpay };
});

type Controller = PackageListController;

/**
 * Used both to find recorded calls and to place faults, so it has to equal the requested path,
 * double slash included.
 */
const DETAILS = '//API/MorvikSale/GetPaymentGatewayContent';
const { harness: h, sandbox } = sandboxSuite({ signIn: true });

/**
 * Waits for the load because `buyNow` looks the pack up in the loaded list. An empty list also
 * counts as loaded, so this settles for it too.
 */
async function openScreen(): Promise<Controller> {
  const controller = await openController(PackageListController);
  await until(() => controller.isPackageLoaded.value, 'the packs');
  return controller;
}

/** The dialog's bold line, read from the content the dialog was given. */
function dialogTexts(): string[] {
  // Reads the element's props without mounting it, so it depends on how the dialog nests its
  // content. The filter drops children that are not plain strings.
  const dialog = Overlay.top?.render() as {
    props: { content: { props: { children: { props: { children?: unknown } }[] } }; positiveText: string };
  };
  return dialog.props.content.props.children
    .map((child) => child.props.children)
    .filter((t): t is string => typeof t === 'string');
}

// Emptied in place, since the mocked checkout keeps pushing to this same array.
beforeEach(() => {
  checkouts.length = 0;
});

// a checkout a test left open holds the app's one payment flight: it ends as a closed checkout would
afterEach(() => checkouts.forEach((checkout) => checkout.report('payment.error')));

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
    // The input also has a currency, image, order id and theme; `toEqual` would fail if one of
    // them reached the options.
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
    // `toEqual` ignores key order, so the order needs its own check.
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
  // The pack is checked before the terms: with both missing, only the pack message appears.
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
    // An empty "Data" list is not null, so the load succeeds with no packs and the index stays -1.
    // The terms are ticked so that the missing pack is the one thing that stops the purchase.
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
      // Takes the second pack, so that a purchase that ignored the choice and sent the first one
      // would be noticed.
      const pack = controller.packageItems.value[1];
      controller.setSelected(1);
      controller.toggleAgreeCheckbox();
      if (waive) controller.toggleWaiveCheckbox();
      controller.buyNow();
      await until(() => checkouts.length === 1, 'the checkout');
      // Cuts the query out after the "?", which works for relative and absolute URLs alike.
      const url = callsTo(sandbox, DETAILS)[0].url;
      const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
      // Spreading the keys keeps their order, so this pins the order of the parameters as well as
      // their names.
      expect([...query.keys()]).toEqual(['IBOKeyId', 'TotalAmount', 'IsWaiveOff', 'ProductId', 'Version']);
      expect(query.get('IsWaiveOff')).toBe(flag);
      expect(query.get('ProductId')).toBe(String(pack.productMasterId));
      expect(query.get('TotalAmount')).toBe(String(pack.iboPrice));
      expect(checkouts[0].options).toEqual(buildCheckoutOptions(controller.paymentData.value));
      // The comparison above builds both sides from the same stored content; a literal key proves
      // that the content came from the server's answer.
      expect(checkouts[0].options.key).toBe('rzp_test_sandbox_key');
    },
  );

  it('opens no checkout when the payment details come without "Data"', async () => {
    await h.admin('packs/without-data', {});
    const controller = await openScreen();
    controller.setSelected(0);
    controller.toggleAgreeCheckbox();
    controller.buyNow();
    // The status alone could be seen before the controller has dealt with the answer, so this also
    // waits for the loading dialog to go.
    await until(() => callsTo(sandbox, DETAILS)[0]?.status === 200 && Overlay.top === undefined, 'the answer');
    expect(checkouts).toHaveLength(0);
    expect(snackbarTexts()).toEqual([]);
  });
});

describe('the checkout outcome', () => {
  // Buys the first pack and brings the checkout to the given outcome. For "no key" the details
  // carry just an amount, and the failure dialog has to appear without the test reporting any
  // event.
  async function payWith(event: RazorpayEvent | 'no key'): Promise<Controller> {
    if (event === 'no key') {
      sandbox.faults.add({ path: DETAILS, status: 200, body: { StatusCode: 1, Data: { Amount: '100' } } });
    }
    const controller = await openScreen();
    controller.setSelected(0);
    controller.toggleAgreeCheckbox();
    controller.buyNow();
    // Checks that the top overlay is not a loading one, rather than that there is none: without a
    // key, the outcome dialog may already be showing.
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
    // Pressing "okay" may close the dialog but must not reset the screen: pack 0 stays chosen, the
    // terms stay ticked and the three packs stay listed.
    dialog.props.onPositive();
    expect(Overlay.top).toBeUndefined();
    expect([controller.selectedPackageIndex.value, controller.isAgree.value, controller.packageItems.length]).toEqual([
      0,
      true,
      3,
    ]);
  });

  it('an external wallet choice ends the checkout unpaid, and says so once', async () => {
    await payWith('payment.external_wallet');
    expect(dialogTexts()).toEqual(['Payment failed', 'please try again']);
    // The first outcome cleared `endCheckout`, so this later event returns early in `outcome` and
    // adds no second dialog.
    checkouts[0].report('payment.error'); // the native checkout's promise settles afterwards
    expect(Overlay.entries).toHaveLength(1);
  });
});

describe('one purchase in flight in the whole app', () => {
  // Call it once per controller: the terms box is toggled, so a second call would untick it and
  // `buyNow` would stop at the terms message. It does not wait for the purchase it starts.
  async function chooseAndBuy(controller: Controller): Promise<void> {
    controller.setSelected(0);
    controller.toggleAgreeCheckbox();
    controller.buyNow();
  }

  it('the screen left while "Buy Now" waits opens no checkout, and a new visit can buy', async () => {
    // The delay keeps the request pending long enough to leave the screen before the answer
    // arrives.
    sandbox.faults.add({ path: DETAILS, delay: 300 });
    const first = await openScreen();
    await chooseAndBuy(first);
    await until(() => callsTo(sandbox, DETAILS).length === 1, 'the request');
    Overlay.backPressed(); // the loading dialog
    // Sets `closed`, which `getPaymentInfo` checks once the answer is in; it then returns before
    // the checkout and so ends the payment flight.
    first.onClose(); // then the screen
    await until(() => callsTo(sandbox, DETAILS)[0]?.status === 200, 'the answer');
    const again = await openScreen();
    expect(checkouts).toHaveLength(0);
    expect(Overlay.entries).toHaveLength(0);
    await chooseAndBuy(again);
    await until(() => checkouts.length === 1, 'the checkout of the new visit');
  });

  it('a second "Buy Now" anywhere while a checkout is open does nothing; its outcome frees the next', async () => {
    const first = await openScreen();
    await chooseAndBuy(first);
    await until(() => checkouts.length === 1, 'the checkout');
    // A checkout is open here, so `onClose` leaves its event handlers in place; the outcome
    // reported below depends on them.
    first.onClose();
    const second = await openScreen();
    await chooseAndBuy(second);
    // A request that must not happen cannot be awaited, so a wrongly started one gets 50 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(callsTo(sandbox, DETAILS)).toHaveLength(1);
    // the first screen has gone; its checkout still ends in its outcome dialog
    checkouts[0].report('payment.success');
    expect(dialogTexts()).toEqual(['THANK YOU', 'Payment Is Successfully']);
    Overlay.reset();
    // The outcome resolves the checkout's promise, but the flight ends only in a later microtask;
    // buying at once could still be ignored.
    await until(() => !PaymentFlight.isRunning(), 'the end of the first purchase');
    // Calls `buyNow` directly because the pack and the ticked terms are still set from the attempt
    // that was ignored.
    second.buyNow();
    await until(() => checkouts.length === 2, 'the second checkout');
  });
});
