/**
 * The shop cart of each IBO: the line store (changed by AddToCart, read by GetCartSumOfQty), the cart
 * list with its server-side totals, removal of a line, the out-of-stock check with lines marked on
 * demand, their removal, and the IBO's checkout e-wallet (balance and freeze).
 */
import { adminBody } from '../core/contract';
import type { Account, SandboxCall, SandboxContext } from '../core/types';

/** What a cart line needs of a product. */
export interface CartProduct {
  ProductId: number;
  ProductName: string;
  SKU: string;
  MRPPrice: number;
  DistributorPrice: number;
  PV: number;
  BV: number;
  NV: number;
  MainImage: string;
  VolWt: string;
  StockQuantity: number;
  MaxSaleQuantity: number;
  TaxRate: number;
  WeightInGrams: number;
}

export interface CartLine {
  product: CartProduct;
  quantity: number;
  /** A free promotional line: it has no price, no points, and cannot be changed by the IBO. */
  isPromo: boolean;
}

export interface CheckoutWallet {
  balance: number;
  frozen: boolean;
}

interface CartState {
  lines: CartLine[];
  /** Product ids the out-of-stock check reports, until they are removed. */
  outOfStock: Set<number>;
  /** How the next out-of-stock answers come: normal, without the product list, or without "Data". */
  outOfStockShape: 'normal' | 'without-list' | 'without-data';
  wallet: CheckoutWallet;
}

export const SHIPPING_CHARGE = 60;
/** Orders from this subtotal on ship free. */
export const FREE_SHIPPING_FROM = 2000;
export const DEMO_EWALLET_BALANCE = 500;

let stateOf: ((ibo: Account) => CartState) | undefined;

function cartState(ibo: Account): CartState {
  if (!stateOf) throw new Error('the cart module is not registered');
  return stateOf(ibo);
}

export function cartLinesOf(ibo: Account): CartLine[] {
  return cartState(ibo).lines;
}

export function ewalletOf(ibo: Account): CheckoutWallet {
  return cartState(ibo).wallet;
}

export function emptyCart(ibo: Account): void {
  const state = cartState(ibo);
  state.lines = [];
  state.outOfStock.clear();
}

/** The total quantity of every line, free ones included. */
export function sumOfQty(ibo: Account): number {
  return cartLinesOf(ibo).reduce((sum, line) => sum + line.quantity, 0);
}

/**
 * One "plus" or "minus" of AddToCart. The server's rules: "plus" stops at the stock and at the
 * maximum sale quantity (answered as refused), "minus" on a quantity of 1 removes the line.
 * Returns false when the change was refused.
 */
export function changeCartQuantity(ibo: Account, product: CartProduct, flag: 'plus' | 'minus'): boolean {
  const lines = cartLinesOf(ibo);
  const index = lines.findIndex((l) => !l.isPromo && l.product.ProductId === product.ProductId);
  if (flag === 'plus') {
    const current = index < 0 ? 0 : lines[index].quantity;
    const limit = Math.min(product.StockQuantity, product.MaxSaleQuantity);
    if (current + 1 > limit) return false;
    if (index < 0) lines.push({ product, quantity: 1, isPromo: false });
    else lines[index].quantity += 1;
    return true;
  }
  if (index < 0) return false;
  if (lines[index].quantity <= 1) lines.splice(index, 1);
  else lines[index].quantity -= 1;
  return true;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function lineJson(line: CartLine, ibo: Account, index: number) {
  const p = line.product;
  const price = line.isPromo ? 0 : p.DistributorPrice;
  return {
    Id: 7000 + index,
    DeviceId: '',
    UserName: ibo.userName,
    SKU: p.SKU,
    UserId: ibo.iboKeyId,
    ProductName: p.ProductName,
    ComboId: 0,
    ProductId: p.ProductId,
    CartQuantity: line.quantity,
    StockQuantity: p.StockQuantity,
    Quantity: line.quantity,
    MaxSaleQuantity: p.MaxSaleQuantity,
    InStock: p.StockQuantity > 0,
    MRPPrice: p.MRPPrice,
    PricePerPiece: price,
    DistributorPrice: price,
    Saving: line.isPromo ? p.MRPPrice : p.MRPPrice - p.DistributorPrice,
    TotalPrice: price * line.quantity,
    MainImage: p.MainImage,
    Dimension: null,
    Manufacturer: 'Halvex Direct',
    VolWt: p.VolWt,
    IsComboProduct: false,
    TaxRate: p.TaxRate,
    PV: line.isPromo ? 0 : p.PV,
    BV: line.isPromo ? 0 : p.BV,
    NV: line.isPromo ? 0 : p.NV,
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
    WeightInGrams: p.WeightInGrams,
    WeightQty: 1.0,
    IsHalProWeight: false,
  };
}

export type CartLineJson = ReturnType<typeof lineJson>;

/** "Data" of the cart list: the lines and every total, all computed here and never by the app. */
export function cartData(ctx: SandboxContext, ibo: Account) {
  void ctx;
  const state = cartState(ibo);
  const lines = state.lines.map((line, index) => lineJson(line, ibo, index));
  const paid = state.lines.filter((l) => !l.isPromo);
  const subTotal = paid.reduce((sum, l) => sum + roundHalfAwayFromZero(l.product.DistributorPrice) * l.quantity, 0);
  const mrp = state.lines.reduce((sum, l) => sum + l.product.MRPPrice * l.quantity, 0);
  const shipping = subTotal === 0 || subTotal >= FREE_SHIPPING_FROM ? 0 : SHIPPING_CHARGE;
  const fromWallet = Math.max(0, Math.min(state.wallet.balance, subTotal));
  const remaining = subTotal - fromWallet;
  const shippingWithWallet = remaining === 0 ? 0 : shipping;
  return {
    Cart: lines,
    ShippingCharge: shipping,
    SubTotal: subTotal,
    GrandTotal: subTotal + shipping,
    TotalPV: paid.reduce((sum, l) => sum + l.product.PV * l.quantity, 0),
    TotalNV: paid.reduce((sum, l) => sum + l.product.NV * l.quantity, 0),
    TotalBV: paid.reduce((sum, l) => sum + l.product.BV * l.quantity, 0),
    RetailProfit: mrp - subTotal,
    CalculatedMRP: mrp,
    ShowRetail: true,
    PriceSlab: null,
    PVSlab: null,
    ShowOfferMessage: false,
    MainOfferMessage: null,
    SecondaryOfferMessage: null,
    TotalItemCount: state.lines.reduce((sum, l) => sum + l.quantity, 0),
    EwalletAmount: state.wallet.balance,
    SubTotalWithEwallet: fromWallet,
    ShippingWithEwallet: shippingWithWallet,
    GrandTotalWithEwallet: remaining + shippingWithWallet,
    IsEwalletfreeze: state.wallet.frozen,
    IsEwalletOnOff: 'On',
  };
}

export type CartDataJson = ReturnType<typeof cartData>;

function outOfStockJson(line: CartLine, index: number) {
  return {
    Id: 8000 + index,
    ProductId: line.product.ProductId,
    ProductName: line.product.ProductName,
    SelectedQuantity: line.quantity,
    MainImage: line.product.MainImage,
    AvailableQty: 0,
    OutOfStockQty: line.quantity,
    SKU: line.product.SKU,
  };
}

function productIdOf(call: SandboxCall, name: string): number {
  const text = call.query[name];
  if (!/^\d+$/.test(text ?? '')) call.fail(`parameter "${name}": "${text}" is not a product id`);
  return Number(text);
}

/** A product for a test's cart: the given fields over plain defaults. */
function testProduct(ctx: SandboxContext, fields: Record<string, unknown>, origin: string): CartProduct {
  const id = Number(fields.ProductId);
  const text = (key: string, fallback: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : fallback);
  const num = (key: string, fallback: number) => (typeof fields[key] === 'number' ? (fields[key] as number) : fallback);
  return {
    ProductId: id,
    ProductName: text('ProductName', `Product ${id}`),
    SKU: text('SKU', `SKU-${id}`),
    MRPPrice: num('MRPPrice', 500),
    DistributorPrice: num('DistributorPrice', 400),
    PV: num('PV', 10),
    BV: num('BV', 30),
    NV: num('NV', 300),
    MainImage: text('MainImage', ctx.imageUrl('product', id, origin)),
    VolWt: text('VolWt', '250 g'),
    StockQuantity: num('StockQuantity', 50),
    MaxSaleQuantity: num('MaxSaleQuantity', 10),
    TaxRate: num('TaxRate', 18.0),
    WeightInGrams: num('WeightInGrams', 250.0),
  };
}

export function register(ctx: SandboxContext): void {
  stateOf = ctx.perIbo<CartState>('cart', () => ({
    lines: [],
    outOfStock: new Set<number>(),
    outOfStockShape: 'normal',
    wallet: { balance: DEMO_EWALLET_BALANCE, frozen: false },
  }));

  ctx.get(
    '/API/ECom/GetCartItemsList',
    { bearer: true, query: ['pickupid', 'deviceid', 'userid'], values: { pickupid: '0', deviceid: '' } },
    (call) => {
      if (call.query.userid !== call.me.iboKeyId) call.fail(`parameter "userid": "${call.query.userid}" is not the signed-in IBO`);
      return ctx.envelope(cartData(ctx, call.me));
    },
  );

  ctx.post(
    '//API/ECom/RemoveFromCart',
    { bearer: true, query: ['deviceid', 'productid', 'userid'], values: { deviceid: '' } },
    (call) => {
      if (call.query.userid !== call.me.iboKeyId) call.fail(`parameter "userid": "${call.query.userid}" is not the signed-in IBO`);
      const productId = productIdOf(call, 'productid');
      const lines = cartLinesOf(call.me);
      const index = lines.findIndex((l) => !l.isPromo && l.product.ProductId === productId);
      if (index < 0) return ctx.envelope(null, 0, 'The product is not in the cart');
      lines.splice(index, 1);
      cartState(call.me).outOfStock.delete(productId);
      return ctx.envelope(1, 1, 'Removed from cart');
    },
  );

  ctx.get('//API/ECom/GetOutOfStock', { bearer: true, query: ['pickupid'], values: { pickupid: '0' } }, (call) => {
    const state = cartState(call.me);
    if (state.outOfStockShape === 'without-data') return ctx.envelope(null, 0, 'Out-of-stock check unavailable');
    const missing = state.lines.filter((l) => state.outOfStock.has(l.product.ProductId));
    if (state.outOfStockShape === 'without-list') return ctx.envelope({ Count: missing.length });
    return ctx.envelope({ Count: missing.length, OutOfStockProducts: missing.map(outOfStockJson) });
  });

  ctx.get('//API/ECom/RemoveOutOfStock', { bearer: true, query: ['pickupid'], values: { pickupid: '0' } }, (call) => {
    const state = cartState(call.me);
    const before = state.lines.length;
    state.lines = state.lines.filter((l) => !state.outOfStock.has(l.product.ProductId));
    state.outOfStock.clear();
    state.outOfStockShape = 'normal';
    return ctx.envelope(`${before - state.lines.length} items removed`, 1, 'Out of stock items removed');
  });

  /**
   * Test set-up of an IBO's cart: {"ibo"?, "lines"?: [{ProductId, quantity?, isPromo?, ...product fields}],
   * "outOfStock"?: [product ids], "outOfStockShape"?: "normal" | "without-list" | "without-data",
   * "ewallet"?: {"balance"?, "frozen"?}}. Only the keys given change.
   */
  ctx.admin('POST', '/cart', (req, reply) => {
    const body = adminBody(req);
    const ibo = ctx.account(typeof body.ibo === 'string' ? body.ibo : ctx.settings.demo.associateId);
    if (!ibo) return reply.code(404).send({ ok: false, message: 'unknown IBO' });
    const state = cartState(ibo);
    const origin = `http://${req.headers.host ?? ''}`;
    if (Array.isArray(body.lines)) {
      state.lines = (body.lines as Record<string, unknown>[]).map((fields) => ({
        product: testProduct(ctx, fields, origin),
        quantity: typeof fields.quantity === 'number' ? fields.quantity : 1,
        isPromo: fields.isPromo === true,
      }));
    }
    if (Array.isArray(body.outOfStock)) state.outOfStock = new Set((body.outOfStock as unknown[]).map(Number));
    if (body.outOfStockShape === 'normal' || body.outOfStockShape === 'without-list' || body.outOfStockShape === 'without-data') {
      state.outOfStockShape = body.outOfStockShape;
    }
    const wallet = body.ewallet as { balance?: unknown; frozen?: unknown } | undefined;
    if (wallet && typeof wallet.balance === 'number') state.wallet.balance = wallet.balance;
    if (wallet && typeof wallet.frozen === 'boolean') state.wallet.frozen = wallet.frozen;
    return { ok: true, data: cartData(ctx, ibo) };
  });
}
