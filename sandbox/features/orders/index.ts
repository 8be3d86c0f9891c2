/**
 * Orders: delivery addresses with the state and city lists (`addresses.ts`), orders placed through
 * the Easebuzz checkout with their e-wallet holds, reversals and history (`orders.ts`), and the
 * Easebuzz payment page (`payment_page.ts`), over one store of per-IBO state (`store.ts`).
 *
 * The server rules the app relies on (see README.md): one open order per cart (a second order while
 * one of the cart's orders is pending is refused with that order's payment content), a change of the
 * cart closing its pending order (its hold given back), no payment of an order whose cart changed or
 * was paid since, and an e-wallet hold of an unpaid order (pending or failed) given back when it
 * expires.
 */
import { registerAddresses } from './addresses';
import { registerOrders } from './orders';
import { registerPaymentPage } from './payment_page';
import { closeOrdersOfOldCart, OrdersStore } from './store';
import type { FeatureModule } from '../../core/types';
import { cartVersion, onCartChanged } from '../cart';

export const register: FeatureModule = (ctx) => {
  const store = new OrdersStore(ctx);
  // a changed cart is a new cart: its old pending orders close (one open order per cart)
  onCartChanged((ibo) => closeOrdersOfOldCart(store, ibo, cartVersion(ibo)));
  registerAddresses(ctx, store);
  registerOrders(ctx, store);
  registerPaymentPage(ctx, store);
};
