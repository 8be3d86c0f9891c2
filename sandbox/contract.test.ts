/**
 * The sandbox holds the contract: every endpoint called once through the app's own operation with a
 * valid request answers 200 with a body its model decodes, and every endpoint that needs the bearer
 * token refuses a request without it. One row per endpoint; add yours as you add an endpoint.
 */
import { HalvexDirectAppRepository as repo } from '@/app/network/halvex_direct_app_repository';
import { ApiClient } from '@/global/network/api_client';
import { EndPoint as endPoint } from '@/global/network/end_point';
import { Network } from '@/global/network/network';
import { AppSession as session } from '@/global/platform/app_session';
import { apiUrl } from '@/global/utils/api_base_url';
import { sandboxSuite } from '@test/sandbox_harness';

import type { JournalEntry } from './core/journal';
import { ADDRESS_TYPES } from './features/orders/model';

/**
 * Both describe blocks share this one sandbox; the second resets it before its own rows run.
 */
const { sandbox } = sandboxSuite({});

/** Values some requests need, fetched through other operations at first use. */
const memo = new Map<string, Promise<string>>();
/**
 * Stores the promise, not the value, so callers that overlap share one request. A rejected promise
 * is kept too: every later caller gets the same failure until the memo is cleared. Values are
 * strings, so helpers with several fields pack them as JSON and parse them on the way out.
 */
function once(name: string, fetch: () => Promise<string>): Promise<string> {
  if (!memo.has(name)) memo.set(name, fetch());
  return memo.get(name) as Promise<string>;
}

/**
 * Helpers are functions, so nothing is requested while the tables are built, and a helper can call
 * another through `env`. An empty list does not fail here: String(undefined) gives the text
 * "undefined", which then goes out as the id.
 */
const env = {
  demo: () => sandbox.ctx.settings.demo,
  categoryId: () => once('category', async () => String((await repo.getEcomCategoryList()).data?.[0]?.id)),
  // A listed product carries two ids that are not interchangeable: `id` feeds the details,
  // variants and picture calls, `productId` the cart and banner calls. Both come from the first
  // product of the first category, so they describe the same item.
  product: () =>
    once('product', async () => {
      const listing = await repo.getProductByCat(await env.categoryId());
      const first = listing.data?.products?.[0];
      return JSON.stringify({ detailsId: String(first?.id), productId: String(first?.productId) });
    }).then((text) => JSON.parse(text) as { detailsId: string; productId: string }),
  stateId: () => once('state', async () => String((await repo.getSateList()).data?.[0]?.stateId)),
  // The city list is asked for with the state's id, so the two requests run in turn and the
  // address holds a city and a state that belong together. A missing name becomes an empty string.
  address: () =>
    once('address', async () => {
      const state = (await repo.getSateList()).data?.[0];
      const city = (await repo.getCityList(String(state?.stateId))).data?.[0];
      return JSON.stringify({
        mobile: '9876543210',
        fullName: 'Asha Verma',
        addressLine1: '12 Lake Road',
        addressLine2: 'Block B',
        landmark: 'Near the park',
        city: city?.cityName ?? '',
        state: state?.stateName ?? '',
        pinCode: '560001',
        addressType: ADDRESS_TYPE,
      });
    }).then((text) => JSON.parse(text) as import('../src/app/modules/ecommerce/cart_operations').AddressFields),
  // Adds an address before listing, so the list has something to offer. The id is that of the
  // first entry, which need not be the one just added.
  addressId: () =>
    once('addressId', async () => {
      await repo.addNewAddress(await env.address());
      return String((await repo.getAddressList()).data?.[0]?.id);
    }),
  // Id and price are read from the same pack, so the payment request that uses them quotes a
  // matching pair.
  pack: () =>
    once('pack', async () => {
      const pack = (await repo.getMorvikPackageList()).data?.[0];
      return JSON.stringify({ id: String(pack?.productMasterId), price: String(pack?.iboPrice) });
    }).then((text) => JSON.parse(text) as { id: string; price: string }),
  // Creates no ticket itself, so it depends on the list already holding one.
  ticketId: () => once('ticket', async () => String((await repo.getTicketList()).data?.[0]?.ticketMasterId)),
};

const NO_PICTURE = { uri: '', name: '', mimeType: '' };
/**
 * Declared below `env` yet used inside it: `env.address` reads it only when a test runs, after the
 * module has finished loading. Moving that read to load time would throw. The value comes from the
 * sandbox's own list of address types.
 */
const ADDRESS_TYPE = ADDRESS_TYPES[0];

/**
 * One table drives three checks: the valid request, the refusal without a token (rows with
 * `bearer` true) and the coverage test, which compares the `endpoint` names.
 */
interface Row {
  /** The `EndPoint` member or inline path. */
  endpoint: string;
  /** The request carries the bearer token and the endpoint refuses it without. */
  bearer: boolean;
  /**
   * Kept as a function because the refusal test runs it twice, with and without the token, and
   * because the demo settings are to be read at call time.
   */
  call: () => Promise<unknown>;
}

const ROWS: Row[] = [
  // sign-in
  { endpoint: 'API/Token', bearer: false, call: () => repo.getToken(env.demo().associateId, env.demo().password) },
  { endpoint: 'Api/HalProDashboard/IBOLogin', bearer: true, call: () => repo.checkAccountExpire(env.demo().iboKeyId) },
  // forgotten password (before sign-in)
  { endpoint: 'getPassword', bearer: false, call: () => repo.getPassword(env.demo().associateId) },
  { endpoint: 'getOtpForForgotPassword', bearer: false, call: () => repo.getPasswordOTP(env.demo().associateId) },
  {
    endpoint: 'getVerifyOtpPassword',
    bearer: false,
    call: async () => {
      // The code and mobile number come from a fresh OTP request each time, not from the memo.
      // That request has a path of its own, so the journal check for this row still looks only at
      // the reset.
      const otp = await repo.getPasswordOTP(env.demo().associateId);
      return repo.resetPassword(
        otp.data?.code ?? '',
        '000000',
        'New@1234',
        otp.data?.mobile ?? '',
        env.demo().associateId,
      );
    },
  },
  { endpoint: 'getResetLinkInMail', bearer: false, call: () => repo.getPasswordLinkInMail(env.demo().email) },
  // IBO dashboard
  { endpoint: 'versionCheckApi', bearer: true, call: () => repo.getVersionCheck() },
  {
    endpoint: 'updateFCMTokenForPushNotification',
    bearer: true,
    call: () => repo.updateFCMToken('device-1', 'imei-1'),
  },
  { endpoint: 'API/Dashboard/Bannerlist', bearer: true, call: () => repo.getBannerList() },
  { endpoint: 'api/Notifications/NewsList', bearer: true, call: () => repo.newsNotificationList() },
  { endpoint: 'getIboDetails', bearer: true, call: () => repo.getIboDetails() },
  { endpoint: 'getPopupOffer', bearer: true, call: () => repo.getOfferBannerList() },
  // support tickets
  { endpoint: 'ticketList', bearer: true, call: () => repo.getTicketList() },
  {
    endpoint: 'supportRaiseTicket',
    bearer: true,
    call: () => repo.genrateTicket(NO_PICTURE, env.demo().iboKeyId, 'Where is my parcel?', 'Late parcel', '2400', ''),
  },
  { endpoint: 'getTicketDetails', bearer: true, call: async () => repo.getTicketDetails(await env.ticketId()) },
  {
    endpoint: 'getSaveMessage',
    bearer: true,
    call: async () => repo.sendMessage(NO_PICTURE, 'Any news?', await env.ticketId()),
  },
  // shop catalogue and account
  { endpoint: 'ecomDashboardBannerList', bearer: true, call: () => repo.getEcomDashboardBannerList() },
  { endpoint: 'ecomDashboardBottomBannerList', bearer: true, call: () => repo.getEcomDashboardBottomBannerList() },
  { endpoint: 'ecomDashboardCategoryList', bearer: true, call: () => repo.getEcomCategoryList() },
  { endpoint: 'getCartCount', bearer: true, call: () => repo.getCartCount() },
  { endpoint: 'getProductByCat', bearer: true, call: async () => repo.getProductByCat(await env.categoryId()) },
  {
    endpoint: 'addToCard',
    bearer: true,
    call: async () => repo.addToCart('plus', env.demo().iboKeyId, (await env.product()).productId),
  },
  { endpoint: 'searchListURL', bearer: true, call: () => repo.getSearchList() },
  {
    endpoint: 'getProductDetails',
    bearer: true,
    call: async () => repo.getProductDetails((await env.product()).detailsId),
  },
  {
    endpoint: 'ecomProductVerients',
    bearer: true,
    call: async () => repo.getProductVerients((await env.product()).detailsId),
  },
  {
    endpoint: 'getProductDetailsImage',
    bearer: true,
    call: async () => repo.getProductEBCImage((await env.product()).detailsId),
  },
  {
    endpoint: 'getProductDetailsBanners',
    bearer: true,
    call: async () => repo.getProductDetailsBanner((await env.product()).productId),
  },
  {
    endpoint: 'getRelatedProductList',
    bearer: true,
    call: async () => repo.getTrendingProduct(await env.categoryId()),
  },
  { endpoint: 'getEWalletBalance', bearer: true, call: () => repo.getEWalletBalance() },
  { endpoint: 'eWalletHistoryList', bearer: true, call: () => repo.getWalletHistoryList() },
  { endpoint: 'selfProfile', bearer: true, call: () => repo.getMyProfile() },
  // cart, addresses, checkout and orders
  { endpoint: 'getCartList', bearer: true, call: () => repo.getMyCartList() },
  { endpoint: 'getOutOfStock', bearer: true, call: () => repo.getOutOfStock() },
  { endpoint: 'removeOutOfStock', bearer: true, call: () => repo.removeOutOfStock() },
  {
    endpoint: 'removeProductFromCart',
    bearer: true,
    call: async () => repo.deleteItemFromCart((await env.product()).productId),
  },
  { endpoint: 'getStateName', bearer: true, call: () => repo.getSateList() },
  { endpoint: 'getCityName', bearer: true, call: async () => repo.getCityList(await env.stateId()) },
  { endpoint: 'addNewAddress', bearer: true, call: async () => repo.addNewAddress(await env.address()) },
  { endpoint: 'getAddressList', bearer: true, call: () => repo.getAddressList() },
  {
    endpoint: 'editAddress',
    bearer: true,
    call: async () => repo.editAddress(await env.addressId(), await env.address()),
  },
  { endpoint: 'deleteAddress', bearer: true, call: async () => repo.deleteAddress(await env.addressId()) },
  { endpoint: 'placeOrder', bearer: true, call: async () => repo.placeOrder('0', await env.addressId(), '0') },
  { endpoint: 'ewalletReverseEntry', bearer: true, call: () => repo.getRevertWalletAmount('0', 'HXO-NONE') },
  { endpoint: 'ecomGetMyOrders', bearer: true, call: () => repo.getMyOrderList() },
  // holiday packs
  { endpoint: 'morvikPackageList', bearer: true, call: () => repo.getMorvikPackageList() },
  {
    endpoint: 'morvikPaymentGatwayInformation',
    bearer: true,
    call: async () => {
      const pack = await env.pack();
      return repo.getMorvikPaymentDetails('false', pack.id, pack.price);
    },
  },
];

/** The twelve back-office pages, each with the token where its path ends in "Token=" / "token=". */
const PAGES: { member: keyof typeof endPoint; title: string }[] = [
  { member: 'myDownLineDashboardWebview', title: 'My Downline' },
  { member: 'myOfferDashboardWebview', title: 'Offers and Promotional' },
  { member: 'myIncomeDashboardWebview', title: 'My Income' },
  { member: 'myDashboardWebView', title: 'My Business' },
  { member: 'myProfile', title: 'My Profile' },
  { member: 'events', title: 'Events' },
  { member: 'document', title: 'Documents' },
  { member: 'myProducts', title: 'Products' },
  { member: 'myCommunitySaleWebView', title: 'My Community Sales' },
  { member: 'myPurchaseWebView', title: 'My Purchases' },
  { member: 'mySaleWebView', title: 'My Sales' },
];

/** The path an endpoint's requests arrive at: base URL + path, so a leading "/" gives "//". */
function arrivalPath(endpoint: string): string {
  // A name found in the table gives its path; anything else is taken as a path itself. 'API/Token'
  // is not a member, so it goes to apiUrl unchanged.
  const member = (endPoint as unknown as Record<string, string>)[endpoint];
  const url = apiUrl(member ?? endpoint);
  // Cutting by the origin's length holds only while apiUrl builds on the sandbox's origin. The
  // query is dropped because journal entries are matched by path alone.
  return url.slice(sandbox.origin.length).split('?')[0];
}

function entriesAt(path: string): JournalEntry[] {
  return sandbox.journal.list().filter((e) => e.path === path);
}

/**
 * Takes a token straight from the sandbox instead of calling the sign-in endpoint, so these tests
 * do not depend on that row passing. The client is initialised last, once the session holds the
 * token and user id.
 */
async function signIn(): Promise<void> {
  const { demo } = sandbox.ctx.settings;
  session.setAccessToken(sandbox.ctx.issueToken(demo));
  session.setUserId(demo.iboKeyId);
  ApiClient.init();
}

beforeAll(() => {
  Network.isInternetConnected.value = true;
});

describe('every endpoint answers a valid request with a body its model decodes', () => {
  beforeAll(signIn);

  // The call's error is caught and held back so that the journal is checked first: a broken
  // request then fails with the sandbox's own fault text, not just with the app's error.
  it.each(ROWS.map((row) => [row.endpoint, row] as const))('%s', async (_endpoint, row) => {
    const outcome = await row.call().then(
      (answer) => ({ answer, error: undefined }),
      (error: unknown) => ({ answer: undefined, error }),
    );
    const entries = entriesAt(arrivalPath(row.endpoint));
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.map((e) => e.fault).filter(Boolean)).toEqual([]);
    // A path may have several entries, as helpers call some of the same endpoints: the state list
    // serves `env.stateId`, `env.address` and its own row. No entry may carry a fault, but the
    // status is read from the latest.
    expect(entries[entries.length - 1].status).toBe(200);
    expect(outcome.error).toBeUndefined();
    expect(outcome.answer).toBeDefined();
  });

  it.each(PAGES.map((page) => [page.member, page] as const))(
    'web page %s shows its title and a valid token',
    async (_member, page) => {
      // The token travels at the end of the address, not in a header, so the page's path must end
      // where the token belongs.
      const response = await fetch(`${apiUrl(endPoint[page.member] as string)}${session.getAccessToken()}`);
      const html = await response.text();
      expect(response.status).toBe(200);
      expect(html).toContain(`<h1>${page.title}</h1>`);
      expect(html).toContain('Token: valid');
    },
  );

  it('opens the registration page unchanged, without a token', async () => {
    const response = await fetch(apiUrl(endPoint.registerWebView));
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Token: missing');
    // Matched by path without the query, then checked by `url`, which keeps it: the empty Token
    // and the isloggedin value must arrive exactly as written.
    const [entry] = entriesAt('/Structure/Register/IndexMobileView');
    expect(entry.url).toBe('/Structure/Register/IndexMobileView?Token=&isloggedin=false');
    expect(entry.fault).toBeNull();
  });

  // Fails when an endpoint is added without a row, when a row names an unknown endpoint and when a
  // row is repeated, since the full lists are compared. Both sides are sorted, so the order of the
  // table is free. A new web page belongs in PAGES instead, which is left out of the count here.
  it('covers every endpoint of the table and the four inline paths', () => {
    const members = Object.keys(endPoint).filter(
      (name) => !(PAGES.some((p) => p.member === name) || name === 'registerWebView'),
    );
    const inline = [
      'API/Token',
      'Api/HalProDashboard/IBOLogin',
      'API/Dashboard/Bannerlist',
      'api/Notifications/NewsList',
    ];
    expect(ROWS.map((r) => r.endpoint).sort()).toEqual([...members, ...inline].sort());
  });
});

describe('endpoints that need the bearer token refuse a request without it', () => {
  // The memo is cleared along with the sandbox, because ids fetched before the reset may not match
  // the data after it.
  beforeAll(() => {
    sandbox.reset();
    memo.clear();
  });

  it.each(ROWS.filter((row) => row.bearer).map((row) => [row.endpoint, row] as const))('%s', async (_endpoint, row) => {
    await signIn();
    // A first run with the token fills the memo. Without it, a row such as getProductDetails would
    // have its category request refused first and never reach the endpoint under test. Its outcome
    // does not matter here.
    await row.call().catch(() => undefined);
    // Drops the entries of the signed-in run, so the first entry found below is the request
    // without a token.
    sandbox.journal.clear();
    session.setAccessToken(null);
    // The client is initialised again after the token is removed, in the same order as in
    // `signIn`.
    ApiClient.init();
    // The app may reject on a refusal, so the error is swallowed and the verdict is read from the
    // journal.
    await row.call().catch(() => undefined);
    const [entry] = entriesAt(arrivalPath(row.endpoint));
    // The refusal is a 400 here, not a 401. The fault text is checked too, since a 400 alone could
    // also come from a badly formed request.
    expect(entry.status).toBe(400);
    expect(entry.fault).toMatch(/^bearer token/);
  });
});
