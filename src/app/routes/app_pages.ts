import { ForgotPasswordBinding } from '@/app/authentication/forgot_Password/forgot_password_binding';
import { ForgotPasswordView } from '@/app/authentication/forgot_Password/forgot_password_view';
import { ResetPasswordBinding } from '@/app/authentication/forgot_Password/reset_password/reset_password_binding';
import { ResetPasswordView } from '@/app/authentication/forgot_Password/reset_password/reset_password_view';
import { IntroBinding } from '@/app/authentication/intro_screen/intro_binding';
import { IntroView } from '@/app/authentication/intro_screen/intro_view';
import { LoginBinding } from '@/app/authentication/login/login_binding';
import { LoginView } from '@/app/authentication/login/login_view';
import { RegistrationBinding } from '@/app/authentication/registration/registration_binding';
import { RegistrationView } from '@/app/authentication/registration/registration_view';
import { SplashBinding } from '@/app/authentication/spalsh/splash_binding';
import { SplashView } from '@/app/authentication/spalsh/splash_view';
import { DashboardBinding } from '@/app/modules/dashboard/dashboard_binding';
import { DashboardView } from '@/app/modules/dashboard/dashboard_view';
import { SettingBinding } from '@/app/modules/dashboard/settings/setting_binding';
import { SettingView } from '@/app/modules/dashboard/settings/setting_view';
import { loadDescriptionRenderer } from '@/app/modules/ecommerce/product_details/description_renderer';
import { HomeBinding } from '@/app/modules/home/home_binding';
import { HomeView } from '@/app/modules/home/home_view';
import { WebViewBinding } from '@/app/modules/webview_screen/web_view_binding';
import { WebViewView } from '@/app/modules/webview_screen/web_view_view';
import type { RouteEntry } from '@/global/framework/screen';

/*
 * The shop, product details, checkout, support and packs screens' code is loaded when one of their
 * routes is first opened (on the web one file for them all; in an Android build the same bundle).
 * One file, not one per area: the web build puts the code two such files share into a common file
 * that the page loads at start, and these areas share most of theirs (lists, vector pictures).
 */
const shop = () => import('./shop_screens');

/** The route table, in registration order. */
export class AppPages {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/home', view: HomeView, binding: new HomeBinding(), transition: 'default' },
    { name: '/SplashView', view: SplashView, binding: new SplashBinding(), transition: 'default' },
    { name: '/login', view: LoginView, binding: new LoginBinding(), transition: 'slide' },
    { name: '/RegistrationView', view: RegistrationView, binding: new RegistrationBinding(), transition: 'slide' },
    // The shop is the dashboard's most used way on: its code loads while the dashboard is idle.
    {
      name: '/dashboardView',
      view: DashboardView,
      binding: new DashboardBinding(),
      transition: 'slide',
      preload: ['/EcomTabBar'],
    },
    { name: '/webViewView', view: WebViewView, binding: new WebViewBinding(), transition: 'slide' },
    { name: '/SettingView', view: SettingView, binding: new SettingBinding(), transition: 'slide' },
    { name: '/EcomDashboard', load: () => shop().then((area) => area.screens['/EcomDashboard']), transition: 'slide' },
    // Every way to a product's details goes through the shop, which loads their code while it is idle.
    {
      name: '/EcomTabBar',
      load: () => shop().then((area) => area.screens['/EcomTabBar']),
      transition: 'slide',
      preload: ['/ProductDetailsView'],
    },
    { name: '/EcomMyOrders', load: () => shop().then((area) => area.screens['/EcomMyOrders']), transition: 'slide' },
    {
      name: '/ProductListing',
      load: () => shop().then((area) => area.screens['/ProductListing']),
      transition: 'slide',
    },
    {
      name: '/ProductDetailsView',
      // Its description's renderer is a file of its own, asked for at once but not waited for: the
      // figures and "Add To Cart" show without it, the description follows in its place.
      load: () => {
        void loadDescriptionRenderer().catch(() => undefined);
        return shop().then((area) => area.screens['/ProductDetailsView']);
      },
      transition: 'slide',
    },
    {
      name: '/OrderDetailsView',
      load: () => shop().then((area) => area.screens['/OrderDetailsView']),
      transition: 'slide',
    },
    { name: '/CartListView', load: () => shop().then((area) => area.screens['/CartListView']), transition: 'slide' },
    { name: '/MyAccountView', load: () => shop().then((area) => area.screens['/MyAccountView']), transition: 'slide' },
    {
      name: '/NewAddressView',
      load: () => shop().then((area) => area.screens['/NewAddressView']),
      transition: 'slide',
    },
    { name: '/MyAddressView', load: () => shop().then((area) => area.screens['/MyAddressView']), transition: 'slide' },
    {
      name: '/CheckOutView',
      load: () => shop().then((area) => area.screens['/CheckOutView']),
      transition: 'slide',
    },
    { name: '/PackageList', load: () => shop().then((area) => area.screens['/PackageList']), transition: 'slide' },
    {
      name: '/ForgotPasswordView',
      view: ForgotPasswordView,
      binding: new ForgotPasswordBinding(),
      transition: 'slide',
    },
    { name: '/ResetPasswordView', view: ResetPasswordView, binding: new ResetPasswordBinding(), transition: 'slide' },
    { name: '/SearchView', load: () => shop().then((area) => area.screens['/SearchView']), transition: 'slide' },
    { name: '/MyProfileView', load: () => shop().then((area) => area.screens['/MyProfileView']), transition: 'slide' },
    {
      name: '/CustomerSupportView',
      load: () => shop().then((area) => area.screens['/CustomerSupportView']),
      transition: 'slide',
    },
    {
      name: '/IboSupportView',
      load: () => shop().then((area) => area.screens['/IboSupportView']),
      transition: 'slide',
    },
    { name: '/IntroView', view: IntroView, binding: new IntroBinding(), transition: 'slide' },
    { name: '/ContactUsView', load: () => shop().then((area) => area.screens['/ContactUsView']), transition: 'slide' },
    { name: '/MyEWalletView', load: () => shop().then((area) => area.screens['/MyEWalletView']), transition: 'slide' },
    {
      name: '/AvailabilityView',
      load: () => shop().then((area) => area.screens['/AvailabilityView']),
      transition: 'slide',
    },
    {
      name: '/TicketDetailsView',
      load: () => shop().then((area) => area.screens['/TicketDetailsView']),
      transition: 'slide',
    },
  ];
}
