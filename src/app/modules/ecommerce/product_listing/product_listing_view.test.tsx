/** The listing screen with its controller; the repository answers with decoded fixtures. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Registry } from '@/global/framework/registry';
import { FIRST_PAGE } from '@/global/platform/long_list';
import { Overlay } from '@/global/utils/overlay';

import { CatProductListingModel } from './model/cat_product_listing_model';
import { ProductListingController } from './product_listing_controller';
import { ProductListingView } from './product_listing_view';
import { CartCountModel } from '../ecom_dashboard/model/cart_count_model';
import { EcomCategoryListModel } from '../ecom_dashboard/model/ecom_category_list_model';
import { EcomDashboardBannerModel } from '../ecom_dashboard/model/ecom_dashboard_banner_model';

/**
 * `keyof typeof` a class also yields 'prototype'; leaving it out means that only the repository's
 * static members can be named as operations.
 */
type Operation = Exclude<keyof typeof HalvexDirectAppRepository, 'prototype'>;

function answers(operation: Operation, model: { fromJson(json: unknown): unknown }, data: unknown): void {
  const repository = HalvexDirectAppRepository as unknown as Record<Operation, () => Promise<unknown>>;
  jest
    .spyOn(repository, operation)
    .mockImplementation(() => Promise.resolve(model.fromJson({ StatusCode: 1, Message: 'Success', Data: data })));
}

/** Under the test renderer every row keeps FlashList's estimated height (see test/setup_ui.js). */
const ROW_HEIGHT = 200;

/**
 * Id and ProductId get separate ranges so that they cannot be mistaken for each other: products(2)
 * gives Ids 1 and 2 with ProductIds 5000 and 5001. The number in the name equals the Id.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    Id: i + 1,
    ProductId: 5000 + i,
    Name: `Product ${i + 1}`,
    InStock: true,
  }));

/**
 * Lets five short timers run inside `act`, so promise chains and the renders they cause are
 * finished before the next check. It needs real timers; with fake ones it would never return.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

// The input is a static of the controller class and outlives a test, so it is set again here. It
// must be set before the render, because onReady copies it into the selected category.
beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  answers('getCartCount', CartCountModel, { SumOfQty: 0 });
  answers('getEcomDashboardBannerList', EcomDashboardBannerModel, []);
  answers('getEcomCategoryList', EcomCategoryListModel, [{ Id: 12, Name: 'Personal Care', Image: null }]);
  ProductListingController.input.update({ selectedCategoryId: '12' });
});

// Gives the repository its own methods back, so no stubbed answer leaks into another test.
afterEach(() => {
  jest.restoreAllMocks();
  Overlay.reset();
});

describe('the product listing', () => {
  it('reaches the products past the first page once the list is laid out', async () => {
    // Three pages make the first row of the third one a product that is not mounted at the start.
    // With a page of 10, say, there are 30 products and `later` is "Product 21".
    const count = FIRST_PAGE * 3;
    answers('getProductByCat', CatProductListingModel, { TotalRecord: count, Products: products(count) });
    Registry.lazyPut(ProductListingController);
    render(<ProductListingView />);
    await settle();
    expect(screen.getByLabelText('Product 1')).toBeTruthy();
    const later = `Product ${2 * FIRST_PAGE + 1}`;
    expect(screen.queryByLabelText(later)).toBeNull();

    // the category strip scrolls too; the products are the last list
    const lists = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RCTScrollView');
    // The offset is the top of the row at index 2 * FIRST_PAGE, which is the product named in
    // `later`, since names count from 1.
    fireEvent.scroll(lists[lists.length - 1], {
      nativeEvent: {
        contentOffset: { x: 0, y: 2 * FIRST_PAGE * ROW_HEIGHT },
        contentSize: { width: 412, height: count * ROW_HEIGHT },
        layoutMeasurement: { width: 412, height: 915 },
      },
    });
    await settle();
    expect(screen.getByLabelText(later)).toBeTruthy();
  });
});
