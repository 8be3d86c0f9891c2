import { createElement } from 'react';

import { EcomTabbarController } from '@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { PaymentFlight } from '@/global/framework/payment_flight';
import { LatestRequest, LoadState, serverCall } from '@/global/framework/server_call';
import { AppSession } from '@/global/platform/app_session';
import { payWithEasebuzz, type EasebuzzPaymentRequest } from '@/global/platform/easebuzz';
import { PendingPayments, type PendingPayment } from '@/global/platform/pending_payments';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';
import { maskPaymentReply } from '@/global/utils/mask';
import { Observable } from '@/global/utils/observable';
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
   * "Confirm Order": a fresh cart from the server, then the order and its payment. While any payment
   * of the app is in flight (also one this screen's earlier visit started, or one being settled), and
   * after a paid order, it does nothing.
   */
  async confirmOrder(): Promise<void> {
    if (this.paid) return;
    await PaymentFlight.run(async () => {
      await this.getCartProduct();
      if (this.closed) return;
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
    const answer = await serverCall(() => HalvexDirectAppRepository.placeOrder(ewalletAmount, addressId, totalAmount));
    this.orderNumber = '';
    if (!answer) {
      // no answer (or a failed one): the order may exist all the same, with its e-wallet part held
      await this.settleHere(record);
      return;
    }
    const order = answer.data;
    if (answer.statusCode !== 1 || !order) {
      await PendingPayments.remove(ibo, record.id);
      if (!order) return;
      const open = openOrderOf(order);
      if (open) this.offerOpenOrder(open, answer.message);
      else Utils.errorSnackBar(answer.message ?? 'Something went wrong');
      return;
    }
    const { orderId, paymentGatewayResponseKey, gatewayPaymentType } = order;
    this.orderNumber = orderId ?? '';
    if (orderId === null) {
      await PendingPayments.remove(ibo, record.id);
      Utils.errorSnackBar(PAYMENT_NOT_STARTED_MESSAGE);
      return;
    }
    const placed = { ...record, orderNumber: orderId };
    await PendingPayments.save(ibo, placed);
    if (this.closed) {
      await PaymentSettlement.settleAndTell(placed);
      return;
    }
    if (paymentGatewayResponseKey === null || gatewayPaymentType === null) {
      Utils.errorSnackBar(PAYMENT_NOT_STARTED_MESSAGE);
      // an order the server created but that cannot be paid must not keep its e-wallet entry
      await PaymentSettlement.settle(placed);
      return;
    }
    await this.makePaymentFunction(paymentGatewayResponseKey, gatewayPaymentType, placed);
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
    if (settlement.outcome === 'unknown' && !this.closed) {
      Utils.errorSnackBar(
        'We could not hear back about your order; we will check it with the server and tell you how it went.',
      );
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
        this.showPaymentFailed(
          Number(settlement.ewalletAmount) > 0
            ? `₹${settlement.ewalletAmount} goes back to your e-wallet as soon as the server answers`
            : undefined,
        );
        return;
      case 'unknown':
        Utils.errorSnackBar(
          `We could not confirm the payment of order ${record.orderNumber} yet; we will check it again and tell you how it went.`,
        );
    }
  }

  /**
   * The server keeps one open order per cart: a second one is refused with the open order, which the
   * IBO may go on paying (or leave, until the server closes it).
   */
  private offerOpenOrder(open: PaymentInfoData, message: string | null): void {
    const orderId = open.orderId ?? '';
    const text = `${message ?? 'An order of this cart is waiting for its payment'}. Go on with the payment of order ${orderId}${open.amount ? ` (₹${open.amount})` : ''}, or leave it: an unpaid order is closed by the server.`;
    const id = DialogueHelper.showAppDialogue(
      'Not now',
      'Continue payment',
      () => {
        DialogueHelper.closeOverlay(id);
        void this.continueOpenOrder(open);
      },
      createElement(PaymentNotice, { text }),
      'Halvex Pro',
    );
  }

  /** Pays the cart's open order; its e-wallet part is the one this device recorded, if any. */
  async continueOpenOrder(open: PaymentInfoData): Promise<void> {
    const orderId = open.orderId;
    const accessKey = open.paymentGatewayResponseKey;
    const type = open.gatewayPaymentType;
    if (this.paid || !orderId || !accessKey || !type) return;
    await PaymentFlight.run(async () => {
      const ibo = AppSession.getUserId();
      const known = (await PendingPayments.list(ibo)).find((r) => r.orderNumber === orderId);
      const record = known ?? {
        ...PendingPayments.create({
          totalAmount: open.amount ?? '',
          ewalletAmount: '0',
          addressId: CheckOutController.input.value.addressId,
        }),
        orderNumber: orderId,
      };
      if (!known) await PendingPayments.save(ibo, record);
      if (this.closed) {
        await PaymentSettlement.settleAndTell(record);
        return;
      }
      const stopAlive = PendingPayments.keepAlive(ibo, record);
      try {
        await this.makePaymentFunction(accessKey, type, record);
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
