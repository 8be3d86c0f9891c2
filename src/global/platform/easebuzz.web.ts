import { API_BASE_URL } from '@/global/constant/app_constants';

import type { EasebuzzPaymentRequest } from './easebuzz';

export type { EasebuzzPaymentRequest } from './easebuzz';

/**
 * The Easebuzz payment gateway, browser form: the sandbox's payment page, laid over the app in a
 * frame. The page answers with a message `{ channel: "easebuzz", reply }` whose `reply` stands for
 * the native module's reply map; only messages from that frame and the API's origin are accepted.
 */

const PAYMENT_PAGE = `${API_BASE_URL}__sandbox/easebuzz/pay`;

interface PaymentMessage {
  channel?: unknown;
  reply?: unknown;
}

function paymentPageUrl(request: EasebuzzPaymentRequest): string {
  const query = new URLSearchParams({ access_key: request.access_key, pay_mode: request.pay_mode });
  return `${PAYMENT_PAGE}?${query.toString()}`;
}

function openFrame(url: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.src = url;
  frame.title = 'Easebuzz payment';
  frame.setAttribute(
    'style',
    'position:fixed;inset:0;width:100%;height:100%;border:0;background:#FFFFFF;z-index:2147483647',
  );
  document.body.appendChild(frame);
  return frame;
}

export function payWithEasebuzz(request: EasebuzzPaymentRequest): Promise<unknown> {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    return Promise.reject(new Error('No browser window for the payment page'));
  }
  const expectedOrigin = new URL(PAYMENT_PAGE).origin;
  const frame = openFrame(paymentPageUrl(request));
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent<PaymentMessage>) => {
      if (event.origin !== expectedOrigin || event.source !== frame.contentWindow) return;
      if (typeof event.data !== 'object' || event.data === null || event.data.channel !== 'easebuzz') return;
      window.removeEventListener('message', onMessage);
      frame.remove();
      resolve(event.data.reply);
    };
    window.addEventListener('message', onMessage);
  });
}
