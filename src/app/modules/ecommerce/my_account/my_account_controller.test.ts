/** The account tab, the e-wallet statement and the profile against the sandbox on loopback. */
import { figureAgeText } from '@/app/modules/ecommerce/shop_common/figure_age';
import type { Controller, ControllerType } from '@/global/framework/controller';
import { Network } from '@/global/network/network';
import { AppSession } from '@/global/platform/app_session';
import { Overlay } from '@/global/utils/overlay';
import { answerOnce, callsTo, sandboxSuite, settle, until } from '@test/sandbox_harness';
import { openController } from '@test/screen_controllers';

import { MyEWalletController } from './ewallet/my_e_wallet_controller';
import { ACCOUNT_WEB_PAGES, MyAccountController } from './my_account_controller';
import { WebViewControllers } from '../../webview_screen/web_view_controller';
import { MyProfileController } from './my_address_section/my_profile/my_profile_controller';

/**
 * Planted answers and call counts are matched by these paths, so they have to equal what the app
 * requests, double slash included.
 */
const BALANCE = '//API/EComCouponCode/GetIBOWalletBalanceWithTempEwallet';
const STATEMENT = '//API/EComCouponCode/GetIBOWalletList';
const shop = sandboxSuite();

/**
 * Opens a controller and lets the loads started by its `onReady` finish. Tests that look at a
 * state while a load is still running call `openController` themselves.
 */
async function ready<T extends Controller>(type: ControllerType<T>): Promise<T> {
  const controller = await openController(type);
  await settle();
  return controller;
}

describe('my account', () => {
  it('shows the balance and hands it to the statement; a failed load keeps both', async () => {
    // The input is static and outlives a single controller, so clearing the text first proves that
    // the 1520 below was handed over by this load.
    MyEWalletController.input.update({ eWalletBalanceText: '' });
    const account = await ready(MyAccountController);
    expect(account.eWalletBalance.value).toBe('1520');
    expect(MyEWalletController.input.value.eWalletBalanceText).toBe('1520');

    // `getEwalletBalance` writes the tab's figure and the statement's input together, so a failure
    // has to leave both at 1520.
    answerOnce(shop.sandbox, BALANCE, 'Server Error', 500);
    await account.getEwalletBalance();
    expect(account.eWalletBalance.value).toBe('1520');
    expect(MyEWalletController.input.value.eWalletBalanceText).toBe('1520');
  });

  it('loads the balance again each time the tab is selected; the old figure stays marked with its age', async () => {
    const account = await ready(MyAccountController);
    // A balance that has just loaded carries no age text. Waiting for this first load also matters
    // because `tabSelected` sends nothing before a load has started.
    expect(figureAgeText(account.balanceLoad, account.balanceLoadedAt.value)).toBe('');

    // The delay keeps the reload on its way long enough to check the old figure and its age text
    // before 200 replaces it.
    shop.sandbox.faults.add({
      path: BALANCE,
      delay: 300,
      status: 200,
      body: { StatusCode: 1, Data: { EwalletBalance: 200 } },
    });
    account.tabSelected();
    account.tabSelected(); // a load on its way is not sent twice
    expect(account.eWalletBalance.value).toBe('1520');
    expect(figureAgeText(account.balanceLoad, account.balanceLoadedAt.value)).toMatch(/^Updating… shown as of \d/);
    await until(() => account.eWalletBalance.value === '200', 'the new balance');
    // One call comes from `onReady` and one from the first `tabSelected`; the second `tabSelected`
    // found the load still running and returned.
    expect(callsTo(shop.sandbox, BALANCE)).toHaveLength(2);
    expect(MyEWalletController.input.value.eWalletBalanceText).toBe('200');

    // A failed reload keeps 200 too, but the age text changes from "Updating…" to "Not current",
    // since no newer figure is on its way.
    answerOnce(shop.sandbox, BALANCE, 'Server Error', 500);
    account.tabSelected();
    await settle();
    expect(account.eWalletBalance.value).toBe('200');
    expect(figureAgeText(account.balanceLoad, account.balanceLoadedAt.value)).toMatch(/^Not current: shown as of /);
  });

  // The id is put into the link without any encoding, so the space and the ampersand come out
  // unchanged, and an empty id still leaves `refid=` at the end.
  it.each([
    ['HXR100234', 'https://shop.halvexdirect.com/?refid=HXR100234'],
    ['a b&c', 'https://shop.halvexdirect.com/?refid=a b&c'],
    ['', 'https://shop.halvexdirect.com/?refid='],
  ])('builds the referral link for the id %p as it stands', (refId, link) => {
    AppSession.setRefID(refId);
    // Built directly rather than opened, so `onReady` does not run and no request is sent; the
    // link needs only the stored id.
    expect(new MyAccountController().referralLink()).toBe(link);
  });

  it('opens "Contact Us" as the web shop\'s contact page, and only when online', () => {
    // The connection flag is shared by the whole process, so its former value is kept and put back
    // at the end for the tests that follow.
    const wasConnected = Network.isInternetConnected.value;
    Network.isInternetConnected.value = false;
    const account = new MyAccountController();
    // `openWebPage` fills the web view's input before it checks the connection, which is why
    // address and title can be checked while offline. Index 4 is the last menu entry, so
    // reordering `ACCOUNT_WEB_PAGES` breaks this test.
    account.openWebPage(ACCOUNT_WEB_PAGES[4]);
    expect(WebViewControllers.input.value.webViewUrl).toBe('https://shop.halvexdirect.com/Home/Contact');
    expect(WebViewControllers.input.value.webViewTitle).toBe('Contact Us');
    expect(Overlay.snackbar?.text).toBeTruthy();
    Network.isInternetConnected.value = wasConnected;
  });
});

describe('the e-wallet statement', () => {
  it('shows every amount unrounded with a fractional part, in the order received', async () => {
    const wallet = await ready(MyEWalletController);
    expect(wallet.isWalletLoaded.value).toBe(true);
    const rows = wallet.employeeDataSource.value.rows;
    // Cents stay as they are and a whole amount gains one decimal, so 500 reads "500.0".
    expect(rows.map((row) => row.amount)).toEqual(['-109.75', '-120.75', '1250.5', '500.0']);
    expect(wallet.employeeDataSource.value.buildRow(rows[3])).toEqual([
      '500.0',
      'Credit',
      '01-11-2026',
      'Joining bonus',
    ]);
  });

  it("heads the statement with its own balance; until it answers, with the tab's and its age", async () => {
    // Plays the part of the account tab, which normally fills this input. The time is built from
    // local parts, so it reads 10:42 on the machine running the test.
    MyEWalletController.input.set({
      eWalletBalanceText: '1520',
      eWalletBalanceLoadedAt: new Date(2027, 0, 4, 10, 42).getTime(),
    });
    shop.sandbox.faults.add({
      path: BALANCE,
      delay: 300,
      status: 200,
      body: { StatusCode: 1, Data: { EwalletBalance: 200 } },
    });
    // `ready` would wait for loads to finish, and the first check needs the balance still on its
    // way. With `ownBalance` null, `balanceLine` falls back to the tab's figure and its time.
    const wallet = await openController(MyEWalletController);
    expect(wallet.balanceLine()).toBe('Your E-Wallet Balance :- 1520 (as of 10:42 AM)');
    await until(() => wallet.ownBalance.value !== null, "the statement's balance");
    expect(wallet.balanceLine()).toBe('Your E-Wallet Balance :- 200');
  });

  it('shows the header alone for an empty statement and keeps a row whose amount or date is missing', async () => {
    // An empty list counts as a loaded statement, unlike an answer without "Data", so the grid's
    // header shows instead of the load status.
    answerOnce(shop.sandbox, STATEMENT, { StatusCode: 1, Data: [] });
    const empty = await ready(MyEWalletController);
    expect(empty.isWalletLoaded.value).toBe(true);
    expect(empty.employeeDataSource.value.rows).toEqual([]);

    // The first transaction lacks date and remark, the second everything but the remark. Each
    // missing field becomes an empty cell, and 75 is shown as "75.0".
    answerOnce(shop.sandbox, STATEMENT, {
      StatusCode: 1,
      Data: [{ Amount: 75, Transactiontype: 'Credit' }, { Remark: 'adjustment' }],
    });
    const partial = await ready(MyEWalletController);
    expect(partial.employeeDataSource.value.rows).toEqual([
      { amount: '75.0', transactiontype: 'Credit', createdOn: '', remark: '' },
      { amount: '', transactiontype: '', createdOn: '', remark: 'adjustment' },
    ]);
  });

  it('stays blank when the statement fails or has no "Data"', async () => {
    // `isWalletLoaded` turns true only after the rows are stored, so false shows that
    // `getWalletList` returned early, both for a server error and for an answer that lacks the
    // needed "Data".
    answerOnce(shop.sandbox, STATEMENT, 'Server Error', 500);
    expect((await ready(MyEWalletController)).isWalletLoaded.value).toBe(false);
    answerOnce(shop.sandbox, STATEMENT, { StatusCode: 0, Message: 'none' });
    expect((await ready(MyEWalletController)).isWalletLoaded.value).toBe(false);
  });
});

describe('the profile', () => {
  it("shows the token owner's profile once it has loaded", async () => {
    const profile = await ready(MyProfileController);
    expect(profile.isProfileLoaded.value).toBe(true);
    // With optional chaining, missing data fails the comparison below with four undefined values
    // instead of throwing here.
    const data = profile.profileModel.value.data;
    expect([data?.firstName, data?.mobile, data?.email, data?.gender]).toEqual([
      'Asha Verma',
      '9876543210',
      'asha.verma@example.com',
      'Female',
    ]);
  });
});
