import { AvailabilityBinding } from '@/app/modules/ecommerce/cart_listing/avaiblity_check/availability_binding';
import { AvailabilityView } from '@/app/modules/ecommerce/cart_listing/avaiblity_check/availability_view';
import { CartListBinding } from '@/app/modules/ecommerce/cart_listing/cart_list_binding';
import { CartListView } from '@/app/modules/ecommerce/cart_listing/cart_list_view';
import { ContactUsBinding } from '@/app/modules/ecommerce/ecom_dashboard/contact_us/contact_us_binding';
import { ContactUsView } from '@/app/modules/ecommerce/ecom_dashboard/contact_us/contact_us_view';
import { EcomDashboardBinding } from '@/app/modules/ecommerce/ecom_dashboard/ecom_dashboard_binding';
import { EcomDashboardView } from '@/app/modules/ecommerce/ecom_dashboard/ecom_dashboard_view';
import { EcomTabBinding } from '@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_binding';
import { EcomTabbarScreen } from '@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_view';
import { MyEWalletBinding } from '@/app/modules/ecommerce/my_account/ewallet/my_e_wallet_binding';
import { MyEWalletView } from '@/app/modules/ecommerce/my_account/ewallet/my_e_wallet_view';
import { MyAccountBinding } from '@/app/modules/ecommerce/my_account/my_account_binding';
import { MyAccountView } from '@/app/modules/ecommerce/my_account/my_account_view';
import { MyAddressBinding } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/my_address_binding';
import { MyAddressView } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/my_address_view';
import { MyProfileBinding } from '@/app/modules/ecommerce/my_account/my_address_section/my_profile/my_profile_binding';
import { MyProfileView } from '@/app/modules/ecommerce/my_account/my_address_section/my_profile/my_profile_view';
import { NewAddressBinding } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/new_address_binding';
import { NewAddressView } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/new_address_view';
import { MyOrderBinding } from '@/app/modules/ecommerce/my_orders/my_order_binding';
import { MyOrderView } from '@/app/modules/ecommerce/my_orders/my_order_view';
import { OrderDetailsBinding } from '@/app/modules/ecommerce/order_details/order_details_binding';
import { OrderDetailsView } from '@/app/modules/ecommerce/order_details/order_details_view';
import { ProductDetailsBinding } from '@/app/modules/ecommerce/product_details/product_details_binding';
import { ProductDetailsView } from '@/app/modules/ecommerce/product_details/product_details_view';
import { ProductListingBinding } from '@/app/modules/ecommerce/product_listing/product_listing_binding';
import { ProductListingView } from '@/app/modules/ecommerce/product_listing/product_listing_view';
import { SearchBinding } from '@/app/modules/ecommerce/search_screen/search_binding';
import { SearchView } from '@/app/modules/ecommerce/search_screen/search_view';
import type { RouteName } from '@/global/framework/routes';
import type { ScreenCode } from '@/global/framework/screen';

import { screens as checkoutScreens } from './checkout_screens';
import { screens as packsScreens } from './packs_screens';
import { screens as supportScreens } from './support_screens';

/**
 * The screens whose code is loaded when one of them is first opened: the shop's, with the checkout,
 * support and packs screens (see app_pages.ts).
 */
export const screens = {
  ...checkoutScreens,
  ...supportScreens,
  ...packsScreens,
  '/EcomDashboard': { view: EcomDashboardView, binding: new EcomDashboardBinding() },
  '/EcomTabBar': { view: EcomTabbarScreen, binding: new EcomTabBinding() },
  '/EcomMyOrders': { view: MyOrderView, binding: new MyOrderBinding() },
  '/ProductListing': { view: ProductListingView, binding: new ProductListingBinding() },
  '/OrderDetailsView': { view: OrderDetailsView, binding: new OrderDetailsBinding() },
  '/CartListView': { view: CartListView, binding: new CartListBinding() },
  '/MyAccountView': { view: MyAccountView, binding: new MyAccountBinding() },
  '/NewAddressView': { view: NewAddressView, binding: new NewAddressBinding() },
  '/MyAddressView': { view: MyAddressView, binding: new MyAddressBinding() },
  '/SearchView': { view: SearchView, binding: new SearchBinding() },
  '/MyProfileView': { view: MyProfileView, binding: new MyProfileBinding() },
  '/ContactUsView': { view: ContactUsView, binding: new ContactUsBinding() },
  '/MyEWalletView': { view: MyEWalletView, binding: new MyEWalletBinding() },
  '/AvailabilityView': { view: AvailabilityView, binding: new AvailabilityBinding() },
  '/ProductDetailsView': { view: ProductDetailsView, binding: new ProductDetailsBinding() },
} satisfies Partial<Record<RouteName, ScreenCode>>;
