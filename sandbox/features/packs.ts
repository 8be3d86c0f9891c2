/**
 * Holiday voucher packs: the pack list, the payment-gateway content of a purchase (with "Data", or
 * without it when a test asks), and the stand-in Razorpay checkout page whose outcome the tester
 * chooses. The page reports the outcome to the window that framed it.
 */
import { pushBounded } from '../core/bounds';
import { adminBody } from '../core/contract';
import { escapeHtml } from '../core/html';
import type { FeatureModule } from '../core/types';

/** The checkout key the sandbox hands out; a setting, never part of the app. */
const CHECKOUT_KEY = process.env.SANDBOX_RAZORPAY_KEY ?? 'rzp_test_sandbox_key';

/**
 * IBOPrice is in whole rupees and is the exact amount a purchase must name. ShowPackage is only
 * passed on to the app: nothing here filters by it, so pack 903 is listed and can be bought like
 * the others.
 */
export const PACKS = [
  {
    ProductMasterId: 901,
    ProductName: 'MORVIK-3N4D',
    Description: '3 Nights 4 Days',
    IBOPrice: 11800,
    BV: 5000,
    PV: 50,
    NV: 4500,
    MinTokenAmount: 0,
    ShowPackage: true,
  },
  {
    ProductMasterId: 902,
    ProductName: 'MORVIK-5N6D',
    Description: '5 Nights 6 Days',
    IBOPrice: 17700,
    BV: 7500,
    PV: 75,
    NV: 6800,
    MinTokenAmount: 0,
    ShowPackage: true,
  },
  {
    ProductMasterId: 903,
    ProductName: 'MORVIK-7N8D',
    Description: '7 Nights 8 Days',
    IBOPrice: 23600,
    BV: 10000,
    PV: 100,
    NV: 9000,
    MinTokenAmount: 0,
    ShowPackage: false,
  },
];

/**
 * One opening of the checkout page, kept so that tests can read which options the app passed.
 */
interface OpenedCheckout {
  options: unknown;
}

/**
 * Builds a page that works without the server: each button only posts an event to the framing
 * window. The payment id is drawn once when the page loads, so repeated clicks on Pay report the
 * same id.
 */
function checkoutPage(options: Record<string, unknown>): string {
  // Options come from the app unchecked, so a value that is not text shows as nothing and text is
  // escaped.
  const text = (value: unknown) => escapeHtml(typeof value === 'string' ? value : '');
  const amountInPaise = Number(options.amount);
  // The amount arrives in paise: 1180000 shows as ₹11800.00. A text that is no number is shown as
  // it stands, and a missing amount leaves the place empty.
  const amount = Number.isFinite(amountInPaise) ? `₹${(amountInPaise / 100).toFixed(2)}` : text(options.amount);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Razorpay Checkout</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f5f7fb}h1{font-size:20px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px}button{display:block;width:100%;padding:14px;margin:10px 0;font-size:16px;border:0;border-radius:6px}
#pay{background:#3395ff;color:#fff}#fail{background:#e53935;color:#fff}#wallet{background:#eee}</style></head>
<body><h1>Razorpay Checkout</h1>
<div class="card"><div>${text(options.name)}</div><div>${text(options.description)}</div><strong>${amount}</strong></div>
<button id="pay" type="button">Pay ${amount}</button>
<button id="fail" type="button">Fail payment</button>
<button id="wallet" type="button">Pay with Paytm</button>
<script>
function report(event, data) { window.parent.postMessage({ event: event, data: data }, '*'); }
var id = 'pay_' + Math.random().toString(36).slice(2, 12);
document.getElementById('pay').onclick = function () {
  report('payment.success', { razorpay_payment_id: id, razorpay_order_id: '', razorpay_signature: '' });
};
document.getElementById('fail').onclick = function () {
  report('payment.error', { code: 2, message: 'Payment failed', responseBody: null });
};
document.getElementById('wallet').onclick = function () {
  report('payment.external_wallet', { external_wallet: 'paytm' });
};
</script></body></html>`;
}

/**
 * The handlers share the two variables below, which live as long as this registration and return
 * to their starting values on a reset.
 */
export const register: FeatureModule = (ctx) => {
  /** Payment-details answers that come without "Data" (a test sets how many). */
  let answersWithoutData = 0;
  let opened: OpenedCheckout[] = [];

  ctx.onReset(() => {
    answersWithoutData = 0;
    opened = [];
  });

  ctx.get('/API/Inventory/MorvikProductList', { bearer: true }, () => ctx.envelope(PACKS));

  ctx.get(
    '//API/MorvikSale/GetPaymentGatewayContent',
    {
      bearer: true,
      query: ['IBOKeyId', 'TotalAmount', 'IsWaiveOff', 'ProductId', 'Version'],
      values: { IsWaiveOff: /^(true|false)$/, Version: /^.+$/ },
    },
    (call) => {
      // These checks catch mistakes of the app, so they fail the call instead of answering with a
      // message for the user.
      if (call.query.IBOKeyId !== call.me.iboKeyId) call.fail('query: "IBOKeyId" is not the signed-in IBO');
      const pack = PACKS.find((p) => String(p.ProductMasterId) === call.query.ProductId);
      if (!pack) return call.fail(`query: no pack "${call.query.ProductId}"`);
      // Compared as text, so "11800" fits pack 901 but "11800.00" does not.
      if (String(pack.IBOPrice) !== call.query.TotalAmount)
        call.fail(`query: "TotalAmount" is not the price of pack ${pack.ProductMasterId}`);
      // Stands after the checks, so a faulty request does not use up one of the prepared answers
      // without "Data".
      if (answersWithoutData > 0) {
        answersWithoutData -= 1;
        return ctx.envelope(null, 0, 'Payment gateway is not available');
      }
      // Amount is in paise and sent as text: 11800 rupees become "1180000". The checkout page
      // divides by 100 again for display.
      return ctx.envelope({
        Key: CHECKOUT_KEY,
        Amount: String(pack.IBOPrice * 100),
        Currency: 'INR',
        ReceiptId: `rcpt_${pack.ProductMasterId}_${call.query.IsWaiveOff}`,
        Name: 'Halvex Direct',
        Description: pack.Description,
        Image: null,
        OrderId: null,
        Email: call.me.email,
        MobileNo: call.me.mobile,
        Address: null,
        Theme: '#4CA69E',
        Version: call.query.Version,
        UPIGateWay: null,
        UPIModelList: null,
      });
    },
  );

  /** {"times"?: n}: the next payment-details answers come without "Data". */
  ctx.admin('POST', '/packs/without-data', (req) => {
    const times = adminBody(req).times;
    // Replaces the count left over from an earlier call instead of adding to it. Without a number
    // it is 1, and 0 turns the effect off.
    answersWithoutData = typeof times === 'number' ? times : 1;
    return { pending: answersWithoutData };
  });

  /** The stand-in checkout, opened with the app's options in "options" (JSON). */
  ctx.admin('GET', '/razorpay/checkout', (req, reply) => {
    const raw = (req.query as { options?: unknown }).options;
    let options: Record<string, unknown> = {};
    try {
      // A missing parameter counts as an empty object and still opens the page; only text that
      // does not parse gets the 400.
      const parsed: unknown = JSON.parse(typeof raw === 'string' ? raw : '{}');
      // Valid JSON that is no object, such as 5 or null, leaves the options empty, so checkoutPage
      // can read its fields without a check.
      if (typeof parsed === 'object' && parsed !== null) options = parsed as Record<string, unknown>;
    } catch {
      return reply.code(400).type('text/plain').send('options: not JSON');
    }
    // Recorded before the page is sent, so an opening counts even if no button is ever pressed.
    // Malformed options never get this far.
    pushBounded(opened, { options });
    return reply.type('text/html; charset=utf-8').send(checkoutPage(options));
  });

  /** The options of the checkouts opened since the last reset (the latest ones), oldest first. */
  ctx.admin('GET', '/razorpay/opened', () => opened.map((o) => o.options));
};
