/**
 * Every screen whose body comes from a load: when a load fails, the body is one line saying so and
 * "Try again" (never a blank body or an empty list that reads as "nothing there"); one press of
 * "Try again" runs every failed load of the screen again and fills it all. The repository answers
 * with decoded fixtures (the renderer's environment has no HTTP); the requests themselves are
 * covered against the sandbox in the controller tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TicketDetailsModel } from '@/app/modules/customer_support/support_details/model/ticket_details_model';
import { TicketDetailsController } from '@/app/modules/customer_support/support_details/ticket_details_controller';
import { TicketDetailsView } from '@/app/modules/customer_support/support_details/ticket_details_view';
import { CheckOutController } from '@/app/modules/ecommerce/cart_listing/checkout/check_out_controller';
import { CheckOutView } from '@/app/modules/ecommerce/cart_listing/checkout/check_out_view';
import { GetMyCartModel } from '@/app/modules/ecommerce/cart_listing/model/get_my_cart_model';
import { CartCountModel } from '@/app/modules/ecommerce/ecom_dashboard/model/cart_count_model';
import { EcomCategoryListModel } from '@/app/modules/ecommerce/ecom_dashboard/model/ecom_category_list_model';
import { EcomDashboardBannerModel } from '@/app/modules/ecommerce/ecom_dashboard/model/ecom_dashboard_banner_model';
import { GetTransactionListEwalletModel } from '@/app/modules/ecommerce/my_account/ewallet/model/get_transaction_list_ewallet_model';
import { MyEWalletController } from '@/app/modules/ecommerce/my_account/ewallet/my_e_wallet_controller';
import { MyEWalletView } from '@/app/modules/ecommerce/my_account/ewallet/my_e_wallet_view';
import { EwalletBallanceModel } from '@/app/modules/ecommerce/my_account/model/ewallet_ballance_model';
import { MyAccountController } from '@/app/modules/ecommerce/my_account/my_account_controller';
import { MyAccountView } from '@/app/modules/ecommerce/my_account/my_account_view';
import { GetAddressModel } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/model/get_address_model';
import { MyAddressController } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/my_address_controller';
import { MyAddressView } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/my_address_view';
import { MyProfileModel } from '@/app/modules/ecommerce/my_account/my_address_section/my_profile/model/my_profile_model';
import { MyProfileController } from '@/app/modules/ecommerce/my_account/my_address_section/my_profile/my_profile_controller';
import { MyProfileView } from '@/app/modules/ecommerce/my_account/my_address_section/my_profile/my_profile_view';
import { StateListModel } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/model/state_list_model';
import { NewAddressController } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/new_address_controller';
import { NewAddressView } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/new_address_view';
import { ProductDetailsImagesModel } from '@/app/modules/ecommerce/product_details/model/product_details_images_model';
import { ProductDetailsModel } from '@/app/modules/ecommerce/product_details/model/product_details_model';
import { ProductDetailsTopBanners } from '@/app/modules/ecommerce/product_details/model/product_details_top_banners';
import { ProductVarientsModel } from '@/app/modules/ecommerce/product_details/model/product_varients_model';
import { TrendingProductList } from '@/app/modules/ecommerce/product_details/model/trending_product_list';
import { ProductDetailsController } from '@/app/modules/ecommerce/product_details/product_details_controller';
import { ProductDetailsView } from '@/app/modules/ecommerce/product_details/product_details_view';
import { CatProductListingModel } from '@/app/modules/ecommerce/product_listing/model/cat_product_listing_model';
import { ProductListingController } from '@/app/modules/ecommerce/product_listing/product_listing_controller';
import { ProductListingView } from '@/app/modules/ecommerce/product_listing/product_listing_view';
import { SearchListModel } from '@/app/modules/ecommerce/search_screen/model/search_list_model';
import { SearchsController } from '@/app/modules/ecommerce/search_screen/search_controller';
import { SearchView } from '@/app/modules/ecommerce/search_screen/search_view';
import { MorvikPackageModel } from '@/app/modules/shop_holiday_packs/package_list/model/morvik_package_model';
import { PackageListController } from '@/app/modules/shop_holiday_packs/package_list/package_list_controller';
import { PackageListView } from '@/app/modules/shop_holiday_packs/package_list/package_list_view';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import type { ControllerType } from '@/global/framework/controller';
import { Registry } from '@/global/framework/registry';
import { ApiFailure } from '@/global/network/api_failure';
import { Overlay } from '@/global/utils/overlay';
import { TRY_AGAIN } from '@/global/widget/load_failed';

/**
 * `keyof typeof` on a class lists its static members and also `prototype`, which is not an
 * operation and is taken out.
 */
type Operation = Exclude<keyof typeof HalvexDirectAppRepository, 'prototype'>;
type Model = { fromJson(json: unknown): unknown };

const envelope = (data: unknown) => ({ StatusCode: 1, Message: 'Success', Data: data });
/**
 * Gives all operations one common shape so that the table can pick them by name. The cast also
 * drops their parameter types, so the compiler does not check a fixture against its operation.
 */
const repository = HalvexDirectAppRepository as unknown as Record<Operation, () => Promise<unknown>>;

/** Answers every call of the operation with `json`; the first `failing` calls fail instead. */
function answers(operation: Operation, model: Model, json: unknown, failing = 0): jest.SpyInstance {
  // The lasting answer is set first and the failures are queued in front of it, since Jest uses up
  // the `Once` implementations before the general one. With `failing` at 1, call one rejects and
  // call two onwards resolves with the decoded fixture. The rejection is created inside the
  // function, so no rejected promise exists before a call asks for it.
  const spy = jest.spyOn(repository, operation).mockImplementation(() => Promise.resolve(model.fromJson(json)));
  for (let i = 0; i < failing; i++) spy.mockImplementationOnce(() => Promise.reject(new ApiFailure('', false)));
  return spy;
}

/**
 * Lets chained promises and the renders they cause finish. Six waits of 10 ms add up to at least
 * 60 ms of real time, all within `act` so that React applies the updates before the checks.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/**
 * The operation, the model that decodes its answer and the raw JSON given to that model.
 */
type Answer = [Operation, Model, unknown];

/**
 * One screen under test. The table holds everything that differs between screens, while the test
 * at the end is the same for all of them.
 */
interface Row {
  /**
   * A function, so that the element is created when its test runs and not while the table is being
   * built.
   */
  view: () => React.JSX.Element;
  controller: ControllerType;
  /** What the screen loads; the named operations fail once. */
  answers: Answer[];
  /**
   * Each name must also occur in `answers`: the failure is queued there, and the call count is
   * read from the spy made there.
   */
  failing: Operation[];
  /** The failure body's line. */
  body: string;
  /** Texts of the filled screen, after one "Try again". */
  filled: string[];
  /** Texts never shown while the load has failed. */
  never?: string[];
  /**
   * Sets the static input that the screen reads, before its controller is registered and rendered.
   */
  before?: () => void;
}

/**
 * Shared by the screens with a cart badge; the quantity 3 is the "3" expected among their filled
 * texts.
 */
const count: Answer = ['getCartCount', CartCountModel, envelope({ SumOfQty: 3 })];
const cart: Answer = [
  'getMyCartList',
  GetMyCartModel,
  envelope({ Cart: [{ ProductId: 5001, ProductName: 'Herbal Soap Bar', Quantity: 2 }], TotalItemCount: 2 }),
];

/**
 * The keys become the test names, so they have to be unique and should say which screen failed.
 */
const ROWS: Record<string, Row> = {
  'product details': {
    // Two of the six loads fail, the product and the badge. The other four answer at the first
    // call, which shows that their success does not hide the failure line.
    view: () => <ProductDetailsView />,
    controller: ProductDetailsController,
    // The details screen takes its product from this input, and the id matches the `Id` of the
    // fixture.
    before: () => ProductDetailsController.input.update({ selectedProductDetailsId: '1001' }),
    answers: [
      ['getProductDetails', ProductDetailsModel, envelope({ Id: 1001, ProductId: 5001, Name: 'Herbal Soap Bar' })],
      ['getProductVerients', ProductVarientsModel, envelope([])],
      ['getProductEBCImage', ProductDetailsImagesModel, envelope([])],
      ['getProductDetailsBanner', ProductDetailsTopBanners, envelope([])],
      ['getTrendingProduct', TrendingProductList, envelope({ TotalRecord: 0, Products: [] })],
      count,
    ],
    failing: ['getProductDetails', 'getCartCount'],
    body: 'This product could not be loaded.',
    filled: ['Herbal Soap Bar', '3'],
  },
  'ticket conversation': {
    // The expected text is the comment of the only message, so it can appear only after the
    // conversation has been decoded and drawn.
    view: () => <TicketDetailsView />,
    controller: TicketDetailsController,
    answers: [
      [
        'getTicketDetails',
        TicketDetailsModel,
        envelope({ Status: 'Open', Detail: [{ DetailsId: 1, Comment: 'The seal was broken', CreatedOnLong: 0 }] }),
      ],
    ],
    failing: ['getTicketDetails'],
    body: 'This conversation could not be loaded.',
    filled: ['The seal was broken'],
  },
  'holiday packs': {
    // The expected label joins two fields of the fixture: price 25000 and description "Goa 3N"
    // give "₹25000(Goa 3N)".
    view: () => <PackageListView />,
    controller: PackageListController,
    answers: [
      [
        'getMorvikPackageList',
        MorvikPackageModel,
        envelope([{ ProductMasterId: 1, IBOPrice: 25000, Description: 'Goa 3N' }]),
      ],
    ],
    failing: ['getMorvikPackageList'],
    body: 'The holiday packs could not be loaded.',
    filled: ['₹25000(Goa 3N)'],
  },
  'search catalogue': {
    // A failed catalogue leaves the list empty, just as a search without matches would. The
    // `never` text makes sure the two cases are told apart on screen.
    view: () => <SearchView />,
    controller: SearchsController,
    answers: [
      ['getSearchList', SearchListModel, envelope([{ Id: 1001, Name: 'Herbal Soap Bar', SalePrice: 249.5 }])],
      count,
    ],
    failing: ['getSearchList', 'getCartCount'],
    body: 'The products could not be loaded.',
    filled: ['Herbal Soap Bar', '3'],
    never: ['No Product Found'],
  },
  'e-wallet statement': {
    // The remark of the single entry stands for the filled statement; its amount and date are not
    // checked.
    view: () => <MyEWalletView />,
    controller: MyEWalletController,
    answers: [
      [
        'getWalletHistoryList',
        GetTransactionListEwalletModel,
        envelope([{ Amount: 500, Transactiontype: 'Credit', Remark: 'Bonus', CreatedOn: '01-11-2026' }]),
      ],
    ],
    failing: ['getWalletHistoryList'],
    body: 'Your e-wallet statement could not be loaded.',
    filled: ['Bonus'],
  },
  profile: {
    // Only the first name is looked for, as evidence that the profile took the place of the
    // failure line.
    view: () => <MyProfileView />,
    controller: MyProfileController,
    answers: [['getMyProfile', MyProfileModel, envelope({ FirstName: 'Asha', Mobile: '98450' })]],
    failing: ['getMyProfile'],
    body: 'Your profile could not be loaded.',
    filled: ['Asha'],
  },
  'address book': {
    // One address is enough, because an empty list could not be told from a book that was never
    // filled.
    view: () => <MyAddressView />,
    controller: MyAddressController,
    answers: [['getAddressList', GetAddressModel, envelope([{ Id: 7, FullName: 'Asha Rao' }])]],
    failing: ['getAddressList'],
    body: 'Your addresses could not be loaded.',
    filled: ['Asha Rao'],
  },
  'address form': {
    // "Address Types" does not come from the state list but from the form itself. Finding it shows
    // that the whole form is drawn once the states have arrived.
    view: () => <NewAddressView />,
    controller: NewAddressController,
    answers: [['getSateList', StateListModel, envelope([{ StateId: 1, StateName: 'Karnataka' }])]],
    failing: ['getSateList'],
    body: 'The address form could not be loaded.',
    filled: ['Address Types'],
  },
  'account tab balance': {
    // The balance and the badge fail together, and a single press has to bring back both: 1520
    // from the wallet and 3 from the count.
    view: () => <MyAccountView />,
    controller: MyAccountController,
    answers: [['getEWalletBalance', EwalletBallanceModel, envelope({ EwalletBalance: 1520 })], count],
    failing: ['getEWalletBalance', 'getCartCount'],
    body: 'Your e-wallet balance could not be loaded.',
    filled: ['1520', '3'],
  },
  'order summary': {
    // "Grand Total" is a label of the summary, not a value of the cart fixture, so it proves that
    // the body is drawn but says nothing about the sum.
    view: () => <CheckOutView />,
    controller: CheckOutController,
    answers: [cart],
    failing: ['getMyCartList'],
    body: 'Your order summary could not be loaded.',
    filled: ['Grand Total'],
  },
  'category (strip, banner, rows and badge)': {
    // All four loads fail, so one press must repeat all four. The product name stands for the
    // rows, "Personal Care" for the strip and "3" for the badge. The banner has no text, so its
    // retry shows only in the call count.
    view: () => <ProductListingView />,
    controller: ProductListingController,
    // Category 12 is used throughout: in the input, in the product's `CategoryId` and in the
    // strip's entry.
    before: () => ProductListingController.input.update({ selectedCategoryId: '12' }),
    answers: [
      [
        'getProductByCat',
        CatProductListingModel,
        envelope({ TotalRecord: 1, Products: [{ Id: 1001, Name: 'Herbal Soap Bar', CategoryId: 12 }] }),
      ],
      ['getEcomCategoryList', EcomCategoryListModel, envelope([{ Id: 12, Name: 'Personal Care' }])],
      ['getEcomDashboardBannerList', EcomDashboardBannerModel, envelope([{ Id: 1, ImageFile: 'a.png' }])],
      count,
    ],
    failing: ['getProductByCat', 'getEcomCategoryList', 'getEcomDashboardBannerList', 'getCartCount'],
    body: 'The products could not be loaded.',
    filled: ['Herbal Soap Bar', 'Personal Care', '3'],
  },
};

// Controllers and overlays are kept outside React, so unmounting a screen does not clear them and
// each test has to start from an empty registry.
beforeEach(() => {
  Registry.reset();
  Overlay.reset();
});

afterEach(() => {
  Registry.reset();
  Overlay.reset();
  // Puts the real operations back. `spyOn` on an operation that is already mocked returns the
  // existing spy, so without this the calls of one screen would be added to the count of the next,
  // for instance for the shared badge.
  jest.restoreAllMocks();
});

describe('a failed load shows its line and "Try again", which fills the whole screen', () => {
  it.each(Object.keys(ROWS))('%s', async (name) => {
    const row = ROWS[name];
    row.before?.();
    // The spies are installed before anything is rendered, because a screen may start its loads as
    // soon as it opens. They are kept by operation so that their calls can be counted at the end.
    const spies = new Map(
      row.answers.map(([operation, model, json]) => [
        operation,
        answers(operation, model, json, row.failing.includes(operation) ? 1 : 0),
      ]),
    );
    // The views take no props, so the controller class has to be registered before the first
    // render asks for it.
    Registry.lazyPut(row.controller);
    render(row.view());
    await settle();
    // `getByText` throws for no match and also for several, so a screen with more than one failed
    // load must still show its line exactly once.
    expect(screen.getByText(row.body)).toBeTruthy();
    for (const text of row.never ?? []) expect(screen.queryByText(text)).toBeNull();

    // Likewise requires a single "Try again" on the screen, however many loads have failed.
    fireEvent.press(screen.getByLabelText(TRY_AGAIN));
    await settle();
    expect(screen.queryByText(row.body)).toBeNull();
    // Accepts repeated texts, since a name may well appear in more than one place on a filled
    // screen.
    for (const text of row.filled) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Exactly two calls: the first one failed and the press made the second. One would mean that
    // the press left this load out, three that something loaded it again.
    for (const operation of row.failing) expect(spies.get(operation)?.mock.calls.length).toBe(2);
  });
});
