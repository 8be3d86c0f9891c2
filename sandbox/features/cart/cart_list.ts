/*
 * Serves the cart list, the removal of a line, the out-of-stock check and clean-up, and an admin
 * call that sets up a checkout situation for tests. The routes work on two stores kept per IBO:
 * the cart's quantities by product id, and a checkout state with promotional lines, out-of-stock
 * marks, answer shape and frozen switch. The admin call plants marks and a shape, the check
 * reports them, and the clean-up resets both. Totals come from `cartData`.
 */
import type { FastifyReply } from 'fastify';

import { adminBody } from '../../core/contract';
import type { Account, RouteContract, SandboxContext } from '../../core/types';
import { walletOf } from '../account';
import {
  cartData,
  checkoutState,
  installCheckoutState,
  listedLines,
  outOfStockJson,
  signedInUser,
  statementDate,
} from './model';
import { cartChanged, cartQuantities } from './quantities';
import { productByProductId } from '../catalogue/model';

/** The cart list with its totals, removal of a line, the out-of-stock check and its removal. */

function cartList(ctx: SandboxContext): void {
  const contract: RouteContract = {
    bearer: true,
    query: ['pickupid', 'deviceid', 'userid'],
    values: { pickupid: '0', deviceid: '' },
  };
  ctx.get('/API/ECom/GetCartItemsList', contract, (call) =>
    ctx.envelope(cartData(ctx, signedInUser(call)), 1, 'Success'),
  );
}

function removeFromCart(ctx: SandboxContext): void {
  const contract: RouteContract = {
    bearer: true,
    query: ['deviceid', 'productid', 'userid'],
    values: { deviceid: '' },
  };
  ctx.post('//API/ECom/RemoveFromCart', contract, (call) => {
    const ibo = signedInUser(call);
    const productId = call.query.productid;
    // Tested before `Number`, which would turn an empty text into 0 and "1e3" into 1000.
    if (!/^\d+$/.test(productId)) call.fail(`parameter "productid": expected a decimal id, got "${productId}"`);
    // `delete` tells whether the line was there. Promotional lines are kept in `state.promo`, so a
    // product present only as a promo gets this answer too.
    if (!cartQuantities(ibo).delete(Number(productId))) return ctx.envelope(null, 0, 'Product is not in the cart');
    cartChanged(ibo);
    return ctx.envelope(1, 1, 'Removed from cart');
  });
}

const OUT_OF_STOCK: RouteContract = { bearer: true, query: ['pickupid'], values: { pickupid: '0' } };

function outOfStock(ctx: SandboxContext): void {
  ctx.get('//API/ECom/GetOutOfStock', OUT_OF_STOCK, (call) => {
    const state = checkoutState(call.me);
    if (state.outOfStockShape === 'without-data') return ctx.envelope(null, 0, 'Out-of-stock check unavailable');
    // A mark counts only while its product is a paid line: with marks 5 and 9 and only 5 in the
    // cart, `Count` is 1.
    const missing = listedLines(ctx, call.me).filter((l) => !l.isPromo && state.outOfStock.has(l.product.productId));
    // The count stays true here; just the product list is left out.
    if (state.outOfStockShape === 'without-list') return ctx.envelope({ Count: missing.length });
    return ctx.envelope({
      Count: missing.length,
      OutOfStockProducts: missing.map((l, i) => outOfStockJson(ctx, l, i)),
    });
  });
}

function removeOutOfStock(ctx: SandboxContext): void {
  ctx.get('//API/ECom/RemoveOutOfStock', OUT_OF_STOCK, (call) => {
    const state = checkoutState(call.me);
    const cart = cartQuantities(call.me);
    let removed = 0;
    // Marks without a cart line are not counted: marks 5 and 9 with only 5 in the cart give "1
    // items removed".
    for (const productId of state.outOfStock) if (cart.delete(productId)) removed += 1;
    // Marks and shape are reset even when nothing was removed, so the next check gives a whole
    // answer.
    state.outOfStock.clear();
    state.outOfStockShape = 'normal';
    if (removed > 0) cartChanged(call.me);
    return ctx.envelope(`${removed} items removed`, 1, 'Out of stock items removed');
  });
}

type CheckoutLine = { productId?: unknown; quantity?: unknown; isPromo?: unknown };

/** Replaces the cart's lines; the fault text when a product id is unknown. */
function replaceLines(ctx: SandboxContext, ibo: Account, lines: CheckoutLine[]): string | null {
  const state = checkoutState(ibo);
  const cart = cartQuantities(ibo);
  cart.clear();
  state.promo.clear();
  for (const line of lines) {
    const productId = Number(line.productId);
    if (!productByProductId(ctx, productId)) return `no such product id ${productId}`;
    // A quantity sent as text, such as "3", counts as 1.
    const quantity = typeof line.quantity === 'number' ? line.quantity : 1;
    // Paid and free lines use separate maps, so one product can be in both; a repeated id within
    // one map keeps its last quantity.
    (line.isPromo === true ? state.promo : cart).set(productId, quantity);
  }
  cartChanged(ibo);
  return null;
}

/**
 * The two keys are independent. The type checks let a balance of 0 and a frozen value of false
 * take effect, while a missing or differently typed value changes nothing.
 */
function setCheckoutWallet(ibo: Account, wallet: { balance?: unknown; frozen?: unknown } | undefined): void {
  if (typeof wallet?.balance === 'number') {
    walletOf(ibo).entries = [
      { Amount: wallet.balance, Transactiontype: 'Credit', Remark: 'Opening balance', CreatedOn: statementDate() },
    ];
  }
  if (typeof wallet?.frozen === 'boolean') checkoutState(ibo).frozen = wallet.frozen;
}

function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send({ ok: false, message });
}

/**
 * Admin: test set-up of a cart for checkout: POST /cart/checkout {"ibo"?, "lines"?: [{"productId",
 * "quantity"?, "isPromo"?}] (replaces the cart), "outOfStock"?: [product ids], "outOfStockShape"?:
 * "normal" | "without-list" | "without-data", "ewallet"?: {"balance"?, "frozen"?}}. Only the keys
 * given change; a balance replaces the e-wallet statement with one opening entry of that amount.
 */
function checkoutAdmin(ctx: SandboxContext): void {
  ctx.admin('POST', '/cart/checkout', async (req, reply) => {
    const body = adminBody(req);
    const ibo = body.ibo === undefined ? ctx.settings.demo : ctx.account(String(body.ibo));
    if (!ibo) return refuse(reply, 'no such IBO');
    const state = checkoutState(ibo);
    if (Array.isArray(body.lines)) {
      const fault = replaceLines(ctx, ibo, body.lines as CheckoutLine[]);
      if (fault) return refuse(reply, fault);
    }
    // Ids sent as text become numbers, since `has` would not match "12" with 12. An empty list
    // clears the marks.
    if (Array.isArray(body.outOfStock)) state.outOfStock = new Set((body.outOfStock as unknown[]).map(Number));
    const shape = body.outOfStockShape;
    // An unknown shape is ignored and the previous one stays.
    if (shape === 'normal' || shape === 'without-list' || shape === 'without-data') state.outOfStockShape = shape;
    setCheckoutWallet(ibo, body.ewallet as { balance?: unknown; frozen?: unknown } | undefined);
    return { ok: true, data: cartData(ctx, ibo) };
  });
}

export function registerCartList(ctx: SandboxContext): void {
  // Comes before the routes because their handlers read this state on requests.
  installCheckoutState(ctx);
  cartList(ctx);
  removeFromCart(ctx);
  outOfStock(ctx);
  removeOutOfStock(ctx);
  checkoutAdmin(ctx);
}
