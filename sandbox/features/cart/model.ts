import type { Account, SandboxCall, SandboxContext } from '../../core/types';
import { walletBalance, walletOf } from '../account';
import { cartChanged, cartQuantities, setCartChangeHook } from './quantities';
import { type CatalogueProduct, productByProductId } from '../catalogue/model';

/**
 * The cart list with its totals and the checkout's state: free promotional lines, out-of-stock
 * marks (set by tests through the admin call), the cart's version and the checkout e-wallet.
 */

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
  /** Bumped by every change of the lines (a paid order empties them): older orders belong to another cart. */
  cartVersion: number;
}

export const SHIPPING_CHARGE = 60;
/** Orders from this subtotal on ship free. */
export const FREE_SHIPPING_FROM = 2000;

let checkoutStateOf: ((ibo: Account) => CheckoutState) | undefined;

export function checkoutState(ibo: Account): CheckoutState {
  if (!checkoutStateOf) throw new Error('the cart feature is not registered');
  return checkoutStateOf(ibo);
}

export function statementDate(): string {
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

/** The cart's identity for the one-open-order rule: it changes with every change of its lines. */
export function cartVersion(ibo: Account): number {
  return checkoutState(ibo).cartVersion;
}

let cartChangeListener: ((ibo: Account) => void) | undefined;

/** Who hears that a cart changed (the orders feature, which closes the old cart's pending orders). */
export function onCartChanged(listener: (ibo: Account) => void): void {
  cartChangeListener = listener;
}

/**
 * The cart's lines changed (added, removed, another quantity, paid): it is a new cart, so an order
 * still pending for the old one is closed and the next place-order is a new order for this one.
 */
function newCartVersion(ibo: Account): void {
  checkoutState(ibo).cartVersion += 1;
  cartChangeListener?.(ibo);
}

/** After a paid order: nothing is left in the cart, and it counts as a new cart. */
export function emptyCart(ibo: Account): void {
  cartQuantities(ibo).clear();
  const state = checkoutState(ibo);
  state.promo.clear();
  state.outOfStock.clear();
  cartChanged(ibo);
}

interface ListedLine {
  product: CatalogueProduct;
  quantity: number;
  isPromo: boolean;
}

export function listedLines(ctx: SandboxContext, ibo: Account): ListedLine[] {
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

export function outOfStockJson(ctx: SandboxContext, line: ListedLine, index: number) {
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

export function signedInUser(call: SandboxCall): Account {
  if (call.query.userid !== call.me.iboKeyId) call.fail(`userid ${call.query.userid} is not the signed-in IBO`);
  return call.me;
}

/** Makes each IBO's checkout state (called once, by the cart feature's `register`). */
export function installCheckoutState(ctx: SandboxContext): void {
  setCartChangeHook(newCartVersion);
  checkoutStateOf = ctx.perIbo<CheckoutState>('cart-checkout', () => ({
    promo: new Map<number, number>(),
    outOfStock: new Set<number>(),
    outOfStockShape: 'normal',
    frozen: false,
    cartVersion: 1,
  }));
}
