import type { Account, SandboxContext } from '../../core/types';
import { ewalletOf, SHIPPING_CHARGE } from '../cart';
import { ADDRESS_TYPES, type AddressJson, type OrderLine, type PlacedOrder } from './model';

/** How long a pending order holds its e-wallet part before the server gives it back (a setting). */
export const DEFAULT_HOLD_EXPIRY_MS = Number(process.env.SANDBOX_EWALLET_HOLD_MS ?? 15 * 60 * 1000);

/** An IBO's addresses and orders. */
export interface OrdersState {
  addresses: AddressJson[];
  nextAddressId: number;
  orders: PlacedOrder[];
}

const SEEDED_ORDER_STATUSES = ['Processing', 'Dispatched', 'Delivered', 'Cancelled'] as const;

/** 2026-01-15 10:30 UTC, the newest seeded order; the others one day apart before it. */
const SEED_TIME = 1768473000;

function seededAddress(ibo: Account): AddressJson {
  return {
    Id: 101,
    UserId: ibo.iboKeyId,
    MobileNo: ibo.mobile,
    DeviceId: '',
    FullName: ibo.displayName,
    AddressLine1: '12 Lotus Residency, Baner Road',
    AddressLine2: 'Baner',
    Landmark: 'near Balewadi Stadium',
    City: 'Pune',
    State: 'Maharashtra',
    PinCode: '411045',
    AddressType: ADDRESS_TYPES[0],
    Isdefault: true,
    IsActive: true,
    CreatedOn: '2025-11-02T09:15:00',
    UpdatedOn: '2025-11-02T09:15:00',
    IsDelete: false,
    IsServiceable: true,
  };
}

function seededLine(ctx: SandboxContext, detailsId: number, productId: number, name: string, price: number) {
  const imageUrl = ctx.imageUrl('product', productId, undefined, { title: name });
  return { DetailsId: detailsId, ProductId: productId, ProductName: name, ImageURL: imageUrl, Price: price };
}

function seededOrder(ctx: SandboxContext, ibo: Account, address: AddressJson, index: number): PlacedOrder {
  const price = 249.5 + index * 100;
  const lines: OrderLine[] = [
    { ...seededLine(ctx, 900 + index * 2, 11 + index, `Seeded product ${index + 1}`, price), Quantity: 2 },
    { ...seededLine(ctx, 901 + index * 2, 21 + index, `Seeded product ${index + 11}`, 99.4), Quantity: 1 },
  ];
  const subTotal = price * 2 + 99.4;
  return {
    orderNumber: `HXO2601${String(15 - index).padStart(2, '0')}${index + 1}`,
    accessKey: '',
    payMode: 'test',
    payment: 'paid',
    cartVersion: 0,
    expired: false,
    status: SEEDED_ORDER_STATUSES[index],
    orderDate: SEED_TIME - index * 86400,
    addressId: address.Id,
    totalAmount: subTotal + SHIPPING_CHARGE,
    ewalletAmount: 0,
    subTotal,
    shippingCharge: SHIPPING_CHARGE,
    reversedAmount: null,
    transactionId: `EZS${ibo.iboKeyId}${index + 1}`,
    address,
    lines,
  };
}

/**
 * The orders module's state: each IBO's addresses and orders (the demo IBO starts with one address,
 * Id 101, and four paid orders, one in each "Status"), the orders of this run by access key, and
 * the switches its admin calls set. A reset forgets all of it.
 */
export class OrdersStore {
  readonly stateOf: (ibo: Account) => OrdersState;
  /** Every order placed in this run, by access key, for the payment page (which carries no token). */
  readonly byAccessKey = new Map<string, { ibo: Account; order: PlacedOrder }>();
  /** "GatewayPaymentType" of the next orders ("prod" selects the gateway's production mode). */
  gatewayPaymentType = 'test';
  holdExpiryMs = DEFAULT_HOLD_EXPIRY_MS;
  private orderSeq = 0;
  private readonly expiryTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(ctx: SandboxContext) {
    this.stateOf = ctx.perIbo<OrdersState>('orders', (ibo) => {
      const address = seededAddress(ibo);
      const orders = SEEDED_ORDER_STATUSES.map((_, index) => seededOrder(ctx, ibo, address, index));
      return { addresses: [address], nextAddressId: 102, orders };
    });
    ctx.onReset(() => this.reset());
    ctx.app.addHook('onClose', async () => this.stopTimers());
  }

  /** The number of the next order of this run (1, 2, ...). */
  nextOrderSeq(): number {
    this.orderSeq += 1;
    return this.orderSeq;
  }

  /** Keeps a placed order: listed for its IBO, found by its access key, its hold watched. */
  addOrder(ibo: Account, order: PlacedOrder): void {
    this.stateOf(ibo).orders.push(order);
    this.byAccessKey.set(order.accessKey, { ibo, order });
    this.watchHold(ibo, order);
  }

  private watchHold(ibo: Account, order: PlacedOrder): void {
    const timer = setTimeout(() => {
      this.expiryTimers.delete(timer);
      expireHold(ibo, order);
    }, this.holdExpiryMs);
    timer.unref?.();
    this.expiryTimers.add(timer);
  }

  private reset(): void {
    this.byAccessKey.clear();
    this.orderSeq = 0;
    this.gatewayPaymentType = 'test';
    this.holdExpiryMs = DEFAULT_HOLD_EXPIRY_MS;
    this.stopTimers();
  }

  private stopTimers(): void {
    this.expiryTimers.forEach(clearTimeout);
    this.expiryTimers.clear();
  }
}

/**
 * Gives an unpaid order's e-wallet hold back, once (the reversal and these closings share it). The
 * statement's credit names the order first ("Order <number> ..."), as its hold does.
 */
export function returnHold(ibo: Account, order: PlacedOrder, why: string): void {
  if (order.payment === 'paid' || order.reversedAmount !== null) return;
  order.reversedAmount = order.ewalletAmount;
  ewalletOf(ibo).move(order.ewalletAmount, `Order ${order.orderNumber} ${why}`);
}

/**
 * An order not paid in time is closed and its e-wallet hold goes back to the IBO: a pending one, and
 * a failed one (a gateway failure) that no reversal has given back.
 */
function expireHold(ibo: Account, order: PlacedOrder): void {
  if (order.payment === 'paid' || order.reversedAmount !== null) return;
  order.payment = 'failed';
  order.expired = true;
  returnHold(ibo, order, 'expired, hold returned');
}

/** The IBO's cart changed: its orders still pending for the old cart are closed, their holds given back. */
export function closeOrdersOfOldCart(store: OrdersStore, ibo: Account, version: number): void {
  for (const order of store.stateOf(ibo).orders) {
    if (order.payment !== 'pending' || order.cartVersion === version) continue;
    order.payment = 'failed';
    returnHold(ibo, order, 'closed, the cart changed: hold returned');
  }
}
