/*
 * Serves the checkout page for an access key and records how the payment ended. The page posts the
 * chosen outcome to the complete call, which updates the shared order object, and then passes the
 * answered result to the window that framed it. Only a pending order can change here, so the first
 * outcome counts and later ones are answered as failed. Success also empties the cart, while every
 * other outcome leaves it for another try.
 */
import { adminBody } from '../../core/contract';
import { escapeHtml, scriptValue } from '../../core/html';
import type { SandboxContext } from '../../core/types';
import { cartVersion, emptyCart } from '../cart';
import type { PlacedOrder } from './model';
import type { OrdersStore } from './store';

/**
 * The Easebuzz checkout stand-in: the page the web build shows in place of the native gateway.
 * Admin calls (under /__sandbox):
 *   GET  /easebuzz/pay?access_key&pay_mode   the page; its buttons end the payment (a pending
 *                                            `outcomes/easebuzz` value ends it at once)
 *   POST /easebuzz/complete                  {"access_key","outcome"}: what the page's buttons call
 *   POST /easebuzz/mode                      {"type"}: "GatewayPaymentType" of later orders ("prod"...)
 */

export const PAYMENT_SUCCESS = 'payment_successfull';
/**
 * Also the answer for an unknown key, an order no longer pending, an outcome that is not text, and
 * a page request that breaks off.
 */
export const PAYMENT_FAILED = 'payment_failed';
/**
 * Reported to the app as it is, but the order itself is recorded as "failed"; it has no cancelled
 * state.
 */
export const PAYMENT_CANCELLED = 'payment_cancelled';

const PAGE_STYLE =
  'body{font-family:sans-serif;margin:24px;color:#212121}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px;border:0;border-radius:6px;color:#fff}#success{background:#1C9D22}#failure{background:#E53935}#cancel,#close{background:#757575}';

/**
 * The mode shown is the one from the page's address, not the payMode kept in the order, so it is
 * escaped like the rest.
 */
function pageSummary(order: PlacedOrder, payMode: string): string {
  return `<p>Order <b>${escapeHtml(order.orderNumber)}</b></p><p>Amount payable: Rs. ${escapeHtml(String(order.totalAmount))}</p><p>Mode: ${escapeHtml(payMode)}</p>`;
}

/**
 * Each value sits in script inside an HTML attribute, so it is encoded twice: scriptValue makes it
 * a script literal, then escapeHtml keeps that literal's quotes from ending the attribute.
 */
const PAGE_BUTTONS = `<button id="success" onclick="finish(${escapeHtml(scriptValue(PAYMENT_SUCCESS))})">Payment success</button>
       <button id="failure" onclick="finish(${escapeHtml(scriptValue(PAYMENT_FAILED))})">Payment failure</button>
       <button id="cancel" onclick="finish(${escapeHtml(scriptValue(PAYMENT_CANCELLED))})">Cancel payment</button>`;

/**
 * Calls reply directly instead of finish, because there is no pending payment for the server to
 * end.
 */
const CLOSE_BUTTON = `<button id="close" onclick="reply(${escapeHtml(scriptValue(PAYMENT_FAILED))})">Close</button>`;

function paymentPage(
  order: PlacedOrder | undefined,
  accessKey: string,
  payMode: string,
  preset: string | undefined,
): string {
  // Decides the whole page: a pending order gets the summary, the three outcome buttons and the
  // automatic finish; anything else gets only the notice and Close.
  const known = order !== undefined && order.payment === 'pending';
  const summary = known ? pageSummary(order, payMode) : '<p>This payment is unknown or already finished.</p>';
  const buttons = known ? PAGE_BUTTONS : CLOSE_BUTTON;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Easebuzz sandbox checkout</title>
<style>${PAGE_STYLE}</style>
</head><body>
<h1>Easebuzz sandbox checkout</h1>
${summary}
${buttons}
<script>
  var accessKey = ${scriptValue(accessKey)};
  function reply(result) {
    window.parent.postMessage({ channel: 'easebuzz', reply: { result: result } }, '*');
  }
  function finish(outcome) {
    fetch('complete', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ access_key: accessKey, outcome: outcome }) })
      .then(function (r) { return r.json(); })
      .then(function (answer) { reply(answer.result); }, function () { reply(${scriptValue(PAYMENT_FAILED)}); });
  }
  ${known && preset ? `finish(${scriptValue(preset)});` : ''}
</script>
</body></html>`;
}

function servePage(ctx: SandboxContext, store: OrdersStore): void {
  ctx.admin('GET', '/easebuzz/pay', (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const accessKey = query.access_key ?? '';
    const found = store.byAccessKey.get(accessKey);
    // The prepared outcome is taken only for a pending order, so opening a finished payment's page
    // does not use up one meant for the next order. With none prepared, the page waits for a
    // button.
    const preset =
      found && found.order.payment === 'pending' ? ctx.outcomes.take('easebuzz', '') || undefined : undefined;
    reply.type('text/html; charset=utf-8');
    return paymentPage(found?.order, accessKey, query.pay_mode ?? '', preset);
  });
}

function completePayment(ctx: SandboxContext, store: OrdersStore): void {
  ctx.admin('POST', '/easebuzz/complete', (req) => {
    const body = adminBody(req);
    const found = store.byAccessKey.get(typeof body.access_key === 'string' ? body.access_key : '');
    // A second click or a late page ends here: the answer is failed even if the order was paid,
    // and the order stays untouched.
    if (!found || found.order.payment !== 'pending') return { result: PAYMENT_FAILED };
    // an order whose cart was paid since (by another order) takes no payment
    if (found.order.cartVersion !== cartVersion(found.ibo)) {
      found.order.payment = 'failed';
      return { result: PAYMENT_FAILED };
    }
    // Any text is echoed back as the result, but only the exact success value pays the order.
    const outcome = typeof body.outcome === 'string' ? body.outcome : PAYMENT_FAILED;
    if (outcome === PAYMENT_SUCCESS) {
      found.order.payment = 'paid';
      // Replaces the time of placing with the time of payment, which the order list sorts by and
      // shows.
      found.order.orderDate = Math.floor(Date.now() / 1000);
      emptyCart(found.ibo);
    } else {
      // Moves no e-wallet money. The hold timer skips orders that are not pending, so after this
      // the held part returns through the reversal call.
      found.order.payment = 'failed';
    }
    return { result: outcome };
  });
}

function setGatewayMode(ctx: SandboxContext, store: OrdersStore): void {
  ctx.admin('POST', '/easebuzz/mode', (req) => {
    const body = adminBody(req);
    // A missing or non-text type sets "test" again. Orders already placed keep the mode copied
    // into them.
    store.gatewayPaymentType = typeof body.type === 'string' ? body.type : 'test';
    return { ok: true, type: store.gatewayPaymentType };
  });
}

export function registerPaymentPage(ctx: SandboxContext, store: OrdersStore): void {
  servePage(ctx, store);
  completePayment(ctx, store);
  setGatewayMode(ctx, store);
}
