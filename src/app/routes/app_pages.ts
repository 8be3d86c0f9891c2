import type { RouteEntry } from '@/global/framework/screen';

import { HomeBinding } from '@/app/modules/home/home_binding';
import { HomeView } from '@/app/modules/home/home_view';
import { SplashBinding } from '@/app/authentication/spalsh/splash_binding';
import { SplashView } from '@/app/authentication/spalsh/splash_view';
import { LoginBinding } from '@/app/authentication/login/login_binding';
import { LoginView } from '@/app/authentication/login/login_view';
import { RegistrationBinding } from '@/app/authentication/registration/registration_binding';
import { RegistrationView } from '@/app/authentication/registration/registration_view';
import { DashboardBinding } from '@/app/modules/dashboard/dashboard_binding';
import { DashboardView } from '@/app/modules/dashboard/dashboard_view';
import { WebViewBinding } from '@/app/modules/webview_screen/web_view_binding';
import { WebViewView } from '@/app/modules/webview_screen/web_view_view';
import { SettingBinding } from '@/app/modules/dashboard/settings/setting_binding';
import { SettingView } from '@/app/modules/dashboard/settings/setting_view';
import { EcomDashboardBinding } from '@/app/modules/ecommerce/ecom_dashboard/ecom_dashboard_binding';
import { EcomDashboardView } from '@/app/modules/ecommerce/ecom_dashboard/ecom_dashboard_view';
import { EcomTabBinding } from '@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_binding';
import { EcomTabbarScreen } from '@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_view';
import { MyOrderBinding } from '@/app/modules/ecommerce/my_orders/my_order_binding';
import { MyOrderView } from '@/app/modules/ecommerce/my_orders/my_order_view';
import { ProductListingBinding } from '@/app/modules/ecommerce/product_listing/product_listing_binding';
import { ProductListingView } from '@/app/modules/ecommerce/product_listing/product_listing_view';
import { ProductDetailsBinding } from '@/app/modules/ecommerce/product_details/product_details_binding';
import { ProductDetailsView } from '@/app/modules/ecommerce/product_details/product_details_view';
import { OrderDetailsBinding } from '@/app/modules/ecommerce/order_details/order_details_binding';
import { OrderDetailsView } from '@/app/modules/ecommerce/order_details/order_details_view';
import { CartListBinding } from '@/app/modules/ecommerce/cart_listing/cart_list_binding';
import { CartListView } from '@/app/modules/ecommerce/cart_listing/cart_list_view';
import { MyAccountBinding } from '@/app/modules/ecommerce/my_account/my_account_binding';
import { MyAccountView } from '@/app/modules/ecommerce/my_account/my_account_view';
import { NewAddressBinding } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/new_address_binding';
import { NewAddressView } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/new_address_view';
import { MyAddressBinding } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/my_address_binding';
import { MyAddressView } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/my_address_view';
import { CheckOutBinding } from '@/app/modules/ecommerce/cart_listing/checkout/check_out_binding';
import { CheckOutView } from '@/app/modules/ecommerce/cart_listing/checkout/check_out_view';
import { PackageListBinding } from '@/app/modules/shop_holiday_packs/package_list/package_list_binding';
import { PackageListView } from '@/app/modules/shop_holiday_packs/package_list/package_list_view';
import { ForgotPasswordBinding } from '@/app/authentication/forgot_Password/forgot_password_binding';
import { ForgotPasswordView } from '@/app/authentication/forgot_Password/forgot_password_view';
import { ResetPasswordBinding } from '@/app/authentication/forgot_Password/reset_password/reset_password_binding';
import { ResetPasswordView } from '@/app/authentication/forgot_Password/reset_password/reset_password_view';
import { SearchBinding } from '@/app/modules/ecommerce/search_screen/search_binding';
import { SearchView } from '@/app/modules/ecommerce/search_screen/search_view';
import { MyProfileBinding } from '@/app/modules/ecommerce/my_account/my_address_section/my_profile/my_profile_binding';
import { MyProfileView } from '@/app/modules/ecommerce/my_account/my_address_section/my_profile/my_profile_view';
import { CustomerSupportBinding } from '@/app/modules/customer_support/customer_support_binding';
import { CustomerSupportView } from '@/app/modules/customer_support/customer_support_view';
import { IboSupportBinding } from '@/app/modules/ibo_support/ibo_support_binding';
import { IboSupportView } from '@/app/modules/ibo_support/ibo_support_view';
import { IntroBinding } from '@/app/authentication/intro_screen/intro_binding';
import { IntroView } from '@/app/authentication/intro_screen/intro_view';
import { ContactUsBinding } from '@/app/modules/ecommerce/ecom_dashboard/contact_us/contact_us_binding';
import { ContactUsView } from '@/app/modules/ecommerce/ecom_dashboard/contact_us/contact_us_view';
import { MyEWalletBinding } from '@/app/modules/ecommerce/my_account/ewallet/my_e_wallet_binding';
import { MyEWalletView } from '@/app/modules/ecommerce/my_account/ewallet/my_e_wallet_view';
import { AvailabilityBinding } from '@/app/modules/ecommerce/cart_listing/avaiblity_check/availability_binding';
import { AvailabilityView } from '@/app/modules/ecommerce/cart_listing/avaiblity_check/availability_view';
import { TicketDetailsBinding } from '@/app/modules/customer_support/support_details/ticket_details_binding';
import { TicketDetailsView } from '@/app/modules/customer_support/support_details/ticket_details_view';

/** The route table, in registration order. */
export class AppPages {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/home', view: HomeView, binding: new HomeBinding(), transition: 'default' },
    { name: '/SplashView', view: SplashView, binding: new SplashBinding(), transition: 'default' },
    { name: '/login', view: LoginView, binding: new LoginBinding(), transition: 'slide' },
    { name: '/RegistrationView', view: RegistrationView, binding: new RegistrationBinding(), transition: 'slide' },
    { name: '/dashboardView', view: DashboardView, binding: new DashboardBinding(), transition: 'slide' },
    { name: '/webViewView', view: WebViewView, binding: new WebViewBinding(), transition: 'slide' },
    { name: '/SettingView', view: SettingView, binding: new SettingBinding(), transition: 'slide' },
    { name: '/EcomDashboard', view: EcomDashboardView, binding: new EcomDashboardBinding(), transition: 'slide' },
    { name: '/EcomTabBar', view: EcomTabbarScreen, binding: new EcomTabBinding(), transition: 'slide' },
    { name: '/EcomMyOrders', view: MyOrderView, binding: new MyOrderBinding(), transition: 'slide' },
    { name: '/ProductListing', view: ProductListingView, binding: new ProductListingBinding(), transition: 'slide' },
    {
      name: '/ProductDetailsView',
      view: ProductDetailsView,
      binding: new ProductDetailsBinding(),
      transition: 'slide',
    },
    { name: '/OrderDetailsView', view: OrderDetailsView, binding: new OrderDetailsBinding(), transition: 'slide' },
    { name: '/CartListView', view: CartListView, binding: new CartListBinding(), transition: 'slide' },
    { name: '/MyAccountView', view: MyAccountView, binding: new MyAccountBinding(), transition: 'slide' },
    { name: '/NewAddressView', view: NewAddressView, binding: new NewAddressBinding(), transition: 'slide' },
    { name: '/MyAddressView', view: MyAddressView, binding: new MyAddressBinding(), transition: 'slide' },
    { name: '/CheckOutView', view: CheckOutView, binding: new CheckOutBinding(), transition: 'slide' },
    { name: '/PackageList', view: PackageListView, binding: new PackageListBinding(), transition: 'slide' },
    {
      name: '/ForgotPasswordView',
      view: ForgotPasswordView,
      binding: new ForgotPasswordBinding(),
      transition: 'slide',
    },
    { name: '/ResetPasswordView', view: ResetPasswordView, binding: new ResetPasswordBinding(), transition: 'slide' },
    { name: '/SearchView', view: SearchView, binding: new SearchBinding(), transition: 'slide' },
    { name: '/MyProfileView', view: MyProfileView, binding: new MyProfileBinding(), transition: 'slide' },
    {
      name: '/CustomerSupportView',
      view: CustomerSupportView,
      binding: new CustomerSupportBinding(),
      transition: 'slide',
    },
    { name: '/IboSupportView', view: IboSupportView, binding: new IboSupportBinding(), transition: 'slide' },
    { name: '/IntroView', view: IntroView, binding: new IntroBinding(), transition: 'slide' },
    { name: '/ContactUsView', view: ContactUsView, binding: new ContactUsBinding(), transition: 'slide' },
    { name: '/MyEWalletView', view: MyEWalletView, binding: new MyEWalletBinding(), transition: 'slide' },
    { name: '/AvailabilityView', view: AvailabilityView, binding: new AvailabilityBinding(), transition: 'slide' },
    { name: '/TicketDetailsView', view: TicketDetailsView, binding: new TicketDetailsBinding(), transition: 'slide' },
  ];
}
