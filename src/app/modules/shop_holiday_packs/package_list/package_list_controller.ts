import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { PaymentFlight } from '@/global/framework/payment_flight';
import { LoadState, serverCall, tellWriteRefused } from '@/global/framework/server_call';
import {
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  Razorpay,
  type CheckoutOptions,
} from '@/global/platform/razorpay_checkout';
import { Observable, ObservableList } from '@/global/utils/observable';
import { Utils } from '@/global/utils/utility';

import { PaymentData } from './model/get_payment_option_info_model';
import type { MorvikPackageList } from './model/morvik_package_model';
import { showPaymentOutcome } from './payment_outcome_dialog';

export const BUY_NOW_FAILED = 'The payment could not be started. Please try again.';

/** The checkout options for the gateway content the server sent, in the checkout's order. */
export function buildCheckoutOptions(payment: PaymentData): CheckoutOptions {
  return {
    key: payment.key,
    amount: payment.amount,
    name: payment.name,
    description: payment.description,
    retry: { enabled: true, max_count: 1 },
    send_sms_hash: true,
    prefill: { contact: payment.mobileNo, email: payment.email },
    external: { wallets: ['paytm'] },
  };
}

/** The holiday voucher packs: choose one, agree, and pay in the Razorpay checkout. */
export class PackageListController extends Controller {
  private _razorpay: Razorpay | undefined;
  readonly packageItems = new ObservableList<MorvikPackageList>();
  readonly paymentData = new Observable<PaymentData>(new PaymentData());
  readonly selectedPackageIndex = new Observable(-1);
  readonly isWaiveOff = new Observable(false);
  readonly isAgree = new Observable(false);
  readonly isPackageLoaded = new Observable(false);
  /** The packs' load, which the body comes from. */
  readonly packagesLoad = new LoadState(this, () => this.getPackageList());
  private endCheckout: (() => void) | undefined;
  /** The screen has gone: a payment-details answer that arrives now opens no checkout. */
  private closed = false;

  override onInit(): void {
    const razorpay = new Razorpay();
    razorpay.on(EVENT_PAYMENT_SUCCESS, () => this._razorPaySuccess());
    razorpay.on(EVENT_PAYMENT_ERROR, () => this._razorPayError());
    razorpay.on(EVENT_EXTERNAL_WALLET, () => this._razorPayWallet());
    this._razorpay = razorpay;
  }

  override onReady(): void {
    void this.getPackageList();
  }

  /**
   * A checkout still open keeps its handlers: its outcome dialog shows wherever the IBO is, and it
   * ends the app's payment flight.
   */
  override onClose(): void {
    this.closed = true;
    if (!this.endCheckout) this._razorpay?.clear();
  }

  async getPackageList(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getMorvikPackageList(), {
      loadState: this.packagesLoad,
    });
    if (!model) return;
    // an answer without "Data" lists no packs: it did not load
    if (model.data === null) return this.packagesLoad.fail();
    this.packageItems.assignAll(model.data);
    this.isPackageLoaded.value = true;
  }

  setSelected(index: number): void {
    this.selectedPackageIndex.value = index;
  }

  toggleWaiveCheckbox(): void {
    this.isWaiveOff.value = !this.isWaiveOff.value;
  }

  toggleAgreeCheckbox(): void {
    this.isAgree.value = !this.isAgree.value;
  }

  buyNow(): void {
    const pack = this.packageItems.at(this.selectedPackageIndex.value);
    if (this.selectedPackageIndex.value === -1 || !pack) {
      Utils.errorSnackBar('Please select any Package');
    } else if (!this.isAgree.value) {
      Utils.errorSnackBar('Please Agree Terms and Conditions');
    } else {
      void this.getPaymentInfo(
        this.isWaiveOff.value ? 'true' : 'false',
        pack.productMasterId === null ? '' : String(pack.productMasterId),
        pack.iboPrice === null ? '' : String(pack.iboPrice),
      );
    }
  }

  /**
   * A purchase runs from "Buy Now" until the checkout reports its outcome; while it (or any other
   * payment of the app) is in flight, a second start does nothing.
   */
  async getPaymentInfo(waiveOff: string, productId: string, totalAmount: string): Promise<void> {
    await PaymentFlight.run(async () => {
      const model = await serverCall(
        () => HalvexDirectAppRepository.getMorvikPaymentDetails(waiveOff, productId, totalAmount),
        { write: BUY_NOW_FAILED },
      );
      if (!model || this.closed) return;
      if (model.data === null) return tellWriteRefused(model.message, BUY_NOW_FAILED);
      this.paymentData.value = model.data;
      await this.checkout(buildCheckoutOptions(model.data));
    });
  }

  /** Settles when the checkout reports an outcome, or at once when it cannot be opened. */
  private checkout(options: CheckoutOptions): Promise<void> {
    return new Promise((resolve) => {
      this.endCheckout = resolve;
      try {
        this._razorpay?.open(options);
      } catch (error) {
        Utils.errorSnackBar(error instanceof Error ? error.message : String(error));
        this.checkoutEnded();
      }
    });
  }

  private checkoutEnded(): void {
    this.endCheckout?.();
    this.endCheckout = undefined;
    if (this.closed) this._razorpay?.clear();
  }

  /** The checkout's first outcome ends it with its dialog; a later event of the same checkout shows nothing. */
  private outcome(outcome: 'success' | 'failure'): void {
    if (!this.endCheckout) return;
    this.checkoutEnded();
    showPaymentOutcome(outcome);
  }

  _razorPaySuccess(): void {
    this.outcome('success');
  }

  _razorPayError(): void {
    this.outcome('failure');
  }

  /**
   * The app does not take part in an external wallet's payment: the checkout ended without paying,
   * and the IBO is told so, as after any checkout.
   */
  _razorPayWallet(): void {
    this.outcome('failure');
  }
}
