/**
 * The shop's screens rendered with their controllers. The requests themselves are covered against the
 * sandbox in the controller tests; here the repository answers with decoded fixtures, since the
 * renderer's environment has no working HTTP transport.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Registry } from '@/global/framework/registry';
import { Overlay } from '@/global/utils/overlay';

import { EcomDashboardController } from './ecom_dashboard/ecom_dashboard_controller';
import { EcomDashboardView } from './ecom_dashboard/ecom_dashboard_view';
import { BottomBannerModel } from './ecom_dashboard/model/bottom_banner_model';
import { CartCountModel } from './ecom_dashboard/model/cart_count_model';
import { EcomCategoryListModel } from './ecom_dashboard/model/ecom_category_list_model';
import { EcomDashboardBannerModel } from './ecom_dashboard/model/ecom_dashboard_banner_model';
import { GetTransactionListEwalletModel } from './my_account/ewallet/model/get_transaction_list_ewallet_model';
import { MyEWalletController } from './my_account/ewallet/my_e_wallet_controller';
import { MyEWalletView } from './my_account/ewallet/my_e_wallet_view';
import { ProductDetailsImagesModel } from './product_details/model/product_details_images_model';
import { ProductDetailsModel } from './product_details/model/product_details_model';
import { ProductDetailsTopBanners } from './product_details/model/product_details_top_banners';
import { ProductVarientsModel } from './product_details/model/product_varients_model';
import { TrendingProductList } from './product_details/model/trending_product_list';
import { ProductDetailsController } from './product_details/product_details_controller';
import { ProductDetailsView } from './product_details/product_details_view';
import { SearchListModel } from './search_screen/model/search_list_model';
import { SearchsController } from './search_screen/search_controller';
import { SearchView } from './search_screen/search_view';

/**
 * The keys of a class type include `prototype`, which is no operation. A misspelt operation name
 * in a test fails the type check.
 */
type Operation = Exclude<keyof typeof HalvexDirectAppRepository, 'prototype'>;

/** Makes one repository operation answer with `json` decoded into its model. */
function answers(operation: Operation, model: { fromJson(json: unknown): unknown }, json: unknown): void {
  // The cast gives operations with different signatures one shape, so a single mock fits them. The
  // compiler then no longer ties model to operation: pass the model the real operation would
  // return.
  const repository = HalvexDirectAppRepository as unknown as Record<Operation, () => Promise<unknown>>;
  // Arguments are ignored, and the fixture is decoded again on each call, so a reload gets a newly
  // decoded answer.
  jest.spyOn(repository, operation).mockImplementation(() => Promise.resolve(model.fromJson(json)));
}

/**
 * The wrapper around an answer's data. An empty list inside it is still a successful answer,
 * unlike a null "Data", which the shop's list loading counts as a failure.
 */
const envelope = (data: unknown) => ({ StatusCode: 1, Message: 'Success', Data: data });

/**
 * Renders a view and returns once its mocked requests have had time to settle, so tests can query
 * the screen straight after it.
 */
async function show(view: React.JSX.Element): Promise<void> {
  render(view);
  // Five real waits of 10 ms, about 50 ms in all, let chained promises finish. They run inside act
  // so that the state updates reach the tree before the first expectation. With fake timers that
  // nothing advances, this would never resolve.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

// Registry and Overlay are shared by all the tests here, so both are reset before a test registers
// its own controller.
beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  // The default cart answer has to be set again for each test, because restoring the mocks
  // afterwards removes it.
  answers('getCartCount', CartCountModel, envelope({ SumOfQty: 3 }));
});

afterEach(() => {
  // Puts the real repository operations back, so no test can pass on a fixture left by an earlier
  // one.
  jest.restoreAllMocks();
  Overlay.reset();
});

describe('shop screens', () => {
  it('dashboard: the badge shows the total, no banners show the placeholder, a banner without a picture still builds', async () => {
    // An empty banner list, so the top carousel falls back to its placeholder.
    answers('getEcomDashboardBannerList', EcomDashboardBannerModel, envelope([]));
    answers('getEcomCategoryList', EcomCategoryListModel, envelope([{ Id: 12, Name: 'Personal Care', Image: null }]));
    answers(
      'getEcomDashboardBottomBannerList',
      BottomBannerModel,
      envelope([{ Id: 1, EComProductDetailsId: 1001, ImageFile: null }]),
    );
    // The answers are in place before the controller is registered and the view rendered, so
    // loading meets the mocks and not the real operations.
    Registry.lazyPut(EcomDashboardController);
    await show(<EcomDashboardView />);
    expect(screen.getByTestId('cart-count')).toHaveTextContent('3');
    // One placeholder stands for the empty top list and one for the offer banner whose ImageFile
    // is null; "at least" leaves room for others.
    expect(screen.getAllByLabelText('Image placeholder').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Personal Care')).toBeTruthy();
    expect(screen.getByLabelText('Offer banner 1')).toBeTruthy();
  });

  it('search: typing filters the results, a nameless entry is titled empty, no match shows "No Product Found"', async () => {
    answers(
      'getSearchList',
      SearchListModel,
      envelope([
        { Id: 1001, Name: 'Herbal Soap Bar', SalePrice: 249.5, MRP: 299.49 },
        { Id: 1002, Name: 'Aloe Vera Gel', SalePrice: 399, MRP: 450 },
        { Id: 1003, Name: null, SalePrice: 10, MRP: 12 },
      ]),
    );
    Registry.lazyPut(SearchsController);
    await show(<SearchView />);
    // The entry with a null name still counts as a row, and the next check makes sure its title is
    // not written as the word "null".
    expect(screen.getAllByTestId('search-result')).toHaveLength(3);
    expect(screen.queryByText(/null/)).toBeNull();

    // Upper case input finds "Herbal Soap Bar", so the match ignores case. Its price of 249.5 is
    // shown as 250, the half rounded away from zero.
    fireEvent.changeText(screen.getByLabelText('Search'), 'SOAP');
    expect(screen.getAllByTestId('search-result')).toHaveLength(1);
    expect(screen.getByText('Herbal Soap Bar')).toBeTruthy();
    expect(screen.getByText('250')).toBeTruthy();

    // The leading space is part of the search: "Aloe Vera Gel" has no space before "Aloe", so
    // nothing matches.
    fireEvent.changeText(screen.getByLabelText('Search'), ' aloe');
    expect(screen.getByText('No Product Found')).toBeTruthy();
  });

  it('details: figures, the first variant group only, the description, and "Out Of Stock" without a way to add', async () => {
    answers(
      'getProductDetails',
      ProductDetailsModel,
      envelope({
        Id: 1001,
        ProductId: 5001,
        CategoryId: 12,
        Name: 'Herbal Soap Bar',
        SalePrice: 249.5,
        MRP: 299.49,
        PV: 12.5,
        BV: '10.25',
        NV: 8.4,
        SKU: 'HX-1001',
        InStock: false,
        Description: '<p>Made with neem.</p>',
      }),
    );
    // Two variant groups are sent, but only "Size" may appear; "Twin Pack" from the second is
    // checked as absent below.
    answers(
      'getProductVerients',
      ProductVarientsModel,
      envelope([
        {
          MainKey: 'Size',
          EcomAttributeValueList: [
            { AttributeName: '75 g', EcomAttributeSKUList: [1001] },
            { AttributeName: '125 g', EcomAttributeSKUList: [1007] },
          ],
        },
        { MainKey: 'Pack', EcomAttributeValueList: [{ AttributeName: 'Twin Pack', EcomAttributeSKUList: [1013] }] },
      ]),
    );
    answers('getProductEBCImage', ProductDetailsImagesModel, envelope([]));
    answers('getProductDetailsBanner', ProductDetailsTopBanners, envelope([]));
    answers(
      'getTrendingProduct',
      TrendingProductList,
      envelope({ TotalRecord: 1, Products: [{ Id: 1002, Name: 'Aloe Vera Gel', SalePrice: 399 }] }),
    );
    // The product id reaches the controller through its static input, as text, and is set before
    // the controller is registered.
    ProductDetailsController.input.update({ selectedProductDetailsId: '1001' });
    Registry.lazyPut(ProductDetailsController);
    await show(<ProductDetailsView />);

    // Numbers are shown rounded: 249.5 as 250, 299.49 as 299, 12.5 as 13 and 8.4 as 8. BV arrives
    // as a string and keeps its decimals. getByText throws unless exactly one element matches, so
    // these texts must not repeat on the screen.
    for (const text of [
      'Herbal Soap Bar',
      '250',
      '299',
      '13',
      '10.25',
      '8',
      'SKU:HX-1001',
      'Choose Size :',
      '75 g',
      '125 g',
      'Aloe Vera Gel',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The paragraph tags of the description must not show up as text.
    expect(screen.getByText('Made with neem.')).toBeTruthy();
    expect(screen.queryByText('Twin Pack')).toBeNull();
    expect(screen.getByText('Out Of Stock')).toBeTruthy();
    // queryByText returns null where getByText would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('Add To Cart')).toBeNull();
  });

  it('e-wallet: the balance line, the header row, and amounts with a fractional part', async () => {
    // The balance comes from the input and not from the history: the two amounts below add up to
    // 379.25, while the line shows 1520.
    MyEWalletController.input.update({ eWalletBalanceText: '1520' });
    answers(
      'getWalletHistoryList',
      GetTransactionListEwalletModel,
      envelope([
        { Amount: 500, Transactiontype: 'Credit', Remark: 'Bonus', CreatedOn: '01-11-2026' },
        { Amount: -120.75, Transactiontype: 'Debit', Remark: 'Order', CreatedOn: '09-12-2026' },
      ]),
    );
    Registry.lazyPut(MyEWalletController);
    await show(<MyEWalletView />);
    expect(screen.getByText('Your E-Wallet Balance :- 1520')).toBeTruthy();
    // The whole amount 500 gains ".0" and -120.75 stays as it is, unlike the rounded prices
    // elsewhere in the shop. The first four texts are the header row.
    for (const text of ['Amount', 'Transaction', 'Date', 'Remark', '500.0', '-120.75', 'Credit', '09-12-2026']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
