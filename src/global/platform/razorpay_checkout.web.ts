/*
 * Runs the checkout in an iframe inside a dialog overlay and turns its result into one client
 * event. `openCheckout` puts the options in the page's URL, listens for window messages and then
 * shows the frame. A valid message and the closing of the dialog both end in `finish`, whose
 * `settled` flag lets just the first of them through.
 */
import { createElement } from 'react';

import { AppColors } from '@/global/constant/colors';
import { apiUrl } from '@/global/utils/api_base_url';
import { Overlay } from '@/global/utils/overlay';

import {
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  RazorpayClient,
  type CheckoutOptions,
  type RazorpayEvent,
  type RazorpayEventData,
} from './razorpay_checkout_types';

export * from './razorpay_checkout_types';

/** The browser has no native checkout: the API server's stand-in checkout page, in a frame. */
const CHECKOUT_PAGE_PATH = '__sandbox/razorpay/checkout';

const OUTCOMES: readonly RazorpayEvent[] = [EVENT_PAYMENT_SUCCESS, EVENT_PAYMENT_ERROR, EVENT_EXTERNAL_WALLET];

interface CheckoutMessage {
  event: RazorpayEvent;
  data: RazorpayEventData;
}

/**
 * Returns null for anything whose event is not in `OUTCOMES`, and the caller then keeps waiting. A
 * known event with unusable data still counts: `data: null` becomes `{}`.
 */
function readCheckoutMessage(value: unknown): CheckoutMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { event, data } = value as { event?: unknown; data?: unknown };
  if (!OUTCOMES.includes(event as RazorpayEvent)) return null;
  return {
    event: event as RazorpayEvent,
    data: typeof data === 'object' && data !== null ? (data as RazorpayEventData) : {},
  };
}

const frameStyle = { border: 'none', width: '100%', height: '100%', backgroundColor: AppColors.white };

export class Razorpay extends RazorpayClient {
  protected openCheckout(options: CheckoutOptions): void {
    const pageUrl = apiUrl(CHECKOUT_PAGE_PATH);
    // `new URL` has no base here, so `apiUrl` must give an absolute address; a relative one would
    // throw.
    const pageOrigin = new URL(pageUrl).origin;
    const src = `${pageUrl}?options=${encodeURIComponent(JSON.stringify(options))}`;
    let frame: HTMLIFrameElement | null = null;
    let settled = false;
    let overlayId = 0;

    const finish = (event: RazorpayEvent, data: RazorpayEventData) => {
      if (settled) return;
      // Set before the overlay is removed, so an `onClosed` that follows from the removal returns
      // at once instead of reporting a cancellation after the real outcome.
      settled = true;
      window.removeEventListener('message', onMessage);
      Overlay.remove(overlayId);
      this.emit(event, data);
    };
    // Only the checkout page in this frame may report an outcome.
    const onMessage = (message: MessageEvent) => {
      // The origin alone would also admit another window showing the same site, so the source must
      // be this very frame. `frame` is null until the iframe is mounted, and messages before that
      // are dropped.
      if (message.origin !== pageOrigin || frame === null || message.source !== frame.contentWindow) return;
      const outcome = readCheckoutMessage(message.data);
      if (outcome) finish(outcome.event, outcome.data);
    };

    window.addEventListener('message', onMessage);
    overlayId = Overlay.push({
      kind: 'dialog',
      render: () =>
        createElement('iframe', {
          src,
          title: 'Razorpay Checkout',
          // as the payment page's frame: never the app's page
          sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox',
          style: frameStyle,
          ref: (element: HTMLIFrameElement | null) => {
            frame = element;
          },
        }),
      // Closing the dialog without an outcome is reported as a payment error with code 0, so the
      // caller still gets an answer.
      onClosed: () =>
        finish(EVENT_PAYMENT_ERROR, { code: 0, message: 'Payment cancelled by user', responseBody: null }),
    });
  }
}
