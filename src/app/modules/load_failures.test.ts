/**
 * A screen whose body comes from one load: when that load fails (an error answer, or an answer that
 * brings no "Data"), its load state says so, which the view turns into "Try again"; the same load
 * run again after the fault clears fills the body.
 */
import { sandboxSuite, TWO_LINES } from '@test/sandbox_harness';

import { CustomerSupportController } from './customer_support/customer_support_controller';
import { DashboardController } from './dashboard/dashboard_controller';
import { CartListController } from './ecommerce/cart_listing/cart_list_controller';
import { EcomDashboardController } from './ecommerce/ecom_dashboard/ecom_dashboard_controller';
import { MyOrderController } from './ecommerce/my_orders/my_order_controller';
import { ProductListingController } from './ecommerce/product_listing/product_listing_controller';

// The shop shell's controller brings its views (FlashList) along, which the node project does not load.
jest.mock('@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller', () => ({
  EcomTabbarController: { shopStartTab: 0 },
}));

const shop = sandboxSuite();

interface Screen {
  name: string;
  path: string;
  /** Creates the controller and runs its body's load; `load` runs it again ("Try again"). */
  open(): { load: () => Promise<void>; failed: () => boolean; loaded: () => boolean };
}

const SCREENS: Screen[] = [
  {
    name: 'cart',
    path: '/API/ECom/GetCartItemsList',
    open() {
      const c = new CartListController();
      return {
        load: () => c.getCartProduct(),
        failed: () => c.cartLoad.failed.value,
        loaded: () => c.cartList.length > 0,
      };
    },
  },
  {
    name: 'orders',
    path: '/API/ECom/GetOrderList',
    open() {
      const c = new MyOrderController();
      return {
        load: () => c.getMyOrderList(),
        failed: () => c.ordersLoad.failed.value,
        loaded: () => c.myOrderList.length > 0,
      };
    },
  },
  {
    name: 'product listing',
    path: '/API/ECom/ProductListByCategoryWithPaginationV2',
    open() {
      ProductListingController.input.update({ selectedCategoryId: '12' });
      const c = new ProductListingController();
      return {
        load: () => c.getMyProductList(),
        failed: () => c.productsLoad.failed.value,
        loaded: () => c.productList.length > 0,
      };
    },
  },
  {
    name: 'shop dashboard',
    path: '/API/ECom/CategoryList',
    open() {
      const c = new EcomDashboardController();
      return {
        load: () => c.loadHome(),
        failed: () => c.categoriesLoad.failed.value,
        loaded: () => c.categoryList.length > 0,
      };
    },
  },
  {
    name: 'IBO dashboard',
    path: '/API/Dashboard/Bannerlist',
    open() {
      const c = new DashboardController();
      return {
        load: () => c.getBannerList(),
        failed: () => c.bannersLoad.failed.value,
        loaded: () => c.isBannerLoaded.value,
      };
    },
  },
  {
    name: 'tickets',
    path: '//api/Ticket/GetTicketsByUserId',
    open() {
      const c = new CustomerSupportController();
      return {
        load: () => c.getTicketList(),
        failed: () => c.ticketsLoad.failed.value,
        loaded: () => c.isTicketLoaded.value,
      };
    },
  },
];

const FAULTS = [
  ['a 500', { status: 500, body: { message: 'An error has occurred.' } }],
  ['an answer without "Data"', { status: 200, body: { StatusCode: 0, Message: '', Data: null } }],
] as const;

beforeEach(() => shop.harness.admin('/cart/checkout', { lines: TWO_LINES, ewallet: { balance: 300 } }));

describe.each(SCREENS)('$name', (screen) => {
  it.each(FAULTS)("after %s the body's load has failed; run again it fills the body", async (_case, fault) => {
    shop.sandbox.faults.add({ path: screen.path, ...fault, times: 1 });
    const page = screen.open();
    await page.load();
    expect([page.failed(), page.loaded()]).toEqual([true, false]);

    await page.load();
    expect([page.failed(), page.loaded()]).toEqual([false, true]);
  });
});
