import { adminBody } from '../../core/contract';
import type { Account, RouteContract, SandboxContext } from '../../core/types';
import { productByProductId } from '../catalogue/model';

/**
 * The cart's quantities: each IBO's quantities by product id, behind "AddToCart" and
 * "GetCartSumOfQty". The cart list, removal and the out-of-stock check build on the same store
 * through `cartQuantities`.
 */

let quantitiesOf: ((ibo: Account) => Map<number, number>) | undefined;

/** An IBO's cart: product id to quantity, in the order the lines were first added. */
export function cartQuantities(ibo: Account): Map<number, number> {
  if (!quantitiesOf) throw new Error('the cart feature is not registered');
  return quantitiesOf(ibo);
}

let changeHook: ((ibo: Account) => void) | undefined;

/** What a change of an IBO's cart lines sets off (the checkout state installs it). */
export function setCartChangeHook(hook: (ibo: Account) => void): void {
  changeHook = hook;
}

/** The lines of an IBO's cart changed: told to the checkout state (a new cart for its orders). */
export function cartChanged(ibo: Account): void {
  changeHook?.(ibo);
}

/** The total quantity of every line of an IBO's cart. */
export function cartSumOfQty(ibo: Account): number {
  let total = 0;
  for (const quantity of cartQuantities(ibo).values()) total += quantity;
  return total;
}

/**
 * One unit more ("plus") or less ("minus") of a product. The answer's "Data" is the line's new
 * quantity, or null when nothing changed (unknown or out-of-stock product, limit reached, no line).
 */
function changeLine(ctx: SandboxContext, ibo: Account, productId: number, flag: string) {
  const product = productByProductId(ctx, productId);
  if (!product) return { StatusCode: 0, Message: 'Product not found', Data: null };
  const cart = cartQuantities(ibo);
  const current = cart.get(productId) ?? 0;
  if (flag === 'plus') {
    if (!product.inStock) return { StatusCode: 0, Message: 'Product is out of stock', Data: null };
    if (current >= product.maxSaleQuantity) {
      return { StatusCode: 0, Message: `You can buy at most ${product.maxSaleQuantity} of this product`, Data: null };
    }
    cart.set(productId, current + 1);
    cartChanged(ibo);
    return ctx.envelope(current + 1, 1, 'Product added to cart');
  }
  if (current === 0) return { StatusCode: 0, Message: 'Product is not in the cart', Data: null };
  if (current === 1) cart.delete(productId);
  else cart.set(productId, current - 1);
  cartChanged(ibo);
  return ctx.envelope(current - 1, 1, 'Cart updated');
}

const ADD_TO_CART: RouteContract = {
  bearer: true,
  query: ['userid', 'productid', 'quantity', 'CartFlag', 'deviceid'],
  values: { quantity: '1', CartFlag: /^(plus|minus)$/, deviceid: '' },
};

function addToCart(ctx: SandboxContext): void {
  ctx.post('/API/ECom/AddToCart', ADD_TO_CART, (call) => {
    if (call.query.userid !== call.me.iboKeyId) call.fail(`userid ${call.query.userid} is not the signed-in IBO`);
    const productId = call.query.productid;
    if (!/^\d+$/.test(productId)) call.fail(`parameter "productid": expected a decimal id, got "${productId}"`);
    return changeLine(ctx, call.me, Number(productId), call.query.CartFlag);
  });
}

function sumOfQty(ctx: SandboxContext): void {
  const contract: RouteContract = { bearer: true, query: ['deviceid', 'userid'], values: { deviceid: '' } };
  ctx.get('//API/ECom/GetCartSumOfQty', contract, (call) => {
    if (call.query.userid !== call.me.iboKeyId) call.fail(`userid ${call.query.userid} is not the signed-in IBO`);
    return ctx.envelope({ SumOfQty: cartSumOfQty(call.me) }, 1, 'Success');
  });
}

function iboOf(ctx: SandboxContext, id: unknown): Account | undefined {
  return id === undefined || id === '' ? ctx.settings.demo : ctx.account(String(id));
}

/** Admin: GET /cart?ibo= shows the lines; POST /cart {"ibo"?, "productId", "quantity"} sets one (0 removes it). */
function cartAdmin(ctx: SandboxContext): void {
  ctx.admin('GET', '/cart', async (req, reply) => {
    const ibo = iboOf(ctx, (req.query as { ibo?: string }).ibo);
    if (!ibo) return reply.code(400).send({ ok: false, message: 'no such IBO' });
    return {
      lines: [...cartQuantities(ibo)].map(([productId, quantity]) => ({ productId, quantity })),
      sumOfQty: cartSumOfQty(ibo),
    };
  });

  ctx.admin('POST', '/cart', async (req, reply) => {
    const body = adminBody(req);
    const ibo = iboOf(ctx, body.ibo);
    const productId = Number(body.productId);
    const quantity = Number(body.quantity);
    if (!ibo) return reply.code(400).send({ ok: false, message: 'no such IBO' });
    if (!productByProductId(ctx, productId)) return reply.code(400).send({ ok: false, message: 'no such product id' });
    if (!Number.isInteger(quantity) || quantity < 0)
      return reply.code(400).send({ ok: false, message: 'quantity must be a whole number' });
    const cart = cartQuantities(ibo);
    if (quantity === 0) cart.delete(productId);
    else cart.set(productId, quantity);
    cartChanged(ibo);
    return { ok: true, sumOfQty: cartSumOfQty(ibo) };
  });
}

/** "AddToCart" and "GetCartSumOfQty" over each IBO's quantities, and the cart admin calls. */
export function registerQuantities(ctx: SandboxContext): void {
  quantitiesOf = ctx.perIbo('cart', () => new Map<number, number>());
  addToCart(ctx);
  sumOfQty(ctx);
  cartAdmin(ctx);
}
