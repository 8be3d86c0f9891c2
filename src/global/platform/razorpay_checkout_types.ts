/** The shapes shared by the Android and web forms of the Razorpay checkout. */

export const EVENT_PAYMENT_SUCCESS = 'payment.success';
export const EVENT_PAYMENT_ERROR = 'payment.error';
export const EVENT_EXTERNAL_WALLET = 'payment.external_wallet';

export type RazorpayEvent = typeof EVENT_PAYMENT_SUCCESS | typeof EVENT_PAYMENT_ERROR | typeof EVENT_EXTERNAL_WALLET;

export type RazorpayEventData = Record<string, unknown>;

export type RazorpayHandler = (data: RazorpayEventData) => void;

/** The options the checkout opens with; the key is the one the server sent, never one built in. */
export interface CheckoutOptions {
  key: string | null;
  amount: string | null;
  name: string | null;
  description: string | null;
  retry: { enabled: boolean; max_count: number };
  send_sms_hash: boolean;
  prefill: { contact: string | null; email: string | null };
  external: { wallets: string[] };
}

/** One checkout client: handlers per event, and `open`, whose outcome arrives as one event. */
export abstract class RazorpayClient {
  private readonly handlers = new Map<RazorpayEvent, RazorpayHandler>();

  on(event: RazorpayEvent, handler: RazorpayHandler): void {
    this.handlers.set(event, handler);
  }

  clear(): void {
    this.handlers.clear();
  }

  protected emit(event: RazorpayEvent, data: RazorpayEventData): void {
    this.handlers.get(event)?.(data);
  }

  /** Without a key the checkout cannot start: it reports the error event at once. */
  open(options: CheckoutOptions): void {
    if (!options.key) {
      this.emit(EVENT_PAYMENT_ERROR, { code: 1, message: 'The key is missing', responseBody: null });
      return;
    }
    this.openCheckout(options);
  }

  protected abstract openCheckout(options: CheckoutOptions): void;
}
