/*
 * Registers the routes that turn the signed-in IBO's cart into an order, reverse its e-wallet hold
 * and list the paid orders, with admin routes to inspect and steer them. Placing reads the
 * parameters, tests them against the cart as it is now, copies the cart into an order, moves the
 * e-wallet part out and hands the order to the store. After that the handlers work on the same
 * order object, found through the store's state of its IBO. "payment" decides whether an order is
 * listed or can be reversed, while "status" is only its delivery progress. A "reversedAmount" that
 * is no longer null marks a hold as given back, which keeps it from being returned twice.
 */
import { ensureRoom } from '../../core/bounds';
import { adminBody } from '../../core/contract';
import type { Account, SandboxCall, SandboxContext } from '../../core/types';
import { cartData, cartVersion, ewalletOf } from '../cart';
import { type AddressJson, checkSignedInIbo, integerParameter, type PlacedOrder } from './model';
import { returnHold, type OrdersStore } from './store';

/**
 * Orders placed through the Easebuzz checkout with their temporary e-wallet entries and reversals,
 * and the order history. A placed order is "pending" until its payment page answers; only paid
 * orders are listed.
 */

export const PENDING_ORDER_MESSAGE = 'An order of this cart is waiting for its payment';

/**
 * The index must be the one orderJson got, so that "OrderMasterId" equals the "MasterId" of the
 * order around these lines.
 */
function orderLineJson(order: PlacedOrder, index: number) {
  return order.lines.map((line) => ({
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
  }));
}

/**
 * The index is the order's place in the newest-first list, so "MasterId" is 5000 for the newest
 * and moves up by one when a newer order is paid; "OrderNumber" is the lasting key. "GrandTotal"
 * is built from subtotal and shipping, with the e-wallet part reported apart in "EWalletAmount".
 */
function orderJson(order: PlacedOrder, ibo: Account, index: number) {
  const subTotal = order.subTotal;
  const shipping = order.shippingCharge;
  const address = order.address;
  // orderDate counts seconds and Date takes milliseconds: 1768473000 becomes
  // 2026-01-15T10:30:00.000Z.
  const time = new Date(order.orderDate * 1000).toISOString();
  return {
    MasterId: 5000 + index,
    OrderNumber: order.orderNumber,
    UserId: ibo.iboKeyId,
    UserName: ibo.userName,
    MobileNo: address.MobileNo,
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
    TimeStamp: time,
    TransactionId: order.transactionId,
    TransactionStatus: 'success',
    Fulfilled: order.status === 'Delivered',
    PaymentDate: time,
    BillingAddressId: order.addressId,
    BillingAddressUser: address.FullName,
    BillingAddresses: `${address.AddressLine1}, ${address.City}`,
    ShippingAddressId: order.addressId,
    ShippingAddressUser: `${address.FullName}, ${address.AddressLine1}, ${address.City}, ${address.State}-${address.PinCode}`,
    ShippingAddresses: `${address.AddressLine1}, ${address.City}`,
    IsPickUpPoint: 0,
    CreatedOn: time,
    UpdatedOn: time,
    IsDelete: false,
    IsFullOrderDelivered: order.status === 'Delivered',
    ImageURL: order.lines[0]?.ImageURL ?? null,
    Status: order.status,
    StatusUpdatedOn: time,
    EWalletAmount: order.ewalletAmount,
    OrderDetails: orderLineJson(order, index),
  };
}

/** The payment content of an order, as the place-order answer carries it. */
function paymentContent(me: Account, order: PlacedOrder) {
  // Everything about the payment is read from the stored order, not from the request or the
  // store's current settings, so a waiting order that is answered again carries the same key,
  // amount and pay mode as the first time.
  return {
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
  };
}

/** What a place-order request asks for, once its parameters hold. */
interface OrderRequest {
  me: Account;
  shippingId: number;
  totalAmount: number;
  /**
   * 0 means the order uses no e-wallet money.
   */
  ewalletAmount: number;
}

function orderRequestOf(call: SandboxCall): OrderRequest {
  checkSignedInIbo(call, 'IBOKeyID');
  const shippingId = integerParameter(call, 'shippingaddress');
  // The two ids are compared as the text received, before any conversion to a number.
  if (call.query.billingaddress !== call.query.shippingaddress) call.fail('billingaddress must equal shippingaddress');
  const totalAmount = integerParameter(call, 'TotalAmount');
  const ewalletAmount = integerParameter(call, 'ewalletamt');
  return { me: call.me, shippingId, totalAmount, ewalletAmount };
}

type Cart = ReturnType<typeof cartData>;

/** Why the server refuses to place this order, or null when it places it. */
function refusalOf(request: OrderRequest, address: AddressJson | undefined, cart: Cart): string | null {
  if (!address) return 'Please choose a delivery address';
  if (cart.Cart.length === 0) return 'Your cart is empty';
  const { ewalletAmount, totalAmount } = request;
  // The client names both amounts, but only the cart's own pair passes. With a GrandTotal of 600,
  // a GrandTotalWithEwallet of 450 and a SubTotalWithEwallet of 150, the request may say 450 and
  // 150, or 600 and 0; 500 and 100 is refused, as the e-wallet part can't be chosen freely. A
  // negative e-wallet amount falls to the second pair and fails against its 0.
  const expected = ewalletAmount > 0 ? [cart.GrandTotalWithEwallet, cart.SubTotalWithEwallet] : [cart.GrandTotal, 0];
  // A frozen e-wallet stops only the orders that want to use it; the same cart can still be paid
  // in full through the gateway.
  if (ewalletAmount > 0 && ewalletOf(request.me).frozen) return 'Temporary E-wallet is not available';
  if (totalAmount !== expected[0] || ewalletAmount !== expected[1]) {
    return `The amounts do not match the cart (payable ${expected[0]}, e-wallet ${expected[1]})`;
  }
  return null;
}

/**
 * Builds the order without storing it or touching the e-wallet; placeOrder does both. Prices and
 * quantities are copied from the cart, so later cart changes don't alter the order.
 */
function newOrder(ctx: SandboxContext, store: OrdersStore, request: OrderRequest, address: AddressJson, cart: Cart) {
  const { me, shippingId, totalAmount, ewalletAmount } = request;
  // Each call uses up a number, so it is taken once and shared by all the ids below. For IBO key
  // 42 and number 3 they are HXO420003, EZ42000003 and line ids from 10300. The random part of the
  // access key has six base-36 digits over its whole range, so the number after it keeps the keys
  // of a run distinct.
  const seq = store.nextOrderSeq();
  const order: PlacedOrder = {
    orderNumber: `HXO${me.iboKeyId}${String(seq).padStart(4, '0')}`,
    accessKey: `ezk_${ctx.random(`access-${seq}`).int(1e8, 9e8).toString(36)}${seq}`,
    payMode: store.gatewayPaymentType,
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
    transactionId: `EZ${me.iboKeyId}${String(seq).padStart(6, '0')}`,
    address,
    lines: cart.Cart.map((line, i) => ({
      DetailsId: 10000 + seq * 100 + i,
      ProductId: line.ProductId,
      ProductName: line.ProductName,
      ImageURL: line.MainImage,
      Price: line.DistributorPrice,
      Quantity: line.CartQuantity,
    })),
  };
  return order;
}

function placeOrder(ctx: SandboxContext, store: OrdersStore): void {
  const contract = {
    bearer: true,
    query: ['IBOKeyID', 'TotalAmount', 'shippingaddress', 'billingaddress', 'ewalletamt'],
  };
  // The handler has no await, so no other request can run between the search for an open order and
  // addOrder, and two quick calls can't both place one.
  ctx.get('/API/EzPayment/GenerateOrderEZBuzz', contract, (call) => {
    const request = orderRequestOf(call);
    const { me } = request;
    const state = store.stateOf(me);
    // one open order per cart: while one waits for its payment, the answer is that order
    const open = state.orders.find((o) => o.payment === 'pending' && o.cartVersion === cartVersion(me));
    // The repeated call takes no new number and no second hold, and its amounts are not compared
    // with those of the waiting order.
    if (open) return ctx.envelope(paymentContent(me, open), 0, `${PENDING_ORDER_MESSAGE} (${open.orderNumber})`);
    // Only the IBO's own addresses are searched, so an id that exists just for another IBO counts
    // as no address.
    const address = state.addresses.find((a) => a.Id === request.shippingId);
    const cart = cartData(ctx, me);
    // refusalOf already gives a reason for a missing address; the extra test of it below narrows
    // the type for newOrder.
    const refusal = refusalOf(request, address, cart);
    // a refused order comes with an empty "Data" and the reason in "Message"
    if (refusal !== null || !address) return ctx.envelope({}, 0, refusal ?? '');
    // Checked before newOrder and the e-wallet move, so a refusal here uses no order number and
    // leaves no money held.
    ensureRoom(state.orders, 'orders');
    const order = newOrder(ctx, store, request, address, cart);
    // the e-wallet part is held until the payment ends: kept when paid, given back by the reversal
    // or when the hold expires
    ewalletOf(me).move(-request.ewalletAmount, `Order ${order.orderNumber} (held)`);
    // From here the hold's timer runs, with the expiry time set at this moment.
    store.addOrder(me, order);
    return ctx.envelope(paymentContent(me, order), 1, 'Order generated');
  });
}

function reverseEwallet(ctx: SandboxContext, store: OrdersStore): void {
  const contract = { bearer: true, query: ['OrderNumber', 'IBOKeyID', 'Amount'] };
  ctx.get('/API/EComCouponCode/PostTempEwalletReverseAmount', contract, (call) => {
    const me = call.me;
    checkSignedInIbo(call, 'IBOKeyID');
    const amount = integerParameter(call, 'Amount');
    const order = store.stateOf(me).orders.find((o) => o.orderNumber === call.query.OrderNumber);
    if (!order) return ctx.envelope(null, 0, 'Order not found');
    if (order.payment === 'paid') return ctx.envelope(null, 0, 'The order is paid');
    // This also answers for holds returned by expiry or a cart change. The test is against null
    // because an order without an e-wallet part gets a reversedAmount of 0, which still means
    // reversed.
    if (order.reversedAmount !== null) return ctx.envelope(null, 0, 'Already reversed');
    // what was held comes back, whatever amount the app names
    returnHold(me, order, 'reversed');
    // Must follow returnHold, which does nothing once reversedAmount is set. It replaces the held
    // amount written there: with 150 held and 100 named, 150 goes back and 100 is recorded.
    order.reversedAmount = amount;
    // a reversed order is closed: its payment page no longer takes a payment
    if (order.payment === 'pending') order.payment = 'failed';
    return ctx.envelope('Reversed', 1, 'E-wallet amount reversed');
  });
}

function listOrders(ctx: SandboxContext, store: OrdersStore): void {
  ctx.get('/API/ECom/GetOrderList', { bearer: true }, (call) => {
    const me = call.me;
    const paid = store.stateOf(me).orders.filter((o) => o.payment === 'paid');
    const newestFirst = [...paid].sort((a, b) => b.orderDate - a.orderDate);
    return ctx.envelope(newestFirst.map((order, index) => orderJson(order, me, index)));
  });
}

/** Admin: GET /orders?ibo= shows an IBO's addresses, orders (payment, reversal) and e-wallet. */
function showOrders(ctx: SandboxContext, store: OrdersStore): void {
  ctx.admin('GET', '/orders', (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const ibo = ctx.account(query.ibo ?? ctx.settings.demo.associateId);
    if (!ibo) return reply.code(404).send({ error: 'unknown IBO' });
    const state = store.stateOf(ibo);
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
}

/** Admin: POST /orders/status {"ibo"?, "orderNumber", "status"|null} puts an order in a status (tracker tests). */
function setOrderStatus(ctx: SandboxContext, store: OrdersStore): void {
  ctx.admin('POST', '/orders/status', (req, reply) => {
    const body = adminBody(req);
    const ibo = ctx.account(typeof body.ibo === 'string' ? body.ibo : ctx.settings.demo.associateId);
    // An unknown IBO and an unknown order number both end in the same 404.
    const order = ibo ? store.stateOf(ibo).orders.find((o) => o.orderNumber === body.orderNumber) : undefined;
    if (!order) return reply.code(404).send({ error: 'unknown order' });
    // Any text is accepted, and anything else, a missing status included, clears it to null.
    // "Delivered" also turns on "Fulfilled" and "IsFullOrderDelivered" in the order list; the
    // payment stays as it was.
    order.status = typeof body.status === 'string' ? body.status : null;
    return { ok: true };
  });
}

/** Admin: POST /orders/hold-expiry {"ms"}: how long the orders placed from now on keep their hold while pending. */
function setHoldExpiry(ctx: SandboxContext, store: OrdersStore): void {
  ctx.admin('POST', '/orders/hold-expiry', (req, reply) => {
    // A numeric text such as "5000" passes too. A missing value becomes NaN and null becomes 0,
    // and both are refused below.
    const ms = Number(adminBody(req).ms);
    if (!Number.isFinite(ms) || ms < 1) return reply.code(400).send({ error: 'ms must be a positive number' });
    // Timers already running keep their old time, and a reset brings back the default.
    store.holdExpiryMs = ms;
    return { ok: true, ms };
  });
}

/**
 * All six need the same store, since the reversal, the list and the admin calls look for the
 * orders that placeOrder put there.
 */
export function registerOrders(ctx: SandboxContext, store: OrdersStore): void {
  placeOrder(ctx, store);
  reverseEwallet(ctx, store);
  listOrders(ctx, store);
  showOrders(ctx, store);
  setOrderStatus(ctx, store);
  setHoldExpiry(ctx, store);
}
