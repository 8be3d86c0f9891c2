import { createElement } from 'react';

import { Config } from '@/app/config';
import type { AddressList } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/model/get_address_model';
import { refusedOnLastKnown } from '@/app/modules/ecommerce/shop_common/shop_steps';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { onOwnScreen } from '@/global/framework/screen_result';
import { InFlightGuard, LatestRequest, LoadState, serverCall, tellWriteRefused } from '@/global/framework/server_call';
import { AppSession } from '@/global/platform/app_session';
import { Observable, ObservableList } from '@/global/utils/observable';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

import { AddressBottomSheet } from './address_bottom_sheet';
import { CheckOutController } from './checkout/check_out_controller';
import { type Cart, GetMyCartModel } from './model/get_my_cart_model';
import type { OutOfStockModel } from './model/out_of_stock_model';

export type CartFlag = 'plus' | 'minus';

/**
 * Each message serves twice: for a write that fails, and beside the server's own message for one
 * that is refused.
 */
export const QUANTITY_FAILED = 'Could not change the quantity. Please try again.';
export const REMOVE_LINE_FAILED = 'Could not remove the item. Please try again.';

/** Where the out-of-stock answer leads: the availability check, the order summary, or nowhere. */
export type OutOfStockOutcome = 'availability' | 'summary' | 'stay';

/**
 * Decides from the product list alone; the answer's count is not consulted.
 */
export function decideOutOfStock(answer: OutOfStockModel): OutOfStockOutcome {
  const data = answer.data;
  // Without data nothing is known about the stock, so the user stays on the cart.
  if (!data) return 'stay';
  const products = data.outOfStockProducts;
  // A missing list is not taken as "all in stock": null leads to the check just as a list with one
  // product does, and an empty list alone leads on to the summary.
  if (products === null || products.length > 0) return 'availability';
  return 'summary';
}

function text(value: string | null | undefined): string {
  return value ?? '';
}

/**
 * Zero is a real figure and becomes "0"; just null and undefined become empty.
 */
function decimal(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The address as one line: "FullName,AddressLine1,AddressLine2,City,State-PinCode", absent parts empty. */
export function joinAddress(address: AddressList): string {
  return (
    `${text(address.fullName)},${text(address.addressLine1)},${text(address.addressLine2)},` +
    `${text(address.city)},${text(address.state)}-${text(address.pinCode)}`
  );
}

export class CartListController extends Controller {
  readonly cartList = new ObservableList<Cart>();
  readonly addressList = new ObservableList<AddressList>();
  readonly myCartModel = new Observable<GetMyCartModel>(new GetMyCartModel());
  readonly deliveryAddress = new Observable<string>('');
  readonly isDataLoaded = new Observable<boolean>(false);
  /** The cart's load, which the body comes from. */
  readonly cartLoad = new LoadState(this, () => this.getCartProduct());
  /** The addresses' load, which the delivery sheet comes from: a failure says so, never "no address". */
  readonly addressLoad = new LoadState(this, () => this.getAddressList());

  /**
   * Undefined means that no sheet is open.
   */
  private sheetId: number | undefined;
  /** Cart and address reloads overlap (after each line change): the latest request wins. */
  private readonly cartRead = new LatestRequest();
  /**
   * Kept apart from cartRead, so a newer address read doesn't discard a cart answer.
   */
  private readonly addressRead = new LatestRequest();
  /** One change of a line at a time (by product id): a second press while it is on its way does nothing. */
  private readonly changingLine = new InFlightGuard();
  /**
   * A separate guard, so a removal is not held up by a quantity change on the same product.
   */
  private readonly removingLine = new InFlightGuard();

  override onReady(): void {
    void this.getCartProduct();
  }

  async getCartProduct(): Promise<void> {
    const answer = await serverCall(() => HalvexDirectAppRepository.getMyCartList(), {
      loadState: this.cartLoad,
      latest: this.cartRead,
      needsData: true,
      lastKnown: { key: 'cart', model: GetMyCartModel },
    });
    if (!answer) return;
    this.myCartModel.value = answer;
    this.cartList.assignAll(answer.data.cart ?? []);
    this.isDataLoaded.value = true;
    await this.getAddressList();
  }

  async getAddressList(): Promise<void> {
    // silent family: the sheet says the addresses could not be loaded, with "Try again"
    const answer = await serverCall(() => HalvexDirectAppRepository.getAddressList(), {
      latest: this.addressRead,
      loadState: this.addressLoad,
      needsData: true,
    });
    if (!answer) return;
    this.addressList.assignAll(answer.data);
    this.isDataLoaded.value = true;
  }

  async removeFromCart(productId: string): Promise<void> {
    if (refusedOnLastKnown(this.cartLoad)) return;
    await this.removingLine.run(async () => {
      const answer = await serverCall(() => HalvexDirectAppRepository.deleteItemFromCart(productId), {
        write: REMOVE_LINE_FAILED,
      });
      if (!answer) return;
      if (answer.data === null) return tellWriteRefused(answer.message, REMOVE_LINE_FAILED);
      await this.getCartProduct();
    }, productId);
  }

  /**
   * No quantity rule here: the server decides what the line becomes. A press while the line's last
   * change is still on its way does nothing.
   */
  async addRemoveFromCart(cartFlag: CartFlag, productId: string): Promise<void> {
    if (refusedOnLastKnown(this.cartLoad)) return;
    await this.changingLine.run(async () => {
      const answer = await serverCall(
        () => HalvexDirectAppRepository.addToCart(cartFlag, AppSession.getUserId(), productId),
        { write: QUANTITY_FAILED },
      );
      if (!answer) return;
      if (answer.data === null) return tellWriteRefused(answer.message, QUANTITY_FAILED);
      await this.getCartProduct();
    }, productId);
  }

  /** Checkout: never from a cart shown from its last-known answer (its totals and stock may have changed). */
  openAddressSheet(): void {
    if (this.sheetId !== undefined || refusedOnLastKnown(this.cartLoad)) return;
    this.sheetId = DialogueHelper.showBottomSheet(
      () => createElement(AddressBottomSheet, { controller: this }),
      () => {
        this.sheetId = undefined;
      },
    );
  }

  closeAddressSheet(): void {
    if (this.sheetId !== undefined) DialogueHelper.closeOverlay(this.sheetId);
  }

  /** "Add New Address": the address book, then the sheet again with the reloaded addresses. */
  async addNewAddress(): Promise<void> {
    // Must come first: with the id still set, openAddressSheet below would return without doing
    // anything.
    this.closeAddressSheet();
    await Navigation.toAndWait('/MyAddressView');
    await this.getAddressList();
    this.openAddressSheet();
  }

  async chooseAddress(address: AddressList): Promise<void> {
    this.closeAddressSheet();
    const joined = joinAddress(address);
    // The line break puts the address under the "Deliver to" label.
    this.deliveryAddress.value = `\n${joined}`;
    const data = this.myCartModel.value.data;
    // Must be set before the stock question, which may open the checkout that reads it.
    CheckOutController.input.set({
      addressId: decimal(address.id),
      shippingAddressText: joined,
      cartTotalItems: decimal(data?.totalItemCount),
      cartSubTotal: decimal(data?.subTotal),
    });
    Config.myCartData.value = this.myCartModel.value;
    await this.getOutOfStockProduct();
  }

  /**
   * Asks the server about stock and moves on by its answer; a failed call or a "stay" leaves the
   * user on the cart.
   */
  async getOutOfStockProduct(): Promise<void> {
    const answer = await serverCall(() => HalvexDirectAppRepository.getOutOfStock());
    if (!answer) return;
    const outcome = decideOutOfStock(answer);
    if (outcome === 'stay') return;
    // an answer that finds the cart under another screen only reloads it
    let waitForCheck: Promise<void> | undefined;
    // Runs the first callback if the cart is still the current screen, otherwise the second.
    const opened = onOwnScreen(
      this,
      () => {
        // The summary is not waited for, so waitForCheck stays undefined and no reload follows.
        if (outcome === 'summary') return Navigation.to('/CheckOutView');
        Config.myOutOfStockCartData.value = answer;
        waitForCheck = Navigation.toAndWait('/AvailabilityView');
      },
      () => void this.getCartProduct(),
    );
    if (opened && waitForCheck) {
      await waitForCheck;
      // The cart may have changed during the availability check, so it is read again.
      await this.getCartProduct();
    }
  }

  /**
   * The sheet is an overlay of its own and holds this controller, so it is closed along with the
   * screen.
   */
  override onClose(): void {
    this.closeAddressSheet();
  }
}
