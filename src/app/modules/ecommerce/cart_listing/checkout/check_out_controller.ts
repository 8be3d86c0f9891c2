import { createElement } from 'react';

import { EcomTabbarController } from '@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { Observable } from '@/global/framework/observable';
import { InFlightGuard, LatestRequest, LoadState, serverCall } from '@/global/framework/server_call';
import { DialogueHelper } from '@/global/helper/dialogue_helper';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { maskPaymentReply } from '@/global/network/mask';
import { payWithEasebuzz, type EasebuzzPaymentRequest } from '@/global/platform/easebuzz';
import { Logger } from '@/global/utils/logger';
import { Utils } from '@/global/utils/utility';

import { GetMyCartModel, type GetMyCartData } from '../model/get_my_cart_model';

import { PaymentOutcome } from './payment_outcome';

export const PAYMENT_SUCCESS_RESULT = 'payment_successfull';
export const EWALLET_FROZEN_MESSAGE = 'Temporary E-wallet is not available';

export type PayMode = EasebuzzPaymentRequest['pay_mode'];

/** "prod", exactly, selects the gateway's production mode; anything else its test mode. */
export function payModeFor(gatewayPaymentType: string): PayMode {
  return gatewayPaymentType === 'prod' ? 'production' : 'test';
}

/** Success only when the reply's "result", as text, is exactly the gateway's success word. */
export function isPaymentSuccessful(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const result: unknown = (reply as Record<string, unknown>).result;
  return result !== null && result !== undefined && String(result) === PAYMENT_SUCCESS_RESULT;
}

/** The access key never reaches a log: only that there was one. */
export function maskAccessKey(accessKey: string): string {
  return accessKey === '' ? '' : '********';
}

function decimal(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The rows that follow the e-wallet box: the server's totals with or without the e-wallet. */
export interface SummaryTotals {
  settledFromEwallet: string;
  shipping: string;
  grandTotal: string;
}

export function summaryTotals(data: GetMyCartData | null, useEwallet: boolean): SummaryTotals {
  if (useEwallet) {
    return {
      settledFromEwallet: decimal(data?.subTotalWithEwallet),
      shipping: decimal(data?.shippingWithEwallet),
      grandTotal: decimal(data?.grandTotalWithEwallet),
    };
  }
  return { settledFromEwallet: '0', shipping: decimal(data?.shippingCharge), grandTotal: decimal(data?.grandTotal) };
}

export class CheckOutController extends Controller {
  /** Written by the cart when a delivery address is chosen (and by the address book on "Edit"). */
  static addressId = '';
  static shippingAddressText = '';
  static cartTotalItems = '';
  static cartSubTotal = '';

  readonly myCartModel = new Observable<GetMyCartModel>(new GetMyCartModel());
  readonly useEwallet = new Observable<boolean>(false);
  readonly isDataLoaded = new Observable<boolean>(false);
  orderNumber = '';
  /** A paid order ends the summary: nothing on it can place another one. */
  private paid = false;
  private readonly ordering = new InFlightGuard();
  private readonly cartRead = new LatestRequest();
  /** The summary's cart load, which the body comes from. */
  readonly cartLoad = new LoadState(this, () => this.getCartProduct());

  override onReady(): void {
    void this.getCartProduct();
  }

  async getCartProduct(): Promise<void> {
    const answer = await serverCall(() => HalvexDirectAppRepository.getMyCartList(), {
      latest: this.cartRead,
      loadState: this.cartLoad,
    });
    if (!answer) return;
    if (!answer.data) return this.cartLoad.fail();
    this.myCartModel.value = answer;
    this.isDataLoaded.value = true;
  }

  toggleWalletCheckbox(): void {
    this.useEwallet.value = !this.useEwallet.value;
  }

  /** The check box: refused while the server has the e-wallet frozen. */
  onWalletCheckboxTapped(): void {
    if (this.myCartModel.value.data?.isEwalletfreeze === true) {
      Utils.errorSnackBar(EWALLET_FROZEN_MESSAGE);
      return;
    }
    this.toggleWalletCheckbox();
  }

  get totals(): SummaryTotals {
    return summaryTotals(this.myCartModel.value.data, this.useEwallet.value);
  }

  /**
   * "Confirm Order": a fresh cart from the server, then the order and its payment. A second tap while
   * one is in flight (also after back closed its loading dialog), or any tap after a paid order, does
   * nothing.
   */
  async confirmOrder(): Promise<void> {
    if (this.paid) return;
    await this.ordering.run(async () => {
      await this.getCartProduct();
      await this.placeOrder();
    });
  }

  async placeOrder(): Promise<void> {
    const data = this.myCartModel.value.data;
    if (!data) return;
    const useEwallet = this.useEwallet.value;
    const totalAmount = decimal(useEwallet ? data.grandTotalWithEwallet : data.grandTotal);
    const ewalletAmount = useEwallet ? decimal(data.subTotalWithEwallet) : '0';
    const answer = await serverCall(() =>
      HalvexDirectAppRepository.placeOrder(ewalletAmount, CheckOutController.addressId, totalAmount),
    );
    if (!answer) return;
    this.orderNumber = '';
    const order = answer.data;
    if (!order) return;
    if (answer.statusCode !== 1) {
      Utils.errorSnackBar(answer.message ?? 'Something went wrong');
      return;
    }
    const { orderId, paymentGatewayResponseKey, gatewayPaymentType } = order;
    this.orderNumber = orderId ?? '';
    if (orderId === null || paymentGatewayResponseKey === null || gatewayPaymentType === null) {
      Utils.errorSnackBar('The payment could not be started, please try again');
      // an order the server created but that cannot be paid must not keep its e-wallet entry
      if (orderId !== null) await this.reverseWallet();
      return;
    }
    await this.makePaymentFunction(paymentGatewayResponseKey, gatewayPaymentType);
  }

  async makePaymentFunction(accessKey: string, gatewayPaymentType: string): Promise<void> {
    const payMode = payModeFor(gatewayPaymentType);
    Logger.logPrint(`Keys ${maskAccessKey(accessKey)}  ${payMode}`);
    let reply: unknown;
    try {
      reply = await payWithEasebuzz({ access_key: accessKey, pay_mode: payMode });
      Logger.logPrint(`Easebuzz reply: ${maskPaymentReply(reply)}`);
    } catch (error) {
      // a channel that throws is a failed payment like any other
      reply = undefined;
      Logger.logPrint(`Easebuzz call failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (isPaymentSuccessful(reply)) {
      this.paid = true;
      this.showPaymentSucceeded();
      return;
    }
    this.showPaymentFailed();
    await this.reverseWallet();
  }

  private showPaymentSucceeded(): void {
    DialogueHelper.showAppDialogue(
      '',
      'okay',
      () => {
        Logger.logPrint('positive click');
        EcomTabbarController.shopStartTab = 1;
        Navigation.offAll('/EcomTabBar');
      },
      createElement(PaymentOutcome, { succeeded: true }),
      'Halvex Pro',
      () => {},
      { backIsPositive: true },
    );
  }

  private showPaymentFailed(): void {
    const id = DialogueHelper.showAppDialogue(
      '',
      'okay',
      () => {
        Logger.logPrint('positive click');
        DialogueHelper.closeOverlay(id);
      },
      createElement(PaymentOutcome, { succeeded: false }),
      'Halvex Pro',
      () => {},
    );
  }

  /** After every failed payment; the answer is ignored and no loading dialog covers the failure dialog. */
  async reverseWallet(): Promise<void> {
    const amount = decimal(this.myCartModel.value.data?.subTotalWithEwallet);
    await serverCall(() => HalvexDirectAppRepository.getRevertWalletAmount(amount, this.orderNumber), {
      loading: false,
    });
  }
}
