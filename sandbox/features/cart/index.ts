/**
 * The cart: each IBO's quantities behind "AddToCart" and "GetCartSumOfQty" (`quantities.ts`), the
 * cart list with its totals, removal and the out-of-stock check (`cart_list.ts`), over the checkout
 * state and the answers built from it (`model.ts`). Orders read the cart through the functions
 * exported here.
 *
 * Admin: POST /__sandbox/cart {"ibo"?: associate id (default the demo IBO), "productId", "quantity"}
 * sets one line (quantity 0 removes it); GET /__sandbox/cart?ibo=... shows the lines;
 * POST /__sandbox/cart/checkout sets up a cart for checkout (see `cart_list.ts`).
 */
import { registerCartList } from './cart_list';
import { registerQuantities } from './quantities';
import type { FeatureModule } from '../../core/types';

export { cartData, cartVersion, emptyCart, ewalletOf, onCartChanged, SHIPPING_CHARGE } from './model';
export { cartQuantities } from './quantities';

export const register: FeatureModule = (ctx) => {
  registerQuantities(ctx);
  registerCartList(ctx);
};
