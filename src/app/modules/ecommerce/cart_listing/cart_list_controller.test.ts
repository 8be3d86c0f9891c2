/** The cart against the sandbox: loading, changes, the address choice and the out-of-stock decision. */
import { Config } from '@/app/config';
import { AddressList } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/model/get_address_model';
import { NEEDS_CURRENT_STALE } from '@/app/modules/ecommerce/shop_common/shop_steps';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Navigation } from '@/global/framework/navigation';
import { Overlay } from '@/global/utils/overlay';
import { sandboxSuite, TWO_LINES } from '@test/sandbox_harness';

import { CartListController, decideOutOfStock } from './cart_list_controller';
import { CheckOutController } from './checkout/check_out_controller';
import { OutOfStockModel } from './model/out_of_stock_model';

// only the shell's start tab is read through the checkout; its module would load every shop screen
jest.mock('@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller', () => ({
  EcomTabbarController: { shopStartTab: 0 },
}));

const { harness: session } = sandboxSuite({ signIn: true, withName: true });

beforeEach(() => {
  // The restore comes first: it undoes the navigation spies of the test before, and run after the
  // next line it would also undo the silenced `console.log`.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Sets the server's cart first and then loads it through the real controller, so a test starts
 * with the lists filled. By default the cart holds product 5002 once and product 5001 twice, the
 * quantities the expectations below count from.
 */
async function loadedCart(checkout: unknown = { lines: TWO_LINES }) {
  await session.admin('/cart/checkout', checkout);
  const controller = new CartListController();
  await controller.getCartProduct();
  return controller;
}

describe('the out-of-stock decision', () => {
  it.each([
    [{ StatusCode: 0, Message: 'x' }, 'stay'],
    [{ Data: { Count: 2 } }, 'availability'],
    [{ Data: { Count: 0, OutOfStockProducts: [{ ProductId: 1 }] } }, 'availability'],
    [{ Data: { Count: 3, OutOfStockProducts: [] } }, 'summary'],
  ])('%j leads to %s', (json, outcome) => {
    // Where the answer lists products, the list decides and not the count: one product with a
    // count of 0 leads to the availability check, an empty list with a count of 3 to the summary.
    // The count decides only when the list is absent.
    expect(decideOutOfStock(OutOfStockModel.fromJson(json))).toBe(outcome);
  });

  it('stores the answer, opens the availability check and reloads the cart when it closes', async () => {
    const controller = await loadedCart({ lines: TWO_LINES, outOfStock: [5001] });
    // Stands in for the availability screen: while it is "open" the server's cart loses product
    // 5001. Only a reload made after this promise resolves can show the single line expected at
    // the end.
    const open = jest.spyOn(Navigation, 'toAndWait').mockImplementation(async () => {
      await session.admin('/cart/checkout', { lines: [TWO_LINES[0]] });
    });
    await controller.getOutOfStockProduct();
    expect(open).toHaveBeenCalledWith('/AvailabilityView');
    expect(Config.myOutOfStockCartData.value.data?.outOfStockProducts?.map((p) => p.productName)).toEqual([
      'Herbal Soap Bar',
    ]);
    expect(controller.cartList.value.map((l) => l.productId)).toEqual([5002]);
  });

  it('opens the order summary when nothing is out of stock, and stays without "Data"', async () => {
    const controller = await loadedCart();
    const to = jest.spyOn(Navigation, 'to').mockImplementation(() => {});
    const wait = jest.spyOn(Navigation, 'toAndWait');
    await controller.getOutOfStockProduct();
    expect(to).toHaveBeenCalledWith('/CheckOutView');
    // Forgets the first visit to the summary, so the check below counts only what the answer
    // without "Data" causes. `wait` is not cleared, as neither answer may open the availability
    // check.
    to.mockClear();
    await session.admin('/cart/checkout', { outOfStockShape: 'without-data' });
    await controller.getOutOfStockProduct();
    expect(to).not.toHaveBeenCalled();
    expect(wait).not.toHaveBeenCalled();
  });
});

describe('loading and changing the cart', () => {
  it('shows an empty cart as loaded, and still loads the addresses', async () => {
    const controller = await loadedCart({ lines: [] });
    expect(controller.isDataLoaded.value).toBe(true);
    expect(controller.cartList.length).toBe(0);
    // An empty cart must not end the loading early: the address book is still asked, and answers
    // with its one address.
    expect(controller.addressList.value.map((a) => a.id)).toEqual([101]);
  });

  it('sends "minus" on a quantity of 1 like any press, and shows what the server made of it', async () => {
    const controller = await loadedCart();
    await controller.addRemoveFromCart('minus', '5002');
    // The client does not turn this press into a removal: the flag goes out as "minus", the server
    // drops the line, and the reload leaves only product 5001.
    expect(session.lastQuery('/API/ECom/AddToCart')).toContainEqual(['CartFlag', 'minus']);
    expect(controller.cartList.value.map((l) => [l.productId, l.cartQuantity])).toEqual([[5001, 2]]);
  });

  it('removes a line and reloads; a refused removal changes nothing', async () => {
    const controller = await loadedCart();
    await controller.removeFromCart('5001');
    expect(session.lastQuery('//API/ECom/RemoveFromCart')).toEqual([
      ['deviceid', ''],
      ['productid', '5001'],
      ['userid', session.sandbox.ctx.settings.demo.iboKeyId],
    ]);
    expect(controller.cartList.value.map((l) => l.productId)).toEqual([5002]);
    // Counted after the first removal's own reload. The second removal names a product no longer
    // in the cart, so it is refused, and the unchanged count shows that no reload followed.
    const loads = session.calls('/API/ECom/GetCartItemsList').length;
    await controller.removeFromCart('5001');
    expect(session.calls('/API/ECom/GetCartItemsList')).toHaveLength(loads);
  });
});

describe('overlapping reloads', () => {
  it("a late cart answer never overwrites a newer one: the screen shows the server's quantities and total", async () => {
    // what the first "+" alone makes of the cart, answered late (after the second "+" was reloaded)
    await session.admin('/cart/checkout', { lines: [{ productId: 5002, quantity: 2 }, TWO_LINES[1]] });
    // Recorded before the controller exists; `loadedCart` then puts the server back to the default
    // cart, so this body is ready to be replayed as an outdated answer.
    const afterFirst = (await HalvexDirectAppRepository.getMyCartList()).toJson();
    const controller = await loadedCart();
    session.sandbox.faults.add({ path: '/API/ECom/GetCartItemsList', delay: 300, status: 200, body: afterFirst });
    const first = controller.addRemoveFromCart('plus', '5002');
    // Gives the first press time to send its change and have its reload caught by the 300 ms
    // delay. The second press then starts while that answer is still held back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await controller.addRemoveFromCart('plus', '5001');
    // The outdated answer has to arrive before anything is compared; without this wait the test
    // could pass without the overlap having happened.
    await first;

    const server = await HalvexDirectAppRepository.getMyCartList();
    const lines = (cart: readonly { productId: number | null; cartQuantity: number | null }[]) =>
      cart.map((l) => [l.productId, l.cartQuantity]);
    expect(lines(controller.cartList.value)).toEqual(lines(server.data?.cart ?? []));
    // Each press added one: 5002 went from 1 to 2 and 5001 from 2 to 3. The late answer would have
    // put 5001 back to 2.
    expect(lines(controller.cartList.value)).toEqual([
      [5002, 2],
      [5001, 3],
    ]);
    expect(controller.myCartModel.value.data?.grandTotal).toBe(server.data?.grandTotal);
  });
});

describe('choosing a delivery address', () => {
  it('joins the address with nothing for an absent second line and hands the cart to checkout', async () => {
    const controller = await loadedCart();
    jest.spyOn(Navigation, 'to').mockImplementation(() => {});
    const address = AddressList.fromJson({
      Id: 7,
      FullName: 'Asha Verma',
      AddressLine1: '12 Lotus Residency',
      City: 'Pune',
      State: 'Maharashtra',
      PinCode: '411045',
    });
    await controller.chooseAddress(address);
    // The absent second line leaves two commas in a row. The cart's own text starts with a line
    // break, while the text handed to checkout does not.
    expect(controller.deliveryAddress.value).toBe('\nAsha Verma,12 Lotus Residency,,Pune,Maharashtra-411045');
    expect(CheckOutController.input.value.shippingAddressText).toBe(
      'Asha Verma,12 Lotus Residency,,Pune,Maharashtra-411045',
    );
    // Checkout takes these as strings; the 3 items are one of product 5002 and two of 5001.
    expect([
      CheckOutController.input.value.addressId,
      CheckOutController.input.value.cartTotalItems,
      CheckOutController.input.value.cartSubTotal,
    ]).toEqual(['7', '3', '899']);
    // The very same object is shared, not an equal copy. The single request below shows that
    // choosing an address also runs the out-of-stock check, once.
    expect(Config.myCartData.value).toBe(controller.myCartModel.value);
    expect(session.calls('//API/ECom/GetOutOfStock')).toHaveLength(1);
  });

  it('reopens the sheet with the reloaded addresses after "Add New Address" returns', async () => {
    const controller = await loadedCart();
    controller.openAddressSheet();
    // Starts at -1 so that a navigation that never happened cannot pass for "no sheet was open".
    let sheetsWhileAway = -1;
    // Plays the address page: notes how many overlays are open during the visit, then saves an
    // address on the server. "Office" can reach the controller only through a reload after the
    // return.
    jest.spyOn(Navigation, 'toAndWait').mockImplementation(async () => {
      sheetsWhileAway = Overlay.entries.length;
      await HalvexDirectAppRepository.addNewAddress({
        mobile: '9000000000',
        fullName: 'Office',
        addressLine1: 'Plot 4',
        addressLine2: 'MIDC',
        landmark: 'Gate 2',
        city: 'Surat',
        state: 'Gujarat',
        pinCode: '395003',
        addressType: 'Office / Commercial (10 am - 6 pm delivery)',
      });
    });
    await controller.addNewAddress();
    expect(sheetsWhileAway).toBe(0);
    expect(controller.addressList.value.map((a) => a.fullName)).toEqual(['Asha Verma', 'Office']);
    expect(Overlay.top?.kind).toBe('sheet');
  });
});

describe('a cart shown from its last-known answer', () => {
  it('shows the kept lines and totals, and neither opens Checkout nor changes a line until it is current', async () => {
    // This load succeeds and leaves the answer that the second controller falls back on when its
    // own request is dropped.
    const fresh = await loadedCart();
    const lines = fresh.cartList.value.length;
    session.sandbox.faults.add({ path: '/API/ECom/GetCartItemsList', drop: true });
    // A new controller starts without lines, so those it shows cannot be left over from its own
    // earlier load.
    const controller = new CartListController();
    await controller.getCartProduct();
    expect(controller.cartLoad.showsLastKnown).toBe(true);
    expect(controller.cartList.value).toHaveLength(lines);
    expect(controller.myCartModel.value.data?.grandTotal).toBe(fresh.myCartModel.value.data?.grandTotal);

    controller.openAddressSheet();
    expect(Overlay.entries).toEqual([]);
    expect(Overlay.notice?.text).toBe(NEEDS_CURRENT_STALE);
    await controller.addRemoveFromCart('plus', String(controller.cartList.value[0].productId));
    // The press is stopped before any request goes out, so the server's cart cannot change on the
    // strength of outdated lines.
    expect(session.calls('/API/ECom/AddToCart')).toEqual([]);

    // This load gets through, which ends the last-known state; the sheet refused above now opens.
    await controller.getCartProduct();
    expect(controller.cartLoad.showsLastKnown).toBe(false);
    controller.openAddressSheet();
    expect(Overlay.top?.kind).toBe('sheet');
  });
});
