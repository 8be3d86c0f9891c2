/**
 * The cart: each IBO's quantities by product id, behind "AddToCart" and "GetCartSumOfQty". The cart
 * list, removal and the out-of-stock check build on the same store through `cartQuantities`.
 *
 * Admin: POST /__sandbox/cart {"ibo"?: associate id (default the demo IBO), "productId", "quantity"}
 * sets one line (quantity 0 removes it); GET /__sandbox/cart?ibo=... shows the lines.
 */
import { walletBalance, walletOf } from './account';
import { productByProductId, type CatalogueProduct } from './catalogue';
import { adminBody } from '../core/contract';
import type { Account, FeatureModule, SandboxCall, SandboxContext } from '../core/types';

let quantitiesOf: ((ibo: Account) => Map<number, number>) | undefined;

/** An IBO's cart: product id to quantity, in the order the lines were first added. */
export function cartQuantities(ibo: Account): Map<number, number> {
  if (!quantitiesOf) throw new Error('the cart feature is not registered');
  return quantitiesOf(ibo);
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
    return ctx.envelope(current + 1, 1, 'Product added to cart');
  }
  if (current === 0) return { StatusCode: 0, Message: 'Product is not in the cart', Data: null };
  if (current === 1) cart.delete(productId);
  else cart.set(productId, current - 1);
  return ctx.envelope(current - 1, 1, 'Cart updated');
}

const cartFeature: FeatureModule = (ctx) => {
  quantitiesOf = ctx.perIbo('cart', () => new Map<number, number>());

  ctx.post(
    '/API/ECom/AddToCart',
    {
      bearer: true,
      query: ['userid', 'productid', 'quantity', 'CartFlag', 'deviceid'],
      values: { quantity: '1', CartFlag: /^(plus|minus)$/, deviceid: '' },
    },
    (call) => {
      if (call.query.userid !== call.me.iboKeyId) call.fail(`userid ${call.query.userid} is not the signed-in IBO`);
      const productId = call.query.productid;
      if (!/^\d+$/.test(productId)) call.fail(`parameter "productid": expected a decimal id, got "${productId}"`);
      return changeLine(ctx, call.me, Number(productId), call.query.CartFlag);
    },
  );

  ctx.get(
    '//API/ECom/GetCartSumOfQty',
    { bearer: true, query: ['deviceid', 'userid'], values: { deviceid: '' } },
    (call) => {
      if (call.query.userid !== call.me.iboKeyId) call.fail(`userid ${call.query.userid} is not the signed-in IBO`);
      return ctx.envelope({ SumOfQty: cartSumOfQty(call.me) }, 1, 'Success');
    },
  );

  const iboOf = (id: unknown): Account | undefined =>
    id === undefined || id === '' ? ctx.settings.demo : ctx.account(String(id));

  ctx.admin('GET', '/cart', async (req, reply) => {
    const ibo = iboOf((req.query as { ibo?: string }).ibo);
    if (!ibo) return reply.code(400).send({ ok: false, message: 'no such IBO' });
    return {
      lines: [...cartQuantities(ibo)].map(([productId, quantity]) => ({ productId, quantity })),
      sumOfQty: cartSumOfQty(ibo),
    };
  });

  ctx.admin('POST', '/cart', async (req, reply) => {
    const body = adminBody(req);
    const ibo = iboOf(body.ibo);
    const productId = Number(body.productId);
    const quantity = Number(body.quantity);
    if (!ibo) return reply.code(400).send({ ok: false, message: 'no such IBO' });
    if (!productByProductId(ctx, productId)) return reply.code(400).send({ ok: false, message: 'no such product id' });
    if (!Number.isInteger(quantity) || quantity < 0)
      return reply.code(400).send({ ok: false, message: 'quantity must be a whole number' });
    const cart = cartQuantities(ibo);
    if (quantity === 0) cart.delete(productId);
    else cart.set(productId, quantity);
    return { ok: true, sumOfQty: cartSumOfQty(ibo) };
  });
};

// ---------------------------------------------------------------------------------------------
// The cart list with its totals, removal of a line, the out-of-stock check and its removal, and the
// checkout e-wallet. Free promotional lines and out-of-stock marks are set by tests (admin call).

/**
 * The checkout's view of the e-wallet: the account tab's statement is the one balance, so a held or
 * reversed amount shows on "My E-Wallet" too. Only the frozen switch is the checkout's own.
 */
export interface CheckoutWallet {
  readonly balance: number;
  frozen: boolean;
  /** Adds a statement entry: negative for a hold, positive for a reversal. */
  move(amount: number, remark: string): void;
}

interface CheckoutState {
  /** Free promotional lines: product id to quantity; the IBO cannot change or remove them. */
  promo: Map<number, number>;
  /** Product ids the out-of-stock check reports while they are in the cart. */
  outOfStock: Set<number>;
  /** How the next out-of-stock answers come: whole, without the product list, or without "Data". */
  outOfStockShape: 'normal' | 'without-list' | 'without-data';
  frozen: boolean;
  /** Bumped by every paid order: orders placed before it belong to a cart that was paid since. */
  cartVersion: number;
}

export const SHIPPING_CHARGE = 60;
/** Orders from this subtotal on ship free. */
export const FREE_SHIPPING_FROM = 2000;

let checkoutStateOf: ((ibo: Account) => CheckoutState) | undefined;

function checkoutState(ibo: Account): CheckoutState {
  if (!checkoutStateOf) throw new Error('the cart feature is not registered');
  return checkoutStateOf(ibo);
}

function statementDate(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getUTCDate())}-${two(now.getUTCMonth() + 1)}-${now.getUTCFullYear()}`;
}

export function ewalletOf(ibo: Account): CheckoutWallet {
  const state = checkoutState(ibo);
  return {
    get balance() {
      return walletBalance(ibo);
    },
    get frozen() {
      return state.frozen;
    },
    set frozen(value: boolean) {
      state.frozen = value;
    },
    move(amount: number, remark: string) {
      if (amount === 0) return;
      walletOf(ibo).entries.push({
        Amount: amount,
        Transactiontype: amount < 0 ? 'Debit' : 'Credit',
        Remark: remark,
        CreatedOn: statementDate(),
      });
    },
  };
}

/** The cart's identity for the one-open-order rule: it changes when the cart is paid. */
export function cartVersion(ibo: Account): number {
  return checkoutState(ibo).cartVersion;
}

/** After a paid order: nothing is left in the cart, and it counts as a new cart. */
export function emptyCart(ibo: Account): void {
  cartQuantities(ibo).clear();
  const state = checkoutState(ibo);
  state.promo.clear();
  state.outOfStock.clear();
  state.cartVersion += 1;
}

interface ListedLine {
  product: CatalogueProduct;
  quantity: number;
  isPromo: boolean;
}

function listedLines(ctx: SandboxContext, ibo: Account): ListedLine[] {
  const lines: ListedLine[] = [];
  for (const [productId, quantity] of cartQuantities(ibo)) {
    const product = productByProductId(ctx, productId);
    if (product) lines.push({ product, quantity, isPromo: false });
  }
  for (const [productId, quantity] of checkoutState(ibo).promo) {
    const product = productByProductId(ctx, productId);
    if (product) lines.push({ product, quantity, isPromo: true });
  }
  return lines;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function cartLineJson(ctx: SandboxContext, line: ListedLine, ibo: Account, index: number) {
  const p = line.product;
  const price = line.isPromo ? 0 : p.salePrice;
  const points = (value: number) => (line.isPromo ? 0 : roundHalfAwayFromZero(value));
  return {
    Id: 7000 + index,
    DeviceId: '',
    UserName: ibo.userName,
    SKU: p.sku,
    UserId: ibo.iboKeyId,
    ProductName: p.name,
    ComboId: 0,
    ProductId: p.productId,
    CartQuantity: line.quantity,
    StockQuantity: p.inStock ? 100 : 0,
    Quantity: line.quantity,
    MaxSaleQuantity: p.maxSaleQuantity,
    InStock: p.inStock,
    MRPPrice: roundHalfAwayFromZero(p.mrp),
    PricePerPiece: price,
    DistributorPrice: price,
    Saving: line.isPromo ? p.mrp : p.mrp - p.salePrice,
    TotalPrice: price * line.quantity,
    MainImage: ctx.imageUrl('product', p.id, undefined, { title: p.name, category: p.categoryId }),
    Dimension: null,
    Manufacturer: 'Halvexcare',
    VolWt: p.weight,
    IsComboProduct: false,
    TaxRate: 18.0,
    PV: points(p.pv),
    BV: points(p.bv),
    NV: points(p.nv),
    IsPromo: line.isPromo,
    IsOnePlusOnePromo: false,
    IsFree: line.isPromo,
    IsRankRewardBronze: false,
    IsRankRewardSilver: false,
    IsRankRewardGold: false,
    IsRankReward: false,
    RankRewardBronzeText: null,
    RankRewardSilverText: null,
    RankRewardGoldText: null,
    RankRewardText: null,
    Variants: 0,
    WeightInGrams: 100.0,
    WeightQty: 1.0,
    IsHalProWeight: false,
  };
}

/** "Data" of the cart list: the lines and every total, computed here and never by the app. */
export function cartData(ctx: SandboxContext, ibo: Account) {
  const state = checkoutState(ibo);
  const lines = listedLines(ctx, ibo);
  const paid = lines.filter((l) => !l.isPromo);
  const sum = (of: (l: ListedLine) => number) => paid.reduce((total, l) => total + of(l) * l.quantity, 0);
  const subTotal = sum((l) => roundHalfAwayFromZero(l.product.salePrice));
  const mrp = sum((l) => roundHalfAwayFromZero(l.product.mrp));
  const shipping = subTotal === 0 || subTotal >= FREE_SHIPPING_FROM ? 0 : SHIPPING_CHARGE;
  const balance = walletBalance(ibo);
  const fromWallet = Math.max(0, Math.min(balance, subTotal));
  return {
    Cart: lines.map((line, index) => cartLineJson(ctx, line, ibo, index)),
    ShippingCharge: shipping,
    SubTotal: subTotal,
    GrandTotal: subTotal + shipping,
    TotalPV: sum((l) => roundHalfAwayFromZero(l.product.pv)),
    TotalNV: sum((l) => roundHalfAwayFromZero(l.product.nv)),
    TotalBV: sum((l) => roundHalfAwayFromZero(l.product.bv)),
    RetailProfit: mrp - subTotal,
    CalculatedMRP: mrp,
    ShowRetail: true,
    PriceSlab: null,
    PVSlab: null,
    ShowOfferMessage: false,
    MainOfferMessage: null,
    SecondaryOfferMessage: null,
    TotalItemCount: paid.reduce((total, l) => total + l.quantity, 0),
    EwalletAmount: balance,
    SubTotalWithEwallet: fromWallet,
    ShippingWithEwallet: shipping,
    GrandTotalWithEwallet: subTotal - fromWallet + shipping,
    IsEwalletfreeze: state.frozen,
    IsEwalletOnOff: 'On',
  };
}

function outOfStockJson(ctx: SandboxContext, line: ListedLine, index: number) {
  return {
    Id: 8000 + index,
    ProductId: line.product.productId,
    ProductName: line.product.name,
    SelectedQuantity: line.quantity,
    MainImage: ctx.imageUrl('product', line.product.id, undefined, {
      title: line.product.name,
      category: line.product.categoryId,
    }),
    AvailableQty: 0,
    OutOfStockQty: line.quantity,
    SKU: line.product.sku,
  };
}

function signedInUser(call: SandboxCall): Account {
  if (call.query.userid !== call.me.iboKeyId) call.fail(`userid ${call.query.userid} is not the signed-in IBO`);
  return call.me;
}

function checkoutFeature(ctx: SandboxContext): void {
  checkoutStateOf = ctx.perIbo<CheckoutState>('cart-checkout', () => ({
    promo: new Map<number, number>(),
    outOfStock: new Set<number>(),
    outOfStockShape: 'normal',
    frozen: false,
    cartVersion: 1,
  }));

  ctx.get(
    '/API/ECom/GetCartItemsList',
    { bearer: true, query: ['pickupid', 'deviceid', 'userid'], values: { pickupid: '0', deviceid: '' } },
    (call) => ctx.envelope(cartData(ctx, signedInUser(call)), 1, 'Success'),
  );

  ctx.post(
    '//API/ECom/RemoveFromCart',
    { bearer: true, query: ['deviceid', 'productid', 'userid'], values: { deviceid: '' } },
    (call) => {
      const ibo = signedInUser(call);
      const productId = call.query.productid;
      if (!/^\d+$/.test(productId)) call.fail(`parameter "productid": expected a decimal id, got "${productId}"`);
      if (!cartQuantities(ibo).delete(Number(productId))) return ctx.envelope(null, 0, 'Product is not in the cart');
      return ctx.envelope(1, 1, 'Removed from cart');
    },
  );

  ctx.get('//API/ECom/GetOutOfStock', { bearer: true, query: ['pickupid'], values: { pickupid: '0' } }, (call) => {
    const state = checkoutState(call.me);
    if (state.outOfStockShape === 'without-data') return ctx.envelope(null, 0, 'Out-of-stock check unavailable');
    const missing = listedLines(ctx, call.me).filter((l) => !l.isPromo && state.outOfStock.has(l.product.productId));
    if (state.outOfStockShape === 'without-list') return ctx.envelope({ Count: missing.length });
    return ctx.envelope({
      Count: missing.length,
      OutOfStockProducts: missing.map((l, i) => outOfStockJson(ctx, l, i)),
    });
  });

  ctx.get('//API/ECom/RemoveOutOfStock', { bearer: true, query: ['pickupid'], values: { pickupid: '0' } }, (call) => {
    const state = checkoutState(call.me);
    const cart = cartQuantities(call.me);
    let removed = 0;
    for (const productId of state.outOfStock) if (cart.delete(productId)) removed += 1;
    state.outOfStock.clear();
    state.outOfStockShape = 'normal';
    return ctx.envelope(`${removed} items removed`, 1, 'Out of stock items removed');
  });

  /**
   * Test set-up of a cart for checkout: {"ibo"?, "lines"?: [{"productId", "quantity"?, "isPromo"?}]
   * (replaces the cart), "outOfStock"?: [product ids], "outOfStockShape"?: "normal" | "without-list"
   * | "without-data", "ewallet"?: {"balance"?, "frozen"?}}. Only the keys given change; a balance
   * replaces the e-wallet statement with one opening entry of that amount.
   */
  ctx.admin('POST', '/cart/checkout', async (req, reply) => {
    const body = adminBody(req);
    const ibo = body.ibo === undefined ? ctx.settings.demo : ctx.account(String(body.ibo));
    if (!ibo) return reply.code(400).send({ ok: false, message: 'no such IBO' });
    const state = checkoutState(ibo);
    if (Array.isArray(body.lines)) {
      const cart = cartQuantities(ibo);
      cart.clear();
      state.promo.clear();
      for (const line of body.lines as { productId?: unknown; quantity?: unknown; isPromo?: unknown }[]) {
        const productId = Number(line.productId);
        if (!productByProductId(ctx, productId)) {
          return reply.code(400).send({ ok: false, message: `no such product id ${productId}` });
        }
        const quantity = typeof line.quantity === 'number' ? line.quantity : 1;
        (line.isPromo === true ? state.promo : cart).set(productId, quantity);
      }
    }
    if (Array.isArray(body.outOfStock)) state.outOfStock = new Set((body.outOfStock as unknown[]).map(Number));
    const shape = body.outOfStockShape;
    if (shape === 'normal' || shape === 'without-list' || shape === 'without-data') state.outOfStockShape = shape;
    const wallet = body.ewallet as { balance?: unknown; frozen?: unknown } | undefined;
    if (typeof wallet?.balance === 'number') {
      walletOf(ibo).entries = [
        { Amount: wallet.balance, Transactiontype: 'Credit', Remark: 'Opening balance', CreatedOn: statementDate() },
      ];
    }
    if (typeof wallet?.frozen === 'boolean') state.frozen = wallet.frozen;
    return { ok: true, data: cartData(ctx, ibo) };
  });
}

/** The cart's endpoints: the store behind "AddToCart" and "GetCartSumOfQty", then the cart list and checkout side. */
export function register(ctx: SandboxContext): void {
  cartFeature(ctx);
  checkoutFeature(ctx);
}
