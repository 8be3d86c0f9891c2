/**
 * A write that failed or was refused says so in one short line (the server's "Message" when it gave
 * one), so that slow, refused and failed can be told apart; the line never takes a back press, so
 * leaving the screen takes one. Offline, the lasting offline line shows instead of a snackbar per
 * failed call.
 */
import { ADD_TO_CART_FAILED, runAddToCartStep } from '@/app/modules/ecommerce/shop_common/shop_steps';
import { ApiClient } from '@/global/network/api_client';
import { Network } from '@/global/network/network';
import { Observable } from '@/global/utils/observable';
import { Overlay } from '@/global/utils/overlay';
import { sandboxSuite, snackbarTexts, TWO_LINES } from '@test/sandbox_harness';

import { CustomerSupportController, RAISE_TICKET_FAILED } from './customer_support/customer_support_controller';
import { REPLY_FAILED, TicketDetailsController } from './customer_support/support_details/ticket_details_controller';
import { CartListController, QUANTITY_FAILED } from './ecommerce/cart_listing/cart_list_controller';
import {
  NewAddressController,
  SAVE_ADDRESS_FAILED,
} from './ecommerce/my_account/my_address_section/new_address_view/new_address_controller';

jest.mock('@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller', () => ({
  EcomTabbarController: { shopStartTab: 0 },
}));

const shop = sandboxSuite();

interface Write {
  path: string;
  /** The line a failure without a reason of the server's shows. */
  failed: string;
  run(): Promise<unknown>;
}

const WRITES: Record<string, Write> = {
  'add to cart': {
    path: '/API/ECom/AddToCart',
    failed: ADD_TO_CART_FAILED,
    run: () => runAddToCartStep('5001', new Observable(''), 'item Added to cart'),
  },
  '"+" in the cart': {
    path: '/API/ECom/AddToCart',
    failed: QUANTITY_FAILED,
    run: () => new CartListController().addRemoveFromCart('plus', '5001'),
  },
  'ticket reply': {
    path: '/API/Ticket/SaveTicketMessage',
    failed: REPLY_FAILED,
    run: () => {
      TicketDetailsController.input.update({ selectedTicketId: '9001' });
      const c = new TicketDetailsController();
      c.messageController.text = 'Any news?';
      return c.sendMessage();
    },
  },
  'raise ticket': {
    path: '//Api/Ticket/SaveTicket',
    failed: RAISE_TICKET_FAILED,
    run: () => {
      const c = new CustomerSupportController();
      c.subjectController.text = 'Broken seal';
      c.describeController.text = 'The seal was broken';
      return c.genrateSupportTicket();
    },
  },
  'save address': {
    path: '//API/ECom/AddAddress',
    failed: SAVE_ADDRESS_FAILED,
    run: () => {
      const form = new NewAddressController();
      form.fullNameController.text = 'Ravi Menon';
      form.mobileController.text = '9876500000';
      form.pincodeController.text = '560001';
      form.addressLine1Controller.text = '4 Church Street';
      form.selectedState.value = 'Karnataka';
      form.selectedCity.value = 'Bengaluru';
      form.selectedAddressType.value = 'Home (7 am - 9 pm delivery)';
      return form.addNewAddress();
    },
  },
};

const REFUSED = 'Product is out of stock';

/** Each fault, and the line it leads to (`undefined`: the write's own failed line). */
const FAULTS: Record<string, { fault: object; offline?: boolean; shows?: string }> = {
  offline: { fault: { drop: true }, offline: true },
  '500': { fault: { status: 500, body: { message: 'An error has occurred.' } } },
  'time-out': { fault: { stall: true } },
  'refusal with "Message" (200)': {
    fault: { status: 200, body: { StatusCode: 0, Message: REFUSED, Data: null } },
    shows: REFUSED,
  },
  'refusal with "Message" (400)': { fault: { status: 400, body: { StatusCode: 0, Message: REFUSED } }, shows: REFUSED },
};

/** Back presses until the screen itself would be left (overlays and snackbars take one each). */
function backPressesToLeave(): number {
  let presses = 1;
  while (Overlay.backPressed()) presses++;
  return presses;
}

beforeEach(async () => {
  Network.isInternetConnected.value = true;
  await shop.harness.admin('/cart/checkout', { lines: TWO_LINES });
});

afterEach(() => {
  Network.isInternetConnected.value = true;
  Network.hasReported.value = false;
  ApiClient.current().defaults.timeout = 60_000;
});

describe.each(Object.keys(FAULTS))('%s', (faultName) => {
  it.each(Object.keys(WRITES))('%s: one short line, and one back press leaves', async (writeName) => {
    const { fault, offline, shows } = FAULTS[faultName];
    const write = WRITES[writeName];
    if (offline) {
      Network.isInternetConnected.value = false;
      Network.hasReported.value = true;
    }
    ApiClient.current().defaults.timeout = 300;
    shop.sandbox.faults.add({ path: write.path, ...fault });

    await write.run();
    expect(Overlay.notice?.text).toBe(shows ?? write.failed);
    expect(snackbarTexts()).toEqual([]);
    expect(Network.showsOffline).toBe(offline === true);
    expect(backPressesToLeave()).toBe(1);
  });
});
