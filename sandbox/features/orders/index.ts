/**
 * Orders: delivery addresses with the state and city lists (`addresses.ts`), orders placed through
 * the Easebuzz checkout with their e-wallet holds, reversals and history (`orders.ts`), and the
 * Easebuzz payment page (`payment_page.ts`), over one store of per-IBO state (`store.ts`).
 *
 * The server rules the app relies on (see README.md): one open order per cart (a second order while
 * one of the cart's orders is pending is refused with that order's payment content), no payment of an
 * order whose cart was paid since, and an e-wallet hold that a pending order leaves is given back when
 * it expires.
 */
import { registerAddresses } from './addresses';
import { registerOrders } from './orders';
import { registerPaymentPage } from './payment_page';
import { OrdersStore } from './store';
import type { FeatureModule } from '../../core/types';

export const register: FeatureModule = (ctx) => {
  const store = new OrdersStore(ctx);
  registerAddresses(ctx, store);
  registerOrders(ctx, store);
  registerPaymentPage(ctx, store);
};
