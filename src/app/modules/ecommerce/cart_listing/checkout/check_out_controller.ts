import { createElement } from 'react';

import { EcomTabbarController } from '@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { PaymentFlight } from '@/global/framework/payment_flight';
import { LatestRequest, LoadState, serverCall } from '@/global/framework/server_call';
import { HttpFailure, HttpFailureKind } from '@/global/network/http_failure';
import { Network } from '@/global/network/network';
import { AppSession } from '@/global/platform/app_session';
import { payWithEasebuzz, type EasebuzzPaymentRequest } from '@/global/platform/easebuzz';
import { PendingPayments, type PendingPayment, type RecordedOrder } from '@/global/platform/pending_payments';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';
import { maskPaymentReply } from '@/global/utils/mask';
import { Observable } from '@/global/utils/observable';
import { Overlay } from '@/global/utils/overlay';
import { Utils } from '@/global/utils/utility';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

import { GetMyCartModel, type GetMyCartData } from '../model/get_my_cart_model';
import type { PaymentInfoData } from './model/payment_info_model';
import { PaymentNotice, PaymentOutcome } from './payment_outcome';
import { PaymentSettlement, type Settlement } from './payment_settlement';

export const EWALLET_FROZEN_MESSAGE = 'Temporary E-wallet is not available';

export type PayMode = EasebuzzPaymentRequest['pay_mode'];

/** "prod", exactly, selects the gateway's production mode; anything else its test mode. */
export function payModeFor(gatewayPaymentType: string): PayMode {
  return gatewayPaymentType === 'prod' ? 'production' : 'test';
}

/** The access key never reaches a log: only that there was one. */
export function maskAccessKey(accessKey: string): string {
  return accessKey === '' ? '' : '********';
}

/** A refused order whose answer names the cart's open order, with what its payment needs. */
export function openOrderOf(data: PaymentInfoData | null): PaymentInfoData | undefined {
  return data?.orderId && data.paymentGatewayResponseKey && data.gatewayPaymentType ? data : undefined;
}

/**
 * The open order a refusal named, with its e-wallet part: the same payable amount as this record
 * means this record's split (a re-sent request of this very call); another split is not this
 * record's to know, and is read from the order's hold when it is settled ("").
 */
function openOrderRecord(open: PaymentInfoData, record: PendingPayment): RecordedOrder {
  const sameSplit = open.amount === record.totalAmount;
  return { orderNumber: open.orderId ?? '', ewalletAmount: sameSplit ? record.ewalletAmount : '' };
}

/** What became of a place-order that failed: never sent, refused by the server, or not answered. */
export type PlaceOrderReach = 'notSent' | 'refused' | 'serverError' | 'unanswered';

export function placeOrderReach(failure: unknown): PlaceOrderReach {
  const cause = failure instanceof HttpFailure ? failure : (failure as { cause?: unknown } | undefined)?.cause;
  // an answer that could not be read may come from anything on the way: it may have placed an order
  if (!(cause instanceof HttpFailure)) return 'unanswered';
  if (cause.response) return cause.response.status >= 500 ? 'serverError' : 'refused';
  if (cause.kind === HttpFailureKind.cancel) return 'notSent';
  // the device said it had no connection, or nothing listened: the request never reached the server
  if (Network.showsOffline || /ECONNREFUSED/.test(cause.message)) return 'notSent';
  return 'unanswered';
}

export const PAYMENT_BUSY_MESSAGE = 'Another payment is still being completed. Please wait a moment and try again.';
export const CART_NOT_REFRESHED_MESSAGE =
  'Your order summary could not be refreshed, so no order was placed. Please try again.';
export const ORDER_FAILED_AT_SERVER_MESSAGE =
  'Your order could not be placed. Anything held from your e-wallet for it is given back by the server on its own.';
export const NO_ANSWER_MESSAGE =
  'We could not hear back about your order; we will check it with the server in a minute or two and tell you how it went.';
export const PAYMENT_NOT_STARTED_MESSAGE = 'The payment could not be started, please try again';
export const ORDER_NOT_RECORDED_MESSAGE =
  "The order could not be started: this phone's storage is not available. Please free some space and try again";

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

/** The delivery address and the cart's figures as the cart showed them when the address was chosen. */
export interface CheckOutInput {
  addressId: string;
  shippingAddressText: string;
  cartTotalItems: string;
  cartSubTotal: string;
}

export class CheckOutController extends Controller {
  /** Written by the cart when a delivery address is chosen (and by the address book on "Edit"). */
  static readonly input = new ScreenInput<CheckOutInput>(() => ({
    addressId: '',
    shippingAddressText: '',
    cartTotalItems: '',
    cartSubTotal: '',
  }));

  readonly myCartModel = new Observable<GetMyCartModel>(new GetMyCartModel());
  readonly useEwallet = new Observable<boolean>(false);
  readonly isDataLoaded = new Observable<boolean>(false);
  orderNumber = '';
  /** A paid order ends the summary: nothing on it can place another one. */
  private paid = false;
  private readonly cartRead = new LatestRequest();
  /** The summary's cart load, which the body comes from. */
  readonly cartLoad = new LoadState(this, () => this.getCartProduct());
  /** The screen has gone: an answer that arrives now opens no gateway and shows nothing here. */
  private closed = false;

  override onReady(): void {
    void this.getCartProduct();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Loads the summary's cart; true when this load brought the server's cart. */
  async getCartProduct(): Promise<boolean> {
    const answer = await serverCall(() => HalvexDirectAppRepository.getMyCartList(), {
      latest: this.cartRead,
      loadState: this.cartLoad,
    });
    if (!answer) return false;
    if (!answer.data) {
      this.cartLoad.fail();
      return false;
    }
    this.myCartModel.value = answer;
    this.isDataLoaded.value = true;
    return true;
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

  /** "Confirm Order" can be tapped once a summary is shown and until an order of it is paid. */
  get canConfirm(): boolean {
    return this.isDataLoaded.value && !this.paid;
  }

  /**
   * "Confirm Order": a fresh cart from the server, then the order and its payment, for the amounts
   * of that fresh cart only. While any payment of the app is in flight (also one this screen's
   * earlier visit started, or one being settled) it says so; after a paid order it does nothing.
   */
  async confirmOrder(): Promise<void> {
    if (!this.canConfirm) return;
    if (PaymentFlight.isRunning()) {
      Overlay.showNotice(PAYMENT_BUSY_MESSAGE);
      return;
    }
    await PaymentFlight.run(async () => {
      const fresh = await this.getCartProduct();
      if (this.closed) return;
      if (!fresh) {
        Overlay.showNotice(CART_NOT_REFRESHED_MESSAGE);
        return;
      }
      await this.placeOrder();
    });
  }

  /** Runs inside the payment flight. */
  async placeOrder(): Promise<void> {
    const data = this.myCartModel.value.data;
    if (!data) return;
    const useEwallet = this.useEwallet.value;
    const totalAmount = decimal(useEwallet ? data.grandTotalWithEwallet : data.grandTotal);
    const ewalletAmount = useEwallet ? decimal(data.subTotalWithEwallet) : '0';
    const addressId = CheckOutController.input.value.addressId;
    const ibo = AppSession.getUserId();
    // kept on the device before the order exists: a run cut off from here on is settled at the next
    const record = PendingPayments.create({ totalAmount, ewalletAmount, addressId });
    try {
      await PendingPayments.save(ibo, record);
    } catch {
      // without its record an interrupted payment could not be settled: no order is placed
      Utils.errorSnackBar(ORDER_NOT_RECORDED_MESSAGE);
      return;
    }
    const stopAlive = PendingPayments.keepAlive(ibo, record);
    try {
      await this.placeAndPay(record);
    } finally {
      stopAlive();
    }
  }

  private async placeAndPay(record: PendingPayment): Promise<void> {
    const { totalAmount, ewalletAmount, addressId } = record;
    const ibo = AppSession.getUserId();
    let failure: unknown;
    const answer = await serverCall(() => HalvexDirectAppRepository.placeOrder(ewalletAmount, addressId, totalAmount), {
      onFailure: (error) => {
        failure = error;
      },
    });
    this.orderNumber = '';
    if (!answer) {
      await this.afterFailedPlaceOrder(record, failure);
      return;
    }
    const order = answer.data;
    if (answer.statusCode !== 1 || !order) {
      const open = openOrderOf(order);
      if (!open) {
        // the server answered: it placed nothing
        await PendingPayments.remove(ibo, record.id);
        if (order) Utils.errorSnackBar(answer.message ?? 'Something went wrong');
        return;
      }
      // the cart's open order (also the one a re-sent request of this very call made) is this record's
      const withOpen = { ...PendingPayments.withOrder(record, openOrderRecord(open, record), false), placing: false };
      await PendingPayments.save(ibo, withOpen);
      if (this.closed) await PaymentSettlement.settleAndTell(withOpen);
      else this.offerOpenOrder(open, answer.message, withOpen);
      return;
    }
    const { orderId, paymentGatewayResponseKey, gatewayPaymentType } = order;
    this.orderNumber = orderId ?? '';
    if (orderId === null) {
      await PendingPayments.remove(ibo, record.id);
      Utils.errorSnackBar(PAYMENT_NOT_STARTED_MESSAGE);
      return;
    }
    const placed = {
      ...PendingPayments.withOrder(record, { orderNumber: orderId, ewalletAmount }, true),
      placing: false,
    };
    await PendingPayments.save(ibo, placed);
    if (this.closed) {
      await PaymentSettlement.settleAndTell(placed);
      return;
    }
    if (paymentGatewayResponseKey === null || gatewayPaymentType === null) {
      Utils.errorSnackBar(PAYMENT_NOT_STARTED_MESSAGE);
      // an order the server created but that cannot be paid must not keep its e-wallet entry
      await PaymentSettlement.settleAndTell(placed);
      return;
    }
    await this.makePaymentFunction(paymentGatewayResponseKey, gatewayPaymentType, placed);
  }

  /**
   * A place-order without an answer: one that never left or that the server refused placed nothing;
   * one that went unanswered may have placed an order, and is looked into once it can no longer
   * reach the server.
   */
  private async afterFailedPlaceOrder(record: PendingPayment, failure: unknown): Promise<void> {
    const reach = placeOrderReach(failure);
    if (reach === 'unanswered') {
      await this.settleHere(record);
      return;
    }
    await PendingPayments.remove(AppSession.getUserId(), record.id);
    if (reach === 'serverError' && !this.closed) Utils.errorSnackBar(ORDER_FAILED_AT_SERVER_MESSAGE);
  }

  /**
   * The gateway, then the outcome from the server's state of the order: the payment frame's word
   * alone shows nothing (a page inside the frame could claim a success).
   */
  async makePaymentFunction(accessKey: string, gatewayPaymentType: string, record: PendingPayment): Promise<void> {
    const payMode = payModeFor(gatewayPaymentType);
    Logger.logPrint(`Keys ${maskAccessKey(accessKey)}  ${payMode}`);
    try {
      const reply = await payWithEasebuzz({ access_key: accessKey, pay_mode: payMode });
      Logger.logPrint(`Easebuzz reply: ${maskPaymentReply(reply)}`);
    } catch (error) {
      // a channel that throws ends the payment like any other reply: the server says how it went
      Logger.logPrint(`Easebuzz call failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (this.closed) {
      await PaymentSettlement.settleAndTell(record);
      return;
    }
    this.showOutcome(await PaymentSettlement.settle(record, { loading: true }), record);
  }

  /** Settles an order of this screen whose place-order answer did not come, and tells the IBO how it went. */
  private async settleHere(record: PendingPayment): Promise<void> {
    const settlement = await PaymentSettlement.settleAndTell(record, { loading: !this.closed });
    if ((settlement.outcome === 'unknown' || settlement.outcome === 'waiting') && !this.closed) {
      Utils.errorSnackBar(NO_ANSWER_MESSAGE);
    }
  }

  private showOutcome(settlement: Settlement, record: PendingPayment): void {
    this.orderNumber = record.orderNumber;
    switch (settlement.outcome) {
      case 'paid':
        this.paid = true;
        this.showPaymentSucceeded();
        return;
      case 'notPaid':
      case 'notPlaced':
        this.showPaymentFailed(
          settlement.outcome === 'notPaid' && Number(settlement.ewalletAmount) > 0
            ? `₹${settlement.ewalletAmount} returned to your e-wallet`
            : undefined,
        );
        return;
      case 'reversalPending':
        PaymentSettlement.toldReturning(record.id);
        this.showPaymentFailed(
          Number(settlement.ewalletAmount) > 0
            ? `₹${settlement.ewalletAmount} is being returned to your e-wallet`
            : undefined,
        );
        return;
      case 'waiting':
      case 'unknown':
        Utils.errorSnackBar(
          `We could not confirm the payment of order ${record.orderNumber} yet; we will check it again and tell you how it went.`,
        );
    }
  }

  /**
   * The server keeps one open order per cart: a second one is refused with the open order, which the
   * IBO may go on paying, or close ("Not now", or back): its e-wallet part then comes back.
   */
  private offerOpenOrder(open: PaymentInfoData, message: string | null, record: PendingPayment): void {
    const orderId = open.orderId ?? '';
    const text = `${message ?? 'An order of this cart is waiting for its payment'}. Go on with the payment of order ${orderId}${open.amount ? ` (₹${open.amount})` : ''}, or close it: what it holds of your e-wallet comes back.`;
    const id = DialogueHelper.showAppDialogue(
      'Not now',
      'Continue payment',
      () => {
        DialogueHelper.closeOverlay(id);
        void this.continueOpenOrder(open, record);
      },
      createElement(PaymentNotice, { text }),
      'Halvex Pro',
      () => {
        DialogueHelper.closeOverlay(id);
        void this.closeOpenOrder(record);
      },
      { backIsNegative: true },
    );
  }

  /** "Not now": the open order is settled now (reversed unless paid), and the IBO told how. */
  async closeOpenOrder(record: PendingPayment): Promise<void> {
    const ran = await PaymentFlight.run(async () => {
      const stored = (await PendingPayments.list(AppSession.getUserId())).find((r) => r.id === record.id);
      if (stored) await PaymentSettlement.settleAndTell(stored, { loading: !this.closed });
      return true;
    });
    // another payment holds the flight: the record's own schedule closes it afterwards
    if (ran === undefined) PaymentSettlement.later(record.id);
  }

  /** Pays the cart's open order under the record that names it. */
  async continueOpenOrder(open: PaymentInfoData, record: PendingPayment): Promise<void> {
    const orderId = open.orderId;
    const accessKey = open.paymentGatewayResponseKey;
    const type = open.gatewayPaymentType;
    if (this.paid || !orderId || !accessKey || !type) return;
    if (PaymentFlight.isRunning()) {
      Overlay.showNotice(PAYMENT_BUSY_MESSAGE);
      PaymentSettlement.later(record.id);
      return;
    }
    await PaymentFlight.run(async () => {
      const ibo = AppSession.getUserId();
      const stored = (await PendingPayments.list(ibo)).find((r) => r.id === record.id);
      // settled meanwhile (a retry, another tab): nothing is left to pay under it
      if (!stored) return;
      const paying = { ...stored, orderNumber: orderId };
      await PendingPayments.save(ibo, paying);
      this.orderNumber = orderId;
      if (this.closed) {
        await PaymentSettlement.settleAndTell(paying);
        return;
      }
      const stopAlive = PendingPayments.keepAlive(ibo, paying);
      try {
        await this.makePaymentFunction(accessKey, type, paying);
      } finally {
        stopAlive();
      }
    });
  }

  private showPaymentSucceeded(): void {
    DialogueHelper.showAppDialogue(
      '',
      'okay',
      () => {
        Logger.logPrint('positive click');
        EcomTabbarController.input.update({ shopStartTab: 1 });
        Navigation.offAll('/EcomTabBar');
      },
      createElement(PaymentOutcome, { succeeded: true }),
      'Halvex Pro',
      () => {},
      { backIsPositive: true },
    );
  }

  private showPaymentFailed(returned: string | undefined): void {
    const id = DialogueHelper.showAppDialogue(
      '',
      'okay',
      () => {
        Logger.logPrint('positive click');
        DialogueHelper.closeOverlay(id);
      },
      createElement(PaymentOutcome, {
        succeeded: false,
        returned,
      }),
      'Halvex Pro',
      () => {},
    );
  }
}
