/*
 * Turns the native checkout's promise and wallet callback into the events that `RazorpayClient`
 * passes to its handlers, once the base `open` has found a key.
 */
import RazorpayCheckout from 'react-native-razorpay';

import {
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  RazorpayClient,
  type CheckoutOptions,
  type RazorpayEventData,
} from './razorpay_checkout_types';

export * from './razorpay_checkout_types';

/**
 * Wraps anything but an object, so handlers can always read fields: 'declined' becomes `{ message:
 * 'declined' }`.
 */
function asEventData(value: unknown): RazorpayEventData {
  return typeof value === 'object' && value !== null ? (value as RazorpayEventData) : { message: String(value) };
}

/** The native Razorpay checkout; its promise outcome is delivered as the success or error event. */
export class Razorpay extends RazorpayClient {
  protected openCheckout(options: CheckoutOptions): void {
    // Registered before opening, so that a wallet choice finds its listener.
    RazorpayCheckout.onExternalWalletSelection((data) => this.emit(EVENT_EXTERNAL_WALLET, asEventData(data)));
    RazorpayCheckout.open(options).then(
      (data) => this.emit(EVENT_PAYMENT_SUCCESS, asEventData(data)),
      (error: unknown) => this.emit(EVENT_PAYMENT_ERROR, asEventData(error)),
    );
  }
}
