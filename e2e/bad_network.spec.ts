/**
 * A bad network, as an IBO on a cheap phone meets it: every screen here runs at a slowed network
 * (Chromium's own network conditions, about slow 4G), with the sandbox's faults on single calls.
 * No body says "nothing" before its load has answered, a failure says so in plain words and hides
 * only what failed, money shown is current or says how old it is, and a form keeps what was typed.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, signIn, test, type JournalEntry } from './fixtures';
import { addressCard, cartBadge, cartButton, openShop, seen } from './shop_steps';

const SEARCH = '//API/ECom/SearchByText';
const ADDRESSES = '/API/ECom/GetAddresses';
const CART_LIST = '/API/ECom/GetCartItemsList';
const SHOP_BANNERS = '/API/ECom/BannerImages';
const CATEGORIES = '/API/ECom/CategoryList';
const DASHBOARD_BANNERS = '/API/Dashboard/Bannerlist';
const BALANCE = '//API/EComCouponCode/GetIBOWalletBalanceWithTempEwallet';
/**
 * Leading slashes and letter case differ from path to path and must stay as they are: callsTo
 * compares with ===, so "/Api/Ticket/SaveTicket" would match no entry of this call and the count
 * of 1 in the ticket test would fail.
 */
const SAVE_TICKET = '//Api/Ticket/SaveTicket';
const PROMO_PAGE = '/IBO/PromoList/IndexMobileView';

/** A load not answered in 15 s offers "Try again" while it goes on: the wait allows for that and a slow page. */
const OVERDUE_WAIT = { timeout: 25_000 };

/** About slow 4G: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, hence the division by 8: 1.6 × 1024 × 1024 / 8 is about
  // 209,715 bytes/s down, and 750 × 1024 / 8 is 96,000 bytes/s up. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/** The loading dialogs of the calls on their way. */
function loadingDialogs(page: Page) {
  // Both limits matter to the counting in backFromLoadingDialogs: the overlay host leaves out
  // progress bars drawn elsewhere on the page, and exact leaves out names that merely contain
  // "loading", which the default substring match would take.
  return page.getByTestId('overlay-host').getByRole('progressbar', { name: 'Loading', exact: true });
}

/** Back while the loading dialogs show: each back closes the top one; the loads go on. */
async function backFromLoadingDialogs(page: Page): Promise<void> {
  // count() answers at once without waiting, so without this line the loop could read 0 before the
  // first dialog has opened and end without pressing back at all.
  await expect(loadingDialogs(page).first()).toBeVisible();
  // Two open dialogs take two presses: 2 to 1, then 1 to 0. A load that answers by itself in
  // between would upset the expected count, so the callers hold the awaited call back for 12 s or
  // 20 s.
  for (let open = await loadingDialogs(page).count(); open > 0; open = await loadingDialogs(page).count()) {
    await page.keyboard.press('Escape');
    // Confirms the press before the next count. Otherwise the old number could be read again, and
    // one Escape too many would go to the screen underneath and leave it.
    await expect(loadingDialogs(page)).toHaveCount(open - 1);
  }
}

function callsTo(journal: JournalEntry[], path: string): JournalEntry[] {
  return journal.filter((entry) => entry.path === path);
}

test.beforeEach(async ({ page, sandbox }) => {
  // the dashboard's offers popup would open over whatever screen is on top a few seconds in
  await sandbox.admin('dashboard', { offers: false });
  await slowNetwork(page);
});

test.describe('after back has closed the loading dialog', () => {
  test('search says it is still loading, never "No Product Found", until the catalogue answers', async ({
    page,
    sandbox,
  }) => {
    await openShop(page);
    // Set after the shop has opened and before the search screen is entered, so the hold falls on
    // the search request. 12 s stays under the 15 s after which a load offers "Try again", so the
    // plain waiting state is what shows.
    await sandbox.delay(SEARCH, 12_000);
    await seen(page.getByRole('button', { name: 'Search' })).click();
    await seen(page.getByLabel('Search')).fill('soap');
    await expect(cartBadge(page)).toBeVisible(); // the badge's own load has answered
    await seen(page.getByLabel('Search')).blur(); // back with the keyboard open only closes the keyboard
    await backFromLoadingDialogs(page);
    await expect(seen(page.getByText('Still loading…'))).toBeVisible();
    // An absence check passes at once on a screen that has drawn nothing yet, so it means
    // something only after "Still loading…" has been seen.
    await expect(seen(page.getByText('No Product Found'))).toHaveCount(0);
    await checkScreen(page);

    await expect(seen(page.getByText('Herbal Soap Bar', { exact: true }))).toBeVisible(OVERDUE_WAIT);
    await expect(seen(page.getByText('Still loading…'))).toHaveCount(0);
    await page.keyboard.press('Escape'); // the next back leaves
    await expect(seen(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
  });

  test('an address book not answered in 15 s offers "Try again" while it goes on, and fills', async ({
    page,
    sandbox,
  }) => {
    await openShop(page);
    await seen(page.getByRole('tab', { name: 'My Account' })).click();
    // answered after 20 s: past the 15 s at which "Try again" shows, inside the client's 60 s
    await sandbox.delay(ADDRESSES, 20_000);
    await seen(page.getByRole('button', { name: 'My Addresses' })).click();
    await backFromLoadingDialogs(page);
    await expect(seen(page.getByText('Still loading…'))).toBeVisible();

    // The message is due at about 15 s and the answer at about 20 s, so "Try again" is pressed
    // while the first request is still open, and the names may take a few seconds more after the
    // press.
    await expect(seen(page.getByText('Your addresses could not be loaded.'))).toBeVisible(OVERDUE_WAIT);
    await checkScreen(page);
    // the browser holds a second request of the same address until the first is answered
    await seen(page.getByRole('button', { name: 'Try again' })).click();
    await expect(seen(page.getByText('Asha Verma')).first()).toBeVisible(OVERDUE_WAIT);
    await expect(seen(page.getByText('Your addresses could not be loaded.'))).toHaveCount(0);
  });
});

test('the cart\'s delivery sheet says its addresses could not be loaded, and fills on "Try again"', async ({
  page,
  sandbox,
}) => {
  await sandbox.admin('cart/checkout', { lines: [{ productId: 5002, quantity: 1 }], ewallet: { balance: 0 } });
  await openShop(page);
  // Placed after the shop has opened, so it waits for the address load that the sheet starts. It
  // is spent on that one call: the "Try again" below is answered normally without the fault being
  // lifted here.
  await sandbox.fault({ path: ADDRESSES, status: 500, body: { message: 'An error has occurred.' } });
  await seen(cartButton(page)).click();
  await seen(page.getByRole('button', { name: 'Checkout' })).click();
  await expect(page.getByText('Choose your location')).toBeVisible();
  await expect(page.getByText('Your addresses could not be loaded.')).toBeVisible();
  // "Add New Address" alone would say the IBO has none
  await expect(page.getByRole('button', { name: 'Add New Address' })).toHaveCount(0);
  await checkScreen(page);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(addressCard(page, 'Asha Verma')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add New Address' })).toBeVisible();
});

test.describe('failures in plain words', () => {
  test('an HTML page where the cart was expected reads as a connection problem', async ({ page, sandbox }) => {
    await openShop(page);
    // Status 200 with an HTML body, as a Wi-Fi sign-in page gives: a check of the status alone
    // would pass it as a success, so the failure has to be noticed from the body.
    await sandbox.fault({ path: CART_LIST, status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' });
    await seen(cartButton(page)).click();
    await expect(page.getByText('Please check your internet connection')).toBeVisible();
    await expect(seen(page.getByText('Your cart could not be loaded.'))).toBeVisible();
    await expect(page.getByText(/SyntaxError|Unexpected token|not valid JSON/)).toHaveCount(0);
    await checkScreen(page);
  });

  test('a stalled web page shows its failure and "Try again", which shows the page', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.fault({ path: PROMO_PAGE, stall: true });
    await page.getByRole('button', { name: 'Offers and Promotions', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Offers and Promotional' })).toBeVisible();
    await expect(page.getByText('This page could not be loaded.')).toBeVisible(OVERDUE_WAIT);
    await checkScreen(page);

    await page.getByRole('button', { name: 'Try again' }).click();
    // Text from inside the frame proves that the retry loaded the page itself; the failure message
    // going away would also fit an empty frame.
    await expect(page.frameLocator('iframe').getByText('Token: valid')).toBeVisible();
    await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
  });
});

test('the account tab loads the balance again when selected, marking the old one until the answer', async ({
  page,
  sandbox,
}) => {
  await openShop(page);
  await seen(page.getByRole('tab', { name: 'My Account' })).click();
  const balance = seen(page.getByTestId('account-wallet-balance'));
  await expect(balance).toHaveText('1520');

  // The entries replace the wallet's earlier ones: one credit of 200 makes the balance 200, not
  // 1520 + 200 = 1720. The app goes on showing 1520 until it asks again.
  await sandbox.admin('wallet', { entries: [{ Amount: 200, Transactiontype: 'Credit', Remark: 'Refund' }] });
  // The 4 s leave time to check the old amount and its age line before 200 arrives. The delay must
  // be set before the tab is selected again, since that selection sends the request.
  await sandbox.delay(BALANCE, 4000);
  await seen(page.getByRole('tab', { name: 'Home' })).click();
  await seen(page.getByRole('tab', { name: 'My Account' })).click();
  await expect(balance).toHaveText('1520');
  await expect(seen(page.getByTestId('account-wallet-balance-age'))).toHaveText(/^Updating… shown as of \d/);
  await checkScreen(page);
  await expect(balance).toHaveText('200');
  await expect(seen(page.getByTestId('account-wallet-balance-age'))).toHaveCount(0);

  // the statement's header is the balance its own load returned, beside its list
  await seen(page.getByRole('button', { name: 'My E-Wallet' })).click();
  await expect(seen(page.getByTestId('ewallet-balance'))).toHaveText('Your E-Wallet Balance :- 200');
  // The header reads "200" without decimals, so "200.0" cannot be matched there and shows that the
  // list has loaded its entry too.
  await expect(seen(page.getByText('200.0'))).toBeVisible();
});

test('the new-ticket form keeps its draft after back and empties once the ticket is raised', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'IBO Support' }).click();
  await page.getByRole('button', { name: 'Others' }).click();
  await expect(loadingDialogs(page)).toHaveCount(0); // the topic's tickets have loaded
  await page.getByLabel('Type a subject').fill('Late parcel');
  await page.getByLabel('Describe your issue').fill('Ordered a week ago.');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'IBO Support' })).toBeVisible();

  await page.getByRole('button', { name: 'Others' }).click();
  await expect(page.getByLabel('Type a subject')).toHaveValue('Late parcel');
  await expect(page.getByLabel('Describe your issue')).toHaveValue('Ordered a week ago.');
  await checkScreen(page);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Ticket Generated')).toBeVisible();
  // The emptied fields are what stops a double tap: the second Submit finds no subject, asks for
  // one and sends nothing.
  await expect(page.getByLabel('Type a subject')).toHaveValue('');
  await expect(page.getByLabel('Describe your issue')).toHaveValue('');
  await page.getByRole('button', { name: 'Submit' }).click(); // a second tap raises nothing
  await expect(page.getByText('Please write subject')).toBeVisible();
  expect(callsTo(await sandbox.journal(), SAVE_TICKET)).toHaveLength(1);
});

test.describe('a failure hides only what failed', () => {
  test("the shop's banners fail quietly; its categories stay", async ({ page, sandbox }) => {
    await sandbox.fault({ path: SHOP_BANNERS, status: 500, body: { message: 'An error has occurred.' } });
    await openShop(page);
    // Waits for a category first, because the check that no "could not be loaded" shows would also
    // pass on a shop that is still loading.
    await expect(seen(page.getByRole('button', { name: 'Personal Care', exact: true }))).toBeVisible();
    await expect(seen(page.getByText(/could not be loaded/))).toHaveCount(0);
  });

  test('failed categories say so in their place with "Try again"; the rest of the shop stays', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ path: CATEGORIES, status: 500, body: { message: 'An error has occurred.' } });
    await openShop(page);
    await expect(seen(page.getByText('The categories could not be loaded.'))).toBeVisible();
    await expect(seen(page.getByRole('button', { name: 'Search' }))).toBeVisible();
    await expect(seen(page.getByRole('tab', { name: 'My Orders' }))).toBeVisible();
    // The fault was used up by the first load, so this second request brings the categories.
    await seen(page.getByRole('button', { name: 'Try again' })).click();
    await expect(seen(page.getByRole('button', { name: 'Personal Care', exact: true }))).toBeVisible();
  });

  test("a failed dashboard banner list says so in the banners' place; the six tiles stay", async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ path: DASHBOARD_BANNERS, status: 500, body: { message: 'An error has occurred.' } });
    await signIn(page);
    await expect(page.getByText('The banners could not be loaded.')).toBeVisible();
    for (const tile of ['Shop Halvexcare', 'Offers and Promotions']) {
      await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible();
    }
    await checkScreen(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('The banners could not be loaded.')).toHaveCount(0);
  });
});

test("offline, the line sits below the shop's tab bar and the cart's Checkout bar, covering neither", async ({
  page,
  context,
  sandbox,
}) => {
  await sandbox.admin('cart/checkout', { lines: [{ productId: 5002, quantity: 1 }], ewallet: { balance: 0 } });
  await openShop(page);
  await context.setOffline(true);
  const line = page.getByTestId('offline-line');
  await expect(line).toBeVisible();

  // Compares edges in page pixels, where y grows downwards: a control at y 700 with height 56 ends
  // at 756, so the line's top must be 756 or more; at 750 it would cover 6 px.
  const below = async (control: ReturnType<Page['getByRole']>) => {
    const [controlBox, lineBox] = [await seen(control).boundingBox(), await line.boundingBox()];
    // boundingBox() gives null for an element that is not visible. The && chain then hands null to
    // the matcher, which takes numbers only, so a missing box fails the test and does not slip
    // through as 0.
    expect(controlBox && lineBox && controlBox.y + controlBox.height).toBeLessThanOrEqual(lineBox?.y ?? 0);
  };
  await below(page.getByRole('tab', { name: 'My Orders' }));
  await checkScreen(page);

  // The cart has to load its lines before it can show Checkout, so the network returns for this
  // step. Waiting for the line to go ties the later check to the second offline spell.
  await context.setOffline(false);
  await expect(line).toHaveCount(0);
  await seen(cartButton(page)).click();
  await expect(seen(page.getByRole('button', { name: 'Checkout' }))).toBeVisible();
  await context.setOffline(true);
  await expect(line).toBeVisible();
  await below(page.getByRole('button', { name: 'Checkout' }));
  // Playwright does not click where another element would receive the pointer, so a line lying
  // over the button would make this step time out.
  await seen(page.getByRole('button', { name: 'Checkout' })).click(); // reachable: the sheet opens
  await expect(page.getByText('Choose your location')).toBeVisible();
});
