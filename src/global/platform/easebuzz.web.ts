import { AppColors } from '@/global/constant/colors';
import { apiUrl } from '@/global/utils/api_base_url';
import { Overlay } from '@/global/utils/overlay';

import type { EasebuzzPaymentRequest } from './easebuzz_types';

export type { EasebuzzPaymentRequest } from './easebuzz_types';

/**
 * The Easebuzz payment gateway, browser form: the sandbox's payment page, laid over the app in a
 * frame. The page answers with a message `{ channel: "easebuzz", reply }` whose `reply` stands for
 * the native module's reply map; only messages from that frame and the API's origin are accepted.
 * Back while the page shows closes the page first, as "Cancel payment" does (the layer holds the top
 * of the overlay stack, so the screen under it stays).
 */

const PAYMENT_PAGE_PATH = '__sandbox/easebuzz/pay';

interface PaymentMessage {
  channel?: unknown;
  reply?: unknown;
}

function paymentPageUrl(request: EasebuzzPaymentRequest): string {
  const query = new URLSearchParams({ access_key: request.access_key, pay_mode: request.pay_mode });
  return `${apiUrl(PAYMENT_PAGE_PATH)}?${query.toString()}`;
}

/**
 * The payment page's frame: scripts, forms, its own origin (its calls to the gateway) and pop-ups
 * (a bank's page) are allowed; navigating the app's page is not, as for the web view's frame.
 */
const PAYMENT_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** The reply when the IBO leaves the payment page from the app's own bar (a failed payment). */
const CLOSED_BY_USER_REPLY = { result: 'payment_closed_by_user' };

interface PaymentLayer {
  root: HTMLDivElement;
  frame: HTMLIFrameElement;
  close: HTMLButtonElement;
}

/**
 * The page in a frame over the whole app, under a bar whose "Cancel payment" always works, also when
 * the page itself cannot load.
 */
function openLayer(url: string): PaymentLayer {
  const root = document.createElement('div');
  root.setAttribute(
    'style',
    `position:fixed;inset:0;display:flex;flex-direction:column;background:${AppColors.white};z-index:2147483647`,
  );
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Cancel payment';
  close.setAttribute('aria-label', 'Cancel payment');
  close.setAttribute(
    'style',
    `align-self:flex-end;margin:8px;padding:8px 12px;border:0;border-radius:6px;background:${AppColors.kcGrey};color:${AppColors.white}`,
  );
  const frame = document.createElement('iframe');
  // what a gateway page needs (scripts, forms, its own origin, a bank's pop-up), never the app's page
  frame.setAttribute('sandbox', PAYMENT_FRAME_SANDBOX);
  frame.src = url;
  frame.title = 'Easebuzz payment';
  frame.setAttribute('style', 'flex:1;width:100%;border:0');
  root.append(close, frame);
  document.body.appendChild(root);
  return { root, frame, close };
}

export function payWithEasebuzz(request: EasebuzzPaymentRequest): Promise<unknown> {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    return Promise.reject(new Error('No browser window for the payment page'));
  }
  const expectedOrigin = new URL(apiUrl(PAYMENT_PAGE_PATH)).origin;
  const layer = openLayer(paymentPageUrl(request));
  return new Promise((resolve) => {
    let settled = false;
    let overlayId = 0;
    const finish = (reply: unknown) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('message', onMessage);
      layer.root.remove();
      Overlay.remove(overlayId);
      resolve(reply);
    };
    const onMessage = (event: MessageEvent<PaymentMessage>) => {
      if (event.origin !== expectedOrigin || event.source !== layer.frame.contentWindow) return;
      if (typeof event.data !== 'object' || event.data === null || event.data.channel !== 'easebuzz') return;
      finish(event.data.reply);
    };
    window.addEventListener('message', onMessage);
    layer.close.addEventListener('click', () => finish(CLOSED_BY_USER_REPLY));
    overlayId = Overlay.push({
      kind: 'dialog',
      render: () => null,
      onBack: () => finish(CLOSED_BY_USER_REPLY),
      onClosed: () => finish(CLOSED_BY_USER_REPLY),
    });
  });
}
