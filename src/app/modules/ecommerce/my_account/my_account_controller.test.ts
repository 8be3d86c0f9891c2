/** The account tab, the e-wallet statement and the profile against the sandbox on loopback. */
import { answerOnce, settle, shopSandboxSuite } from '../ecom_dashboard/testing/shop_sandbox';

type Modules = {
  MyAccountController: typeof import('./my_account_controller').MyAccountController;
  MyEWalletController: typeof import('./ewallet/my_e_wallet_controller').MyEWalletController;
  MyProfileController: typeof import('./my_address_section/my_profile/my_profile_controller').MyProfileController;
  WebViewControllers: typeof import('../../webview_screen/web_view_controller').WebViewControllers;
  AppSession: typeof import('@/global/utils/app_session').AppSession;
};

const BALANCE = '//API/EComCouponCode/GetIBOWalletBalanceWithTempEwallet';
const STATEMENT = '//API/EComCouponCode/GetIBOWalletList';
const shop = shopSandboxSuite<Modules>(() => ({
  MyAccountController: jest.requireActual('./my_account_controller').MyAccountController,
  MyEWalletController: jest.requireActual('./ewallet/my_e_wallet_controller').MyEWalletController,
  MyProfileController: jest.requireActual('./my_address_section/my_profile/my_profile_controller').MyProfileController,
  WebViewControllers: jest.requireActual('../../webview_screen/web_view_controller').WebViewControllers,
  AppSession: jest.requireActual('@/global/utils/app_session').AppSession,
}));
const { m } = shop;

async function ready<T extends { onInit(): void; onReady(): void }>(controller: T): Promise<T> {
  controller.onInit();
  controller.onReady();
  await settle();
  return controller;
}

describe('my account', () => {
  it('shows the balance and hands it to the statement; a failed load keeps both', async () => {
    m.MyEWalletController.eWalletBalanceText = '';
    const account = await ready(new m.MyAccountController());
    expect(account.eWalletBalance.value).toBe('1520');
    expect(m.MyEWalletController.eWalletBalanceText).toBe('1520');

    answerOnce(shop.sandbox, BALANCE, 'Server Error', 500);
    await account.getEwalletBalance();
    expect(account.eWalletBalance.value).toBe('1520');
    expect(m.MyEWalletController.eWalletBalanceText).toBe('1520');
  });

  it.each([
    ['HXR100234', 'https://shop.halvexdirect.com/?refid=HXR100234'],
    ['a b&c', 'https://shop.halvexdirect.com/?refid=a b&c'],
    ['', 'https://shop.halvexdirect.com/?refid='],
  ])('builds the referral link for the id %p as it stands', (refId, link) => {
    m.AppSession.setRefID(refId);
    expect(new m.MyAccountController().referralLink()).toBe(link);
  });

  it('opens "Contact Us" as the web shop\'s contact page, and only when online', () => {
    const { Network } = jest.requireActual('@/global/network/network') as typeof import('@/global/network/network');
    const wasConnected = Network.isInternetConnected.value;
    Network.isInternetConnected.value = false;
    const account = new m.MyAccountController();
    const { ACCOUNT_WEB_PAGES } = jest.requireActual(
      './my_account_controller',
    ) as typeof import('./my_account_controller');
    account.openWebPage(ACCOUNT_WEB_PAGES[4]);
    expect(m.WebViewControllers.webViewUrl).toBe('https://shop.halvexdirect.com/Home/Contact');
    expect(m.WebViewControllers.webViewTitle).toBe('Contact Us');
    expect(m.Overlay.snackbar?.text).toBeTruthy();
    Network.isInternetConnected.value = wasConnected;
  });
});

describe('the e-wallet statement', () => {
  it('shows every amount unrounded with a fractional part, in the order received', async () => {
    const wallet = await ready(new m.MyEWalletController());
    expect(wallet.isWalletLoaded.value).toBe(true);
    const rows = wallet.employeeDataSource.value.rows;
    expect(rows.map((row) => row.amount)).toEqual(['-109.75', '-120.75', '1250.5', '500.0']);
    expect(wallet.employeeDataSource.value.buildRow(rows[3])).toEqual([
      '500.0',
      'Credit',
      '01-11-2026',
      'Joining bonus',
    ]);
  });

  it('shows the header alone for an empty statement and keeps a row whose amount or date is missing', async () => {
    answerOnce(shop.sandbox, STATEMENT, { StatusCode: 1, Data: [] });
    const empty = await ready(new m.MyEWalletController());
    expect(empty.isWalletLoaded.value).toBe(true);
    expect(empty.employeeDataSource.value.rows).toEqual([]);

    answerOnce(shop.sandbox, STATEMENT, {
      StatusCode: 1,
      Data: [{ Amount: 75, Transactiontype: 'Credit' }, { Remark: 'adjustment' }],
    });
    const partial = await ready(new m.MyEWalletController());
    expect(partial.employeeDataSource.value.rows).toEqual([
      { amount: '75.0', transactiontype: 'Credit', createdOn: '', remark: '' },
      { amount: '', transactiontype: '', createdOn: '', remark: 'adjustment' },
    ]);
  });

  it('stays blank when the statement fails or has no "Data"', async () => {
    answerOnce(shop.sandbox, STATEMENT, 'Server Error', 500);
    expect((await ready(new m.MyEWalletController())).isWalletLoaded.value).toBe(false);
    answerOnce(shop.sandbox, STATEMENT, { StatusCode: 0, Message: 'none' });
    expect((await ready(new m.MyEWalletController())).isWalletLoaded.value).toBe(false);
  });
});

describe('the profile', () => {
  it("shows the token owner's profile once it has loaded", async () => {
    const profile = await ready(new m.MyProfileController());
    expect(profile.isProfileLoaded.value).toBe(true);
    const data = profile.profileModel.value.data;
    expect([data?.firstName, data?.mobile, data?.email, data?.gender]).toEqual([
      'Asha Verma',
      '9876543210',
      'asha.verma@example.com',
      'Female',
    ]);
  });
});
