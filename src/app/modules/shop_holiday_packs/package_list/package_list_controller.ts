import { Controller } from '@/global/framework/controller';
import { Observable, ObservableList } from '@/global/framework/observable';
import { DialogueHelper } from '@/global/helper/dialogue_helper';
import { handleApiFailure } from '@/global/network/api_failure';
import { HalvexDirectAppRepository } from '@/global/network/halvex_direct_app_repository';
import {
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  Razorpay,
  type CheckoutOptions,
} from '@/global/platform/razorpay_checkout';
import { Utils } from '@/global/utils/utility';

import type { MorvikPackageList } from './model/morvik_package_model';
import { PaymentData } from './model/get_payment_option_info_model';
import { showPaymentOutcome } from './payment_outcome_dialog';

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

  override onInit(): void {
    const razorpay = new Razorpay();
    razorpay.on(EVENT_PAYMENT_SUCCESS, () => this._razorPaySuccess());
    razorpay.on(EVENT_PAYMENT_ERROR, () => this._razorPayError());
    razorpay.on(EVENT_EXTERNAL_WALLET, () => this._razorPayWallet());
    this._razorpay = razorpay;
  }

  override onReady(): void {
    this.getPackageList();
  }

  override onClose(): void {
    this._razorpay?.clear();
  }

  getPackageList(): void {
    DialogueHelper.showLoading();
    HalvexDirectAppRepository.getMorvikPackageList()
      .then((model) => {
        DialogueHelper.hideLoading();
        if (model.data === null) return;
        this.packageItems.assignAll(model.data);
        this.isPackageLoaded.value = true;
      })
      .catch(handleApiFailure);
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
      this.getPaymentInfo(
        this.isWaiveOff.value ? 'true' : 'false',
        pack.productMasterId === null ? '' : String(pack.productMasterId),
        pack.iboPrice === null ? '' : String(pack.iboPrice),
      );
    }
  }

  getPaymentInfo(waiveOff: string, productId: string, totalAmount: string): void {
    DialogueHelper.showLoading();
    HalvexDirectAppRepository.getMorvikPaymentDetails(waiveOff, productId, totalAmount)
      .then((model) => {
        DialogueHelper.hideLoading();
        if (model.data === null) return;
        this.paymentData.value = model.data;
        this.openCheckout(buildCheckoutOptions(model.data));
      })
      .catch(handleApiFailure);
  }

  private openCheckout(options: CheckoutOptions): void {
    try {
      this._razorpay?.open(options);
    } catch (error) {
      Utils.errorSnackBar(error instanceof Error ? error.message : String(error));
    }
  }

  _razorPaySuccess(): void {
    showPaymentOutcome('success');
  }

  _razorPayError(): void {
    showPaymentOutcome('failure');
  }

  /** The app does not take part in an external wallet's payment. */
  _razorPayWallet(): void {}
}
