/**
 * Every action that writes, started twice while the server is slow (and back pressed in between, as
 * a person would to close the loading dialog): the server sees one request.
 */
import { Overlay } from '@/global/utils/overlay';
import { sandboxSuite, TWO_LINES, until } from '@test/sandbox_harness';
import { openController } from '@test/screen_controllers';

import { CustomerSupportController } from './customer_support/customer_support_controller';
import { TicketDetailsController } from './customer_support/support_details/ticket_details_controller';
import { AvailabilityController } from './ecommerce/cart_listing/avaiblity_check/availability_controller';
import { CartListController } from './ecommerce/cart_listing/cart_list_controller';
import { CheckOutController } from './ecommerce/cart_listing/checkout/check_out_controller';
import { MyAddressController } from './ecommerce/my_account/my_address_section/my_address_listing/my_address_controller';
import { NewAddressController } from './ecommerce/my_account/my_address_section/new_address_view/new_address_controller';
import { ProductListingController } from './ecommerce/product_listing/product_listing_controller';
import { PackageListController } from './shop_holiday_packs/package_list/package_list_controller';

// The gateway answers at once with a failed payment, so an order that gets this far ends without a
// device screen. The order request itself still goes to the sandbox, where it is counted.
jest.mock('@/global/platform/easebuzz', () => ({
  payWithEasebuzz: jest.fn(async () => ({ result: 'payment_failed' })),
}));
// The factory stands in for the whole module, so the real one and its imports are not loaded; only
// the one static field is supplied.
jest.mock('@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller', () => ({
  EcomTabbarController: { shopStartTab: 0 },
}));
/** The checkout as the device would run it; `finishCheckouts` reports an outcome for each opened one. */
const openCheckouts: (() => void)[] = [];
// Keeps the real types and base client and overrides only how a checkout opens. Each opening
// stores a callback instead of reporting, so the outcome comes when the test chooses, as an error
// event sent through the client's own `emit`.
jest.mock('@/global/platform/razorpay_checkout', () => {
  const types = jest.requireActual('@/global/platform/razorpay_checkout_types');
  class Razorpay extends types.RazorpayClient {
    protected openCheckout(): void {
      openCheckouts.push(() => this.emit(types.EVENT_PAYMENT_ERROR, { code: 0, message: 'cancelled' }));
    }
  }
  return { ...types, Razorpay };
});

const { harness: session } = sandboxSuite({ signIn: true, withName: true });

beforeEach(async () => {
  // Emptied in place, because the mocked client pushes into this same array; a callback left over
  // from one test would otherwise be run by the next.
  openCheckouts.length = 0;
  await session.admin('/cart/checkout', { lines: TWO_LINES, ewallet: { balance: 300 } });
});

/** Prepares the screen and returns the action a tap starts. */
type Arrange = () => Promise<() => Promise<unknown>>;

/**
 * The address is put into the static input before the controller is built, and the cart is loaded
 * before the action is handed back, so the returned function starts `confirmOrder` and nothing
 * else.
 */
const placeOrder: Arrange = async () => {
  CheckOutController.input.update({ addressId: '101' });
  const summary = new CheckOutController();
  await summary.getCartProduct();
  return () => summary.confirmOrder();
};

/**
 * The purchase needs loaded packs, a selected one and the ticked agreement. Waiting for
 * `isPackageLoaded` comes first so that index 0 refers to a pack that is there.
 */
const buyPack: Arrange = async () => {
  const packs = await openController(PackageListController);
  await until(() => packs.isPackageLoaded.value, 'the packs');
  packs.setSelected(0);
  packs.toggleAgreeCheckbox();
  return () => packs.getPaymentInfo('false', '1', '1000');
};

const cart = async () => {
  const controller = new CartListController();
  await controller.getCartProduct();
  return controller;
};

/**
 * Fills the form's fields directly and goes through `validAll`, so the request depends on these
 * values passing the form's own validation.
 */
const saveAddress: Arrange = async () => {
  const form = new NewAddressController();
  form.fullNameController.text = 'Ravi Menon';
  form.selectedState.value = 'Karnataka';
  form.selectedCity.value = 'Bengaluru';
  form.selectedAddressType.value = 'Home (7 am - 9 pm delivery)';
  return () => form.validAll();
};

const raiseTicket: Arrange = async () => {
  const support = new CustomerSupportController();
  support.subjectController.text = 'Damaged box';
  support.describeController.text = 'The box came crushed.';
  return () => support.genrateSupportTicket();
};

/**
 * Asks the sandbox for its tickets and takes the first open one, so the test does not depend on a
 * fixed ticket id. The id is a number there and is written to the input as text.
 */
const reply: Arrange = async () => {
  const tickets = (await (await fetch(`${session.sandbox.origin}/__sandbox/tickets`)).json()) as {
    ticketMasterId: number;
    status: string;
  }[];
  // The selection is made before the controller is built, so it is already in place whenever the
  // controller reads it.
  TicketDetailsController.input.update({
    selectedTicketId: String(tickets.find((t) => t.status === 'Open')?.ticketMasterId),
  });
  const conversation = new TicketDetailsController();
  conversation.messageController.text = 'Any news?';
  return () => conversation.sendMessage();
};

// Each row gives the action's name, the path it writes to and its preparation. The path serves
// twice, to slow the route down and to count its requests, so it must be the one the action really
// calls.
it.each<[string, string, Arrange]>([
  ['place order', '/API/EzPayment/GenerateOrderEZBuzz', placeOrder],
  ['pack purchase', '//API/MorvikSale/GetPaymentGatewayContent', buyPack],
  [
    'add to cart',
    '/API/ECom/AddToCart',
    async () => {
      // Built once, outside the returned function, so that both starts run on the same controller.
      // The rows below that call an arrow function at once do so for the same reason.
      const listing = new ProductListingController();
      return () => listing.addRemoveFromCart('5001');
    },
  ],
  [
    'quantity change',
    '/API/ECom/AddToCart',
    async () =>
      (
        (c) => () =>
          c.addRemoveFromCart('plus', '5001')
      )(await cart()),
  ],
  [
    'delete line',
    '//API/ECom/RemoveFromCart',
    async () =>
      (
        (c) => () =>
          c.removeFromCart('5001')
      )(await cart()),
  ],
  [
    'remove out of stock',
    '//API/ECom/RemoveOutOfStock',
    async () =>
      (
        (a) => () =>
          a.removeOutOfStock()
      )(new AvailabilityController()),
  ],
  ['save address', '//API/ECom/AddAddress', saveAddress],
  [
    'delete address',
    '//API/ECom/DeleteAddress',
    async () =>
      (
        (a) => () =>
          a.removeAddress('101')
      )(new MyAddressController()),
  ],
  ['raise ticket', '//Api/Ticket/SaveTicket', raiseTicket],
  ['reply', '/API/Ticket/SaveTicketMessage', reply],
])('%s started twice while slow sends one request', async (_action, path, arrange) => {
  const start = await arrange();
  // The delay is added after the preparation and holds the write for 300 ms, long enough for the
  // second start to fall within the first.
  session.sandbox.faults.add({ path, delay: 300 });
  // Deliberately not awaited: the first run has to be still under way when the second begins.
  const first = start();
  Overlay.backPressed();
  await start();
  // a pack purchase lasts until the checkout reports
  while (openCheckouts.length > 0) openCheckouts.shift()?.();
  // Both starts have ended before the requests are counted, so a late second request could not be
  // missed.
  await first;
  expect(session.calls(path)).toHaveLength(1);

  // once it has ended, the action can run again
  const again = start();
  // Awaiting `again` straight away could wait for a checkout whose outcome nobody reports. The
  // pause gives a purchase time to open one, and the loop then releases it.
  await new Promise((resolve) => setTimeout(resolve, 50));
  while (openCheckouts.length > 0) openCheckouts.shift()?.();
  await again;
  // The calls add up over the whole test: one from the double start and one from this run make
  // two.
  expect(session.calls(path)).toHaveLength(2);
});
