/**
 * The end of a session (logout, a 401, a refused sign-in) empties every store of the IBO, and the
 * next IBO's screens show nothing of the first; nothing of the ended session is sent afterwards.
 * Against the sandbox over loopback, through the screens' controllers.
 */
import { ResetPasswordController } from '@/app/authentication/forgot_Password/reset_password/reset_password_controller';
import { LoginController } from '@/app/authentication/login/login_controller';
import { Config } from '@/app/config';
import { CustomerSupportController } from '@/app/modules/customer_support/customer_support_controller';
import { TicketDetailsController } from '@/app/modules/customer_support/support_details/ticket_details_controller';
import { DashboardController, DELAYED_STEPS_MS } from '@/app/modules/dashboard/dashboard_controller';
import { SettingController } from '@/app/modules/dashboard/settings/setting_controller';
import { prepareWebPage } from '@/app/modules/dashboard/web_page';
import { CartListController } from '@/app/modules/ecommerce/cart_listing/cart_list_controller';
import { CheckOutController } from '@/app/modules/ecommerce/cart_listing/checkout/check_out_controller';
import { OutOfStockModel } from '@/app/modules/ecommerce/cart_listing/model/out_of_stock_model';
import { EcomTabbarController } from '@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller';
import { MyEWalletController } from '@/app/modules/ecommerce/my_account/ewallet/my_e_wallet_controller';
import { MyAccountController } from '@/app/modules/ecommerce/my_account/my_account_controller';
import { MyAddressController } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/my_address_controller';
import { NewAddressController } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/new_address_controller';
import { MyOrderController } from '@/app/modules/ecommerce/my_orders/my_order_controller';
import { OrderDetailsController } from '@/app/modules/ecommerce/order_details/order_details_controller';
import { ProductDetailsController } from '@/app/modules/ecommerce/product_details/product_details_controller';
import { ProductListingController } from '@/app/modules/ecommerce/product_listing/product_listing_controller';
import { WebViewControllers } from '@/app/modules/webview_screen/web_view_controller';
import { Registry } from '@/global/framework/registry';
import { EndPoint } from '@/global/network/end_point';
import { isSignedOutRequest } from '@/global/network/signed_out_guard';
import { AppSession } from '@/global/platform/app_session';
import { apiUrl } from '@/global/utils/api_base_url';
import { sandboxSuite, settle, TWO_LINES } from '@test/sandbox_harness';

// Only the shell's start tab is used here; the shell's module would load every shop screen.
jest.mock('@/app/modules/ecommerce/ecom_tabbar/ecom_tabbar_controller', () => {
  // `jest.mock` is hoisted above the imports, so the factory fetches `ScreenInput` itself. It
  // takes the real class so that the start tab is emptied with the session like the other inputs;
  // a plain object would keep the 1 that `useEveryScreen` sets.
  const { ScreenInput } = jest.requireActual('@/global/utils/ibo_store');
  return { EcomTabbarController: { input: new ScreenInput(() => ({ shopStartTab: 0 })) } };
});

const { harness: h } = sandboxSuite({ record: true, resetEach: 'everything' });

/** Every store of the IBO, by name: what the next screen that reads it would find. */
function stores(): Record<string, unknown> {
  // The models are turned into JSON so that plain data is compared. A new store of the IBO has to
  // be added here to be covered, since both the check that it was filled and the check that it was
  // emptied go by these keys.
  return {
    webView: WebViewControllers.input.value,
    checkOut: CheckOutController.input.value,
    addressEdit: NewAddressController.input.value,
    eWallet: MyEWalletController.input.value,
    orderDetails: OrderDetailsController.input.value,
    productListing: ProductListingController.input.value,
    productDetails: ProductDetailsController.input.value,
    shopStartTab: EcomTabbarController.input.value,
    support: CustomerSupportController.input.value,
    ticket: TicketDetailsController.input.value,
    resetPassword: ResetPasswordController.input.value,
    cartHandedOn: Config.myCartData.value.toJson(),
    outOfStockHandedOn: Config.myOutOfStockCartData.value.toJson(),
    ordersHandedOn: Config.selectedOrderList.toArray().map((order) => order.toJson()),
    iboDetails: Config.iboData.value.toJson(),
  };
}

/**
 * Taken while the module loads, before a test has signed in, so it holds the starting values, such
 * as `shopStartTab` 0. Taken later it could contain an IBO's data and the comparisons would prove
 * nothing.
 */
const EMPTY = stores();

function account(associateId: string) {
  const found = [h.sandbox.ctx.settings.demo, ...h.sandbox.ctx.settings.others].find(
    (a) => a.associateId === associateId,
  );
  // Fails with the id that is missing, not with an unreadable property further on.
  if (!found) throw new Error(`no sandbox account ${associateId}`);
  return found;
}

/**
 * Signs in the way the screen does: fills the two fields, then asks for the token. It does not
 * check that the sign-in succeeded, which lets `endSession` use it for the refused one too.
 */
async function signIn(associateId: string): Promise<void> {
  const controller = Registry.put(LoginController);
  controller.associateIdController.text = associateId;
  controller.passwordController.text = account(associateId).password;
  await controller.getToken();
}

async function withCart(associateId: string): Promise<void> {
  for (const line of TWO_LINES) await h.admin('cart', { ibo: associateId, ...line });
}

/** The first IBO uses the shop and the workspace: every store gets something of theirs. */
async function useEveryScreen(): Promise<void> {
  // Needs a signed-in session, whose user id names the cart to fill. The lines go in before the
  // cart is loaded below.
  await withCart(AppSession.getUserIdName());
  await new DashboardController().getIboDetais();
  const cart = new CartListController();
  await cart.getCartProduct();
  const address = cart.addressList.at(0);
  // A missing address is not reported here: the step is skipped, and the test's comparison with
  // `EMPTY` is what fails if a store was left untouched.
  if (address) await cart.chooseAddress(address);
  // Handed to the availability check when a line ran out; here the check found none.
  Config.myOutOfStockCartData.value = OutOfStockModel.fromJson({ StatusCode: 1, Message: 'In stock', Data: null });
  await new MyAccountController().getEwalletBalance();
  const addresses = new MyAddressController();
  await addresses.getAddressList();
  const edited = addresses.addressList?.at(0);
  if (edited) NewAddressController.startEditing(edited);
  const orders = new MyOrderController();
  await orders.getMyOrderList();
  // Index 0 refers to the list loaded on the line before, so the load has to be awaited first.
  orders.openOrder(0);
  // Puts the first IBO's access token into the page address, one of the texts that the second
  // IBO's stores are later searched for.
  prepareWebPage(apiUrl(EndPoint.mySaleWebView + AppSession.getAccessToken()), 'My Sales');
  // From here the inputs are set directly, without opening their screens. Each value must differ
  // from its starting one, as tab 1 does from 0, or the test takes the store for unused.
  ProductListingController.input.set({ selectedCategoryId: '3' });
  ProductDetailsController.input.set({ selectedProductDetailsId: '5002' });
  EcomTabbarController.input.set({ shopStartTab: 1 });
  CustomerSupportController.input.set({ supportTopic: 'My Order', isOrderTicket: true, supportOrderNumber: 'X1' });
  TicketDetailsController.input.set({ selectedTicketId: '77' });
  ResetPasswordController.input.set({ resetMobileNumber: '98', resetOtpCode: 'c0de', resetUserName: '100234' });
  await settle();
}

/**
 * The names serve as test titles and choose the branch in `endSession`. The last branch there is a
 * plain `else`, so a further name would run as a refused sign-in until it gets its own.
 */
type End = 'logout' | 'a 401' | 'a refused sign-in';

async function endSession(end: End): Promise<void> {
  if (end === 'logout') new SettingController().logout();
  else if (end === 'a 401') {
    // The session ends on the server only; the app still holds its token and learns of the end
    // from the answer to the next signed request, the order list.
    await h.admin('session/expire', { associateId: h.sandbox.ctx.settings.demo.associateId });
    await new MyOrderController().getMyOrderList();
  } else {
    // The refusal comes while the first session is still open. The check is set back to 1
    // afterwards because the second IBO's sign-in in the same test has to succeed.
    await h.admin('session/account-check', { statusCode: 0, message: 'Your account has expired' });
    await signIn(h.sandbox.ctx.settings.demo.associateId);
    await h.admin('session/account-check', { statusCode: 1, message: 'Login Successfully' });
  }
  await settle();
}

describe('the end of a session', () => {
  it.each<End>(['logout', 'a 401', 'a refused sign-in'])(
    'after %s every store is empty and the next IBO sees nothing of the first',
    async (end) => {
      const first = h.sandbox.ctx.settings.demo;
      await signIn(first.associateId);
      const firstToken = AppSession.getAccessToken();
      await useEveryScreen();
      const used = stores();
      // The fixture reached every store: a store it left empty would pass for the wrong reason.
      for (const name of Object.keys(EMPTY)) expect([name, used[name]]).not.toEqual([name, EMPTY[name]]);

      // Pending work of the session: the dashboard's delayed offers and version check.
      const dashboard = new DashboardController();
      await dashboard.runEntrySequence();
      await endSession(end);
      const endedAt = h.sandbox.journal.list().length;

      expect(stores()).toEqual(EMPTY);
      expect(AppSession.getAccessToken()).toBe('');

      // Whatever of the ended session still runs sends nothing.
      await new Promise((resolve) => setTimeout(resolve, DELAYED_STEPS_MS + 200));
      await new MyOrderController().getMyOrderList();
      expect(h.sandbox.journal.list().slice(endedAt)).toEqual([]);

      const second = account('100235');
      await signIn(second.associateId);
      const cart = new CartListController();
      await cart.getCartProduct();
      const checkOut = new CheckOutController();
      await checkOut.getCartProduct();
      const addressForm = new NewAddressController();
      await addressForm.openForm();
      const eWalletBefore = MyEWalletController.input.value.eWalletBalanceText;
      await new MyAccountController().getEwalletBalance();
      const orders = new MyOrderController();
      await orders.getMyOrderList();
      await settle();

      expect(eWalletBefore).toBe('');
      expect(CheckOutController.input.value).toEqual(EMPTY.checkOut);
      expect(addressForm.fullNameController.text).toBe('');
      const seen = JSON.stringify({
        stores: stores(),
        cart: cart.myCartModel.value.toJson(),
        checkOut: checkOut.myCartModel.value.toJson(),
        orders: orders.myOrderList.toArray().map((order) => order.toJson()),
      });
      for (const value of firstValues(used, firstToken)) expect(seen).not.toContain(value);

      // After the end, every request went with a token of the second IBO, or was a signed-out one.
      for (const entry of h.sandbox.journal.list().slice(endedAt)) {
        const signedOut = isSignedOutRequest(apiUrl(entry.url.replace(/^\//, '')));
        expect([entry.path, signedOut || (entry.bearer === 'valid' && entry.ibo === second.associateId)]).toEqual([
          entry.path,
          true,
        ]);
      }
    },
    // the ended session's delayed steps are waited out: more than the default five seconds under load
    20_000,
  );
});

/** Texts of the first IBO that the second must never see: the address, payment references and token. */
function firstValues(used: Record<string, unknown>, token: string): string[] {
  // The casts rely on the keys and shapes that `stores()` gives, so a key renamed there must be
  // renamed here. Empty texts are filtered out at the end because every string contains the empty
  // one, which would make the search fail each time.
  const checkOut = used.checkOut as { shippingAddressText: string };
  const orders = used.ordersHandedOn as { TransactionId?: string }[];
  return [
    token,
    checkOut.shippingAddressText,
    ...orders.flatMap((order) => (order.TransactionId ? [order.TransactionId] : [])),
  ].filter((value) => value !== '');
}
