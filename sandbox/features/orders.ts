import type { Account, SandboxCall, SandboxContext } from '../core/types';

import { ensureRoom } from '../core/bounds';
import { adminBody } from '../core/contract';

import { cartData, cartVersion, emptyCart, ewalletOf, SHIPPING_CHARGE } from './cart';
import { escapeHtml, scriptValue } from '../core/html';

/**
 * Delivery addresses, the state and city lists, orders placed through the Easebuzz checkout with their
 * temporary e-wallet entries and reversals, the order history, and the Easebuzz payment page.
 *
 * The demo IBO starts with one address (Id 101) and four paid orders, one in each "Status"
 * (Processing, Dispatched, Delivered, Cancelled). A placed order is "pending" until its payment page
 * answers; only paid orders are listed. Admin calls (under /__sandbox):
 *   GET  /easebuzz/pay?access_key&pay_mode   the payment page the web build frames; its buttons end the
 *                                            payment (a pending `outcomes/easebuzz` value ends it at once)
 *   POST /easebuzz/complete                  {"access_key","outcome"}: what the page's buttons call
 *   POST /easebuzz/mode                      {"type"}: "GatewayPaymentType" of later orders ("prod"...)
 *   GET  /orders?ibo=                        an IBO's addresses, orders (payment, reversal) and e-wallet
 *   POST /orders/status                      {"orderNumber","status"|null}: puts an order in a status
 *   POST /orders/hold-expiry                 {"ms"}: how long a pending order keeps its e-wallet hold
 *
 * The server rules the app relies on (see README.md): one open order per cart (a second order while
 * one of the cart's orders is pending is refused with that order's payment content), no payment of an
 * order whose cart was paid since, and an e-wallet hold that a pending order leaves is given back when
 * it expires.
 */

export const PAYMENT_SUCCESS = 'payment_successfull';
export const PAYMENT_FAILED = 'payment_failed';
export const PAYMENT_CANCELLED = 'payment_cancelled';

/** How long a pending order holds its e-wallet part before the server gives it back (a setting). */
export const DEFAULT_HOLD_EXPIRY_MS = Number(process.env.SANDBOX_EWALLET_HOLD_MS ?? 15 * 60 * 1000);

export const PENDING_ORDER_MESSAGE = 'An order of this cart is waiting for its payment';

export const ADDRESS_TYPES = ['Home (7 am - 9 pm delivery)', 'Office / Commercial (10 am - 6 pm delivery)'];

interface StateRow {
  StateId: number;
  StateName: string;
  cities: { CityId: number; CityName: string }[];
}

export const STATES: StateRow[] = [
  {
    StateId: 27,
    StateName: 'Maharashtra',
    cities: [
      { CityId: 2701, CityName: 'Mumbai' },
      { CityId: 2702, CityName: 'Pune' },
      { CityId: 2703, CityName: 'Nagpur' },
    ],
  },
  {
    StateId: 29,
    StateName: 'Karnataka',
    cities: [
      { CityId: 2901, CityName: 'Bengaluru' },
      { CityId: 2902, CityName: 'Mysuru' },
    ],
  },
  { StateId: 7, StateName: 'Delhi', cities: [{ CityId: 701, CityName: 'New Delhi' }] },
  {
    StateId: 33,
    StateName: 'Tamil Nadu',
    cities: [
      { CityId: 3301, CityName: 'Chennai' },
      { CityId: 3302, CityName: 'Coimbatore' },
    ],
  },
  {
    StateId: 24,
    StateName: 'Gujarat',
    cities: [
      { CityId: 2401, CityName: 'Ahmedabad' },
      { CityId: 2402, CityName: 'Surat' },
    ],
  },
];

export interface AddressJson {
  Id: number;
  UserId: string;
  MobileNo: string;
  DeviceId: string;
  FullName: string;
  AddressLine1: string;
  AddressLine2: string | null;
  Landmark: string;
  City: string;
  State: string;
  PinCode: string;
  AddressType: string;
  Isdefault: boolean;
  IsActive: boolean;
  CreatedOn: string;
  UpdatedOn: string;
  IsDelete: boolean;
  IsServiceable: boolean;
}

/** The order's "Status"; null leaves the key out of the answer's value (JSON null). */
type OrderStatus = string | null;

interface OrderLine {
  DetailsId: number;
  ProductId: number;
  ProductName: string;
  ImageURL: string;
  Price: number;
  Quantity: number;
}

export interface PlacedOrder {
  orderNumber: string;
  accessKey: string;
  payMode: string;
  /** "pending" until the payment page answers, then "paid" or "failed" (also a reversed or expired hold). */
  payment: 'pending' | 'paid' | 'failed';
  /** The cart's version when the order was placed (see `cartVersion`). */
  cartVersion: number;
  /** The e-wallet hold was given back because the order stayed pending too long. */
  expired: boolean;
  status: OrderStatus;
  orderDate: number;
  addressId: number;
  totalAmount: number;
  ewalletAmount: number;
  /** The cart's subtotal and shipping charge when the order was placed: the details show these. */
  subTotal: number;
  shippingCharge: number;
  /** The amount of a reversal the app asked for, once it did. */
  reversedAmount: number | null;
  transactionId: string;
  address: AddressJson;
  lines: OrderLine[];
}

interface OrdersState {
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

function seededOrders(ctx: SandboxContext, ibo: Account, address: AddressJson): PlacedOrder[] {
  return SEEDED_ORDER_STATUSES.map((status, index) => {
    const price = 249.5 + index * 100;
    const lines: OrderLine[] = [
      {
        DetailsId: 900 + index * 2,
        ProductId: 11 + index,
        ProductName: `Seeded product ${index + 1}`,
        ImageURL: ctx.imageUrl('product', 11 + index, undefined, { title: `Seeded product ${index + 1}` }),
        Price: price,
        Quantity: 2,
      },
      {
        DetailsId: 901 + index * 2,
        ProductId: 21 + index,
        ProductName: `Seeded product ${index + 11}`,
        ImageURL: ctx.imageUrl('product', 21 + index, undefined, { title: `Seeded product ${index + 11}` }),
        Price: 99.4,
        Quantity: 1,
      },
    ];
    const subTotal = price * 2 + 99.4;
    return {
      orderNumber: `HXO2601${String(15 - index).padStart(2, '0')}${index + 1}`,
      accessKey: '',
      payMode: 'test',
      payment: 'paid',
      cartVersion: 0,
      expired: false,
      status,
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
  });
}

function orderJson(order: PlacedOrder, ibo: Account, index: number) {
  const subTotal = order.subTotal;
  const shipping = order.shippingCharge;
  return {
    MasterId: 5000 + index,
    OrderNumber: order.orderNumber,
    UserId: ibo.iboKeyId,
    UserName: ibo.userName,
    MobileNo: order.address.MobileNo,
    PaymentModeId: 3,
    PaymentMode: 'Easebuzz',
    OrderDate: order.orderDate,
    ShippingDate: null,
    RequiredDate: null,
    ShipperId: 1,
    Shipper: 'Halvex Logistics',
    Freight: 0.0,
    SubTotal: subTotal,
    ShippingCharges: shipping,
    GrandTotal: subTotal + shipping,
    itemOrderedCount: order.lines.length,
    TimeStamp: new Date(order.orderDate * 1000).toISOString(),
    TransactionId: order.transactionId,
    TransactionStatus: 'success',
    Fulfilled: order.status === 'Delivered',
    PaymentDate: new Date(order.orderDate * 1000).toISOString(),
    BillingAddressId: order.addressId,
    BillingAddressUser: order.address.FullName,
    BillingAddresses: `${order.address.AddressLine1}, ${order.address.City}`,
    ShippingAddressId: order.addressId,
    ShippingAddressUser: `${order.address.FullName}, ${order.address.AddressLine1}, ${order.address.City}, ${order.address.State}-${order.address.PinCode}`,
    ShippingAddresses: `${order.address.AddressLine1}, ${order.address.City}`,
    IsPickUpPoint: 0,
    CreatedOn: new Date(order.orderDate * 1000).toISOString(),
    UpdatedOn: new Date(order.orderDate * 1000).toISOString(),
    IsDelete: false,
    IsFullOrderDelivered: order.status === 'Delivered',
    ImageURL: order.lines[0]?.ImageURL ?? null,
    Status: order.status,
    StatusUpdatedOn: new Date(order.orderDate * 1000).toISOString(),
    EWalletAmount: order.ewalletAmount,
    OrderDetails: order.lines.map((line) => ({
      DetailsId: line.DetailsId,
      OrderMasterId: 5000 + index,
      ProductId: line.ProductId,
      ProductName: line.ProductName,
      ImageURL: line.ImageURL,
      Price: line.Price,
      Quantity: line.Quantity,
      Discount: 0.0,
      Total: line.Price * line.Quantity,
      ShippingDate: null,
      BillingDate: null,
      CreatedOn: null,
      UpdatedOn: null,
      IsDelete: false,
      Status: order.status,
      IsCancellable: false,
    })),
  };
}

const NON_EMPTY = /\S/;

const ADDRESS_KEYS = [
  'mobile',
  'fullName',
  'addressLine1',
  'addressLine2',
  'landmark',
  'city',
  'state',
  'pinCode',
  'addressType',
  'deviceid',
];

const ADDRESS_VALUES: Record<string, string | RegExp> = {
  mobile: NON_EMPTY,
  fullName: NON_EMPTY,
  addressLine1: NON_EMPTY,
  addressLine2: NON_EMPTY,
  landmark: NON_EMPTY,
  city: NON_EMPTY,
  state: NON_EMPTY,
  pinCode: /^.{1,6}$/,
  addressType: new RegExp(`^(${ADDRESS_TYPES.map((t) => t.replace(/[()/]/g, '\\$&')).join('|')})$`),
  deviceid: '',
};

function checkPlace(call: SandboxCall): void {
  const state = STATES.find((s) => s.StateName === call.query.state);
  if (!state) call.fail(`parameter "state": "${call.query.state}" is not a state name of StateInfo`);
  if (!state.cities.some((c) => c.CityName === call.query.city)) {
    call.fail(`parameter "city": "${call.query.city}" is not a city of ${state.StateName}`);
  }
}

function addressFrom(call: SandboxCall, id: number, previous?: AddressJson): AddressJson {
  const now = new Date().toISOString().slice(0, 19);
  const q = call.query;
  return {
    Id: id,
    UserId: call.me.iboKeyId,
    MobileNo: q.mobile,
    DeviceId: '',
    FullName: q.fullName,
    AddressLine1: q.addressLine1,
    AddressLine2: q.addressLine2,
    Landmark: q.landmark,
    City: q.city,
    State: q.state,
    PinCode: q.pinCode,
    AddressType: q.addressType,
    Isdefault: previous?.Isdefault ?? false,
    IsActive: true,
    CreatedOn: previous?.CreatedOn ?? now,
    UpdatedOn: now,
    IsDelete: false,
    IsServiceable: true,
  };
}

function integerText(call: SandboxCall, name: string): number {
  const text = call.query[name];
  if (!/^-?\d+$/.test(text ?? '')) call.fail(`parameter "${name}": "${text}" is not a whole number`);
  return Number(text);
}

function paymentPage(
  order: PlacedOrder | undefined,
  accessKey: string,
  payMode: string,
  preset: string | undefined,
): string {
  const known = order !== undefined && order.payment === 'pending';
  const summary = known
    ? `<p>Order <b>${escapeHtml(order.orderNumber)}</b></p><p>Amount payable: Rs. ${escapeHtml(String(order.totalAmount))}</p><p>Mode: ${escapeHtml(payMode)}</p>`
    : '<p>This payment is unknown or already finished.</p>';
  const buttons = known
    ? `<button id="success" onclick="finish(${escapeHtml(scriptValue(PAYMENT_SUCCESS))})">Payment success</button>
       <button id="failure" onclick="finish(${escapeHtml(scriptValue(PAYMENT_FAILED))})">Payment failure</button>
       <button id="cancel" onclick="finish(${escapeHtml(scriptValue(PAYMENT_CANCELLED))})">Cancel payment</button>`
    : `<button id="close" onclick="reply(${escapeHtml(scriptValue(PAYMENT_FAILED))})">Close</button>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Easebuzz sandbox checkout</title>
<style>body{font-family:sans-serif;margin:24px;color:#212121}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px;border:0;border-radius:6px;color:#fff}#success{background:#1C9D22}#failure{background:#E53935}#cancel,#close{background:#757575}</style>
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

export function register(ctx: SandboxContext): void {
  const stateOf = ctx.perIbo<OrdersState>('orders', (ibo) => {
    const address = seededAddress(ibo);
    return { addresses: [address], nextAddressId: 102, orders: seededOrders(ctx, ibo, address) };
  });
  /** Every order placed in this run, by access key, for the payment page (which carries no token). */
  const byAccessKey = new Map<string, { ibo: Account; order: PlacedOrder }>();
  let orderSeq = 0;
  /** "GatewayPaymentType" of the next orders ("prod" selects the gateway's production mode). */
  let gatewayPaymentType = 'test';
  let holdExpiryMs = DEFAULT_HOLD_EXPIRY_MS;
  const expiryTimers = new Set<ReturnType<typeof setTimeout>>();
  ctx.onReset(() => {
    byAccessKey.clear();
    orderSeq = 0;
    gatewayPaymentType = 'test';
    holdExpiryMs = DEFAULT_HOLD_EXPIRY_MS;
    expiryTimers.forEach(clearTimeout);
    expiryTimers.clear();
  });
  ctx.app.addHook('onClose', async () => {
    expiryTimers.forEach(clearTimeout);
    expiryTimers.clear();
  });

  /** Closes an order whose payment never ended: its e-wallet hold goes back to the IBO. */
  const expireHold = (ibo: Account, order: PlacedOrder) => {
    if (order.payment !== 'pending') return;
    order.payment = 'failed';
    order.expired = true;
    if (order.reversedAmount === null) {
      order.reversedAmount = order.ewalletAmount;
      ewalletOf(ibo).move(order.ewalletAmount, `Order ${order.orderNumber} expired, hold returned`);
    }
  };
  const watchHold = (ibo: Account, order: PlacedOrder) => {
    const timer = setTimeout(() => {
      expiryTimers.delete(timer);
      expireHold(ibo, order);
    }, holdExpiryMs);
    timer.unref?.();
    expiryTimers.add(timer);
  };

  /** The payment content of an order, as the place-order answer carries it. */
  const paymentContent = (me: Account, order: PlacedOrder) => ({
    UPIGateWay: 'Easebuzz',
    UPIModelList: [],
    Amount: String(order.totalAmount),
    firstname: me.displayName,
    txnid: order.transactionId,
    email: me.email,
    phone: me.mobile,
    OrderId: order.orderNumber,
    PaymentGatewayResponseKey: order.accessKey,
    GatewayPaymentType: order.payMode,
  });

  ctx.get('/API/ECom/GetAddresses', { bearer: true }, (call) => ctx.envelope(stateOf(call.me).addresses));

  ctx.post('//API/ECom/AddAddress', { bearer: true, query: ADDRESS_KEYS, values: ADDRESS_VALUES }, (call) => {
    checkPlace(call);
    const state = stateOf(call.me);
    ensureRoom(state.addresses, 'addresses');
    const address = addressFrom(call, state.nextAddressId++);
    state.addresses.push(address);
    return ctx.envelope(address.Id, 1, 'Address added');
  });

  ctx.post(
    '//API/ECom/UpdateAddress',
    { bearer: true, query: [...ADDRESS_KEYS, 'id'], values: ADDRESS_VALUES },
    (call) => {
      checkPlace(call);
      const state = stateOf(call.me);
      const id = integerText(call, 'id');
      const index = state.addresses.findIndex((a) => a.Id === id);
      if (index < 0) return ctx.envelope(null, 0, 'Address not found');
      state.addresses[index] = addressFrom(call, id, state.addresses[index]);
      return ctx.envelope(id, 1, 'Address updated');
    },
  );

  ctx.post('//API/ECom/DeleteAddress', { bearer: true, query: ['id'] }, (call) => {
    const state = stateOf(call.me);
    const id = integerText(call, 'id');
    const index = state.addresses.findIndex((a) => a.Id === id);
    if (index < 0) return ctx.envelope(null, 0, 'Address not found');
    state.addresses.splice(index, 1);
    return ctx.envelope(1, 1, 'Address deleted');
  });

  ctx.get('//API/Config/StateInfo', { bearer: true, query: ['CountryName'], values: { CountryName: 'India' } }, () =>
    ctx.envelope(STATES.map((s) => ({ CountryId: 101, StateId: s.StateId, StateName: s.StateName }))),
  );

  ctx.get('//API/Config/CityInfo', { bearer: true, query: ['StateId'] }, (call) => {
    const state = STATES.find((s) => String(s.StateId) === call.query.StateId);
    if (!state) return ctx.envelope([], 1, 'No cities');
    return ctx.envelope(state.cities.map((c) => ({ StateId: state.StateId, CityId: c.CityId, CityName: c.CityName })));
  });

  ctx.get(
    '/API/EzPayment/GenerateOrderEZBuzz',
    { bearer: true, query: ['IBOKeyID', 'TotalAmount', 'shippingaddress', 'billingaddress', 'ewalletamt'] },
    (call) => {
      const me = call.me;
      if (call.query.IBOKeyID !== me.iboKeyId)
        call.fail(`parameter "IBOKeyID": "${call.query.IBOKeyID}" is not the signed-in IBO`);
      const shippingId = integerText(call, 'shippingaddress');
      if (call.query.billingaddress !== call.query.shippingaddress)
        call.fail('billingaddress must equal shippingaddress');
      const totalAmount = integerText(call, 'TotalAmount');
      const ewalletAmount = integerText(call, 'ewalletamt');
      const state = stateOf(me);
      // a refused order comes with an empty "Data" and the reason in "Message"
      const refuse = (message: string) => ctx.envelope({}, 0, message);
      // one open order per cart: while one waits for its payment, the answer is that order
      const open = state.orders.find((o) => o.payment === 'pending' && o.cartVersion === cartVersion(me));
      if (open) return ctx.envelope(paymentContent(me, open), 0, `${PENDING_ORDER_MESSAGE} (${open.orderNumber})`);
      const address = state.addresses.find((a) => a.Id === shippingId);
      if (!address) return refuse('Please choose a delivery address');
      const cart = cartData(ctx, me);
      if (cart.Cart.length === 0) return refuse('Your cart is empty');
      const wallet = ewalletOf(me);
      const expected =
        ewalletAmount > 0 ? [cart.GrandTotalWithEwallet, cart.SubTotalWithEwallet] : [cart.GrandTotal, 0];
      if (ewalletAmount > 0 && wallet.frozen) return refuse('Temporary E-wallet is not available');
      if (totalAmount !== expected[0] || ewalletAmount !== expected[1]) {
        return refuse(`The amounts do not match the cart (payable ${expected[0]}, e-wallet ${expected[1]})`);
      }
      ensureRoom(state.orders, 'orders');
      orderSeq += 1;
      const order: PlacedOrder = {
        orderNumber: `HXO${me.iboKeyId}${String(orderSeq).padStart(4, '0')}`,
        accessKey: `ezk_${ctx.random(`access-${orderSeq}`).int(1e8, 9e8).toString(36)}${orderSeq}`,
        payMode: gatewayPaymentType,
        payment: 'pending',
        cartVersion: cartVersion(me),
        expired: false,
        status: 'Processing',
        orderDate: Math.floor(Date.now() / 1000),
        addressId: shippingId,
        totalAmount,
        ewalletAmount,
        subTotal: cart.SubTotal,
        shippingCharge: cart.ShippingCharge,
        reversedAmount: null,
        transactionId: `EZ${me.iboKeyId}${String(orderSeq).padStart(6, '0')}`,
        address,
        lines: cart.Cart.map((line, i) => ({
          DetailsId: 10000 + orderSeq * 100 + i,
          ProductId: line.ProductId,
          ProductName: line.ProductName,
          ImageURL: line.MainImage,
          Price: line.DistributorPrice,
          Quantity: line.CartQuantity,
        })),
      };
      // the e-wallet part is held until the payment ends: kept when paid, given back by the reversal
      // or when the hold expires
      wallet.move(-ewalletAmount, `Order ${order.orderNumber} (held)`);
      state.orders.push(order);
      byAccessKey.set(order.accessKey, { ibo: me, order });
      watchHold(me, order);
      return ctx.envelope(paymentContent(me, order), 1, 'Order generated');
    },
  );

  ctx.get(
    '/API/EComCouponCode/PostTempEwalletReverseAmount',
    { bearer: true, query: ['OrderNumber', 'IBOKeyID', 'Amount'] },
    (call) => {
      const me = call.me;
      if (call.query.IBOKeyID !== me.iboKeyId)
        call.fail(`parameter "IBOKeyID": "${call.query.IBOKeyID}" is not the signed-in IBO`);
      const amount = integerText(call, 'Amount');
      const order = stateOf(me).orders.find((o) => o.orderNumber === call.query.OrderNumber);
      if (!order) return ctx.envelope(null, 0, 'Order not found');
      if (order.payment === 'paid') return ctx.envelope(null, 0, 'The order is paid');
      if (order.reversedAmount !== null) return ctx.envelope(null, 0, 'Already reversed');
      // what was held comes back, whatever amount the app names
      order.reversedAmount = amount;
      ewalletOf(me).move(order.ewalletAmount, `Order ${order.orderNumber} reversed`);
      // a reversed order is closed: its payment page no longer takes a payment
      if (order.payment === 'pending') order.payment = 'failed';
      return ctx.envelope('Reversed', 1, 'E-wallet amount reversed');
    },
  );

  ctx.get('/API/ECom/GetOrderList', { bearer: true }, (call) => {
    const me = call.me;
    const paid = stateOf(me).orders.filter((o) => o.payment === 'paid');
    const newestFirst = [...paid].sort((a, b) => b.orderDate - a.orderDate);
    return ctx.envelope(newestFirst.map((order, index) => orderJson(order, me, index)));
  });

  // The Easebuzz checkout stand-in: the page the web build shows in place of the native gateway.
  ctx.admin('GET', '/easebuzz/pay', (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const accessKey = query.access_key ?? '';
    const found = byAccessKey.get(accessKey);
    const preset =
      found && found.order.payment === 'pending' ? ctx.outcomes.take('easebuzz', '') || undefined : undefined;
    reply.type('text/html; charset=utf-8');
    return paymentPage(found?.order, accessKey, query.pay_mode ?? '', preset);
  });

  ctx.admin('POST', '/easebuzz/complete', (req) => {
    const body = adminBody(req);
    const found = byAccessKey.get(typeof body.access_key === 'string' ? body.access_key : '');
    if (!found || found.order.payment !== 'pending') return { result: PAYMENT_FAILED };
    // an order whose cart was paid since (by another order) takes no payment
    if (found.order.cartVersion !== cartVersion(found.ibo)) {
      found.order.payment = 'failed';
      return { result: PAYMENT_FAILED };
    }
    const outcome = typeof body.outcome === 'string' ? body.outcome : PAYMENT_FAILED;
    if (outcome === PAYMENT_SUCCESS) {
      found.order.payment = 'paid';
      found.order.orderDate = Math.floor(Date.now() / 1000);
      emptyCart(found.ibo);
    } else {
      found.order.payment = 'failed';
    }
    return { result: outcome };
  });

  /** Test view of an IBO's orders and addresses (by associate id or key id). */
  ctx.admin('GET', '/orders', (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const ibo = ctx.account(query.ibo ?? ctx.settings.demo.associateId);
    if (!ibo) return reply.code(404).send({ error: 'unknown IBO' });
    const state = stateOf(ibo);
    return {
      addresses: state.addresses,
      orders: state.orders.map((o) => ({
        orderNumber: o.orderNumber,
        payment: o.payment,
        status: o.status,
        totalAmount: o.totalAmount,
        ewalletAmount: o.ewalletAmount,
        reversedAmount: o.reversedAmount,
        expired: o.expired,
      })),
      ewallet: { balance: ewalletOf(ibo).balance, frozen: ewalletOf(ibo).frozen },
    };
  });

  /** Puts an order of the IBO in a given status (tests of the tracker). */
  ctx.admin('POST', '/orders/status', (req, reply) => {
    const body = adminBody(req);
    const ibo = ctx.account(typeof body.ibo === 'string' ? body.ibo : ctx.settings.demo.associateId);
    const order = ibo ? stateOf(ibo).orders.find((o) => o.orderNumber === body.orderNumber) : undefined;
    if (!order) return reply.code(404).send({ error: 'unknown order' });
    order.status = typeof body.status === 'string' ? body.status : null;
    return { ok: true };
  });

  /** {"ms": number}: how long the orders placed from now on keep their e-wallet hold while pending. */
  ctx.admin('POST', '/orders/hold-expiry', (req, reply) => {
    const ms = Number(adminBody(req).ms);
    if (!Number.isFinite(ms) || ms < 1) return reply.code(400).send({ error: 'ms must be a positive number' });
    holdExpiryMs = ms;
    return { ok: true, ms };
  });

  /** {"type": text}: the "GatewayPaymentType" of the orders placed from now on. */
  ctx.admin('POST', '/easebuzz/mode', (req) => {
    const body = adminBody(req);
    gatewayPaymentType = typeof body.type === 'string' ? body.type : 'test';
    return { ok: true, type: gatewayPaymentType };
  });
}
