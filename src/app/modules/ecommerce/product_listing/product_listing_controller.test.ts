/** The product listing's controller against the sandbox on loopback. */
import { reaction } from 'mobx';

import { FIRST_ROWS } from '@/global/network/call_api';
import { Overlay } from '@/global/utils/overlay';
import { answerOnce, callsTo, sandboxSuite, settle, snackbarTexts, until } from '@test/sandbox_harness';
import { openController } from '@test/screen_controllers';

import { CATEGORY_SWITCH_FAILED, ProductListingController } from './product_listing_controller';
import { generateProducts, productListingAnswer } from '../../../../../sandbox/core/catalogue_generator';
import { ProductDetailsController } from '../product_details/product_details_controller';

const LIST = '/API/ECom/ProductListByCategoryWithPaginationV2';
const ADD = '/API/ECom/AddToCart';
const COUNT = '//API/ECom/GetCartSumOfQty';
/**
 * A product id, which is what the cart request takes. Opening the details uses a different id of
 * the row, such as '1001' in the last test.
 */
const SOAP_PRODUCT_ID = '5001';
const OUT_OF_STOCK_PRODUCT_ID = '5003';

const shop = sandboxSuite();

/**
 * The category must be in the input before the controller opens, because opening already sends the
 * listing request. For the same reason an answer meant for a later switch may be queued only after
 * this returns.
 */
async function openListing(categoryId: string) {
  ProductListingController.input.update({ selectedCategoryId: categoryId });
  const controller = await openController(ProductListingController);
  await settle();
  // the first rows close the loading dialog; the rest of the answer is decoded after that
  await until(() => !controller.productsLoad.loading.value, 'the whole listing');
  return controller;
}

describe('the product listing', () => {
  it('loads the chosen category, the strip, the banners and the badge', async () => {
    const controller = await openListing('12');
    expect(controller.selectedCategory.value).toBe('12');
    expect(controller.categoryList.value.map((c) => c.id)).toEqual([11, 12, 13, 14, 15, 16]);
    expect(controller.bannerList.length).toBe(3);
    expect(controller.cartCount.value).toBe('0');
    const names = controller.productList.value.map((p) => p.name);
    expect(names.slice(0, 3)).toEqual(['Herbal Soap Bar', 'Aloe Vera Gel', 'Neem Face Wash']);
    // "every" also holds for an empty list; the names checked just above prove that there are
    // rows.
    expect(controller.productList.value.every((p) => p.categoryId === 12)).toBe(true);
    expect(callsTo(shop.sandbox, LIST)[0].url).toBe(`${LIST}?PageIndex=1&PageLength=5000&catid=12`);
  });

  it('adds one unit, confirms, and refreshes the badge from the server', async () => {
    const controller = await openListing('12');
    await controller.addRemoveFromCart(SOAP_PRODUCT_ID);
    // Lets the badge's own request finish before the next unit is added.
    await settle();
    await controller.addRemoveFromCart(SOAP_PRODUCT_ID);
    await settle();
    expect(controller.cartCount.value).toBe('2');
    expect(snackbarTexts()).toEqual(['item Added to cart', 'item Added to cart']);
    // Each call sends one unit with the "plus" flag, not a new total, so two equal calls bring the
    // badge to 2.
    expect(callsTo(shop.sandbox, ADD)[0].url).toBe(
      `${ADD}?userid=52017&productid=5001&quantity=1&CartFlag=plus&deviceid=`,
    );
  });

  it('says why in one line and leaves the badge when the answer carries no "Data"', async () => {
    const controller = await openListing('12');
    // Opening the screen has already asked for the count, so the test compares with the number of
    // calls up to here, not with zero.
    const countsBefore = callsTo(shop.sandbox, COUNT).length;
    await controller.addRemoveFromCart(OUT_OF_STOCK_PRODUCT_ID);
    await settle();
    expect(snackbarTexts()).toEqual([]);
    expect(Overlay.notice?.text).toBe('Product is out of stock');
    expect(callsTo(shop.sandbox, COUNT).length).toBe(countsBefore);
    expect(controller.cartCount.value).toBe('0');
  });

  it('does not refresh the badge when adding fails', async () => {
    const controller = await openListing('12');
    const countsBefore = callsTo(shop.sandbox, COUNT).length;
    answerOnce(shop.sandbox, ADD, { Message: 'Cart is locked' }, 500);
    await controller.addRemoveFromCart(SOAP_PRODUCT_ID);
    await settle();
    expect(callsTo(shop.sandbox, COUNT).length).toBe(countsBefore);
    // Neither a loading dialog nor a message entry may remain after the failure.
    expect(Overlay.entries).toEqual([]);
  });

  it('underlines another category at once; when its load fails or has no products, rows and strip stay on the former', async () => {
    const controller = await openListing('12');
    const formerRows = controller.productList.toArray();
    const wellness = controller.categoryList.value[0];

    answerOnce(shop.sandbox, LIST, 'Server Error', 500);
    // Not awaited yet, so that the next line sees the selection while the request is still under
    // way.
    const switching = controller.selectCategory(wellness);
    expect(controller.selectedCategory.value).toBe('11');
    await switching;
    expect(controller.productList.toArray()).toEqual(formerRows);
    // The input goes back together with the selection, so both name the category whose rows are on
    // screen.
    expect([controller.selectedCategory.value, ProductListingController.input.value.selectedCategoryId]).toEqual([
      '12',
      '12',
    ]);
    expect(controller.productsLoad.failed.value).toBe(true);
    expect(Overlay.notice?.text).toBe(CATEGORY_SWITCH_FAILED);
    // Without clearing, the notice of the first failure would satisfy the same check after the
    // second one.
    Overlay.clearNotice();

    // "Data" is there but has no "Products", which counts as a failed switch. An empty "Products"
    // list is a valid answer, as the test of a category without products shows.
    answerOnce(shop.sandbox, LIST, { StatusCode: 1, Message: '', Data: { TotalRecord: 0 } });
    await controller.selectCategory(wellness);
    expect(controller.productList.toArray()).toEqual(formerRows);
    expect(controller.selectedCategory.value).toBe('12');
    expect(Overlay.notice?.text).toBe(CATEGORY_SWITCH_FAILED);

    // No answer is queued any more, so the sandbox replies with its own products and the switch
    // goes through.
    await controller.selectCategory(wellness);
    expect(controller.productList.value.map((p) => p.categoryId)).toContain(11);
    expect(controller.productList.value.every((p) => p.categoryId === 11)).toBe(true);
    expect([controller.selectedCategory.value, controller.listedCategory.value]).toEqual(['11', '11']);
    expect(ProductListingController.input.value.selectedCategoryId).toBe('11');
  });

  it.each([
    ['answers', {}],
    ['fails', { status: 500, body: 'Server Error' }],
  ])('a late category that %s after a newer switch does not touch the rows or the strip', async (_case, fault) => {
    const controller = await openListing('12');
    // The strip starts with 11, 12 and 13; the gap skips 12, which is already open.
    const [wellness, , homeCare] = controller.categoryList.toArray();
    // The fault must hit only the first of the two requests. Its 250 ms delay lets the switch to
    // 13 overtake it.
    shop.sandbox.faults.add({ path: LIST, delay: 250, ...fault });
    const late = controller.selectCategory(wellness);
    await controller.selectCategory(homeCare);
    // The checks mean something only once the late answer has come in, so it is awaited even
    // though its result must be ignored.
    await late;
    expect(controller.productList.value.every((p) => p.categoryId === 13)).toBe(true);
    expect([controller.selectedCategory.value, controller.listedCategory.value]).toEqual(['13', '13']);
    expect(Overlay.entries).toEqual([]);
  });

  describe('a long category', () => {
    const WELLNESS = 11;
    // Three times the first portion, so that rows remain to be decoded after it. Inside this block
    // the name hides the path constant COUNT above.
    const COUNT = FIRST_ROWS * 3;
    // Without an argument no index equals undefined, so all products stay readable. With one, that
    // product gets a word where its price should be a number, and decoding fails there.
    const longAnswer = (wrongAt?: number) =>
      productListingAnswer(
        generateProducts(COUNT, { categoryId: WELLNESS }).map((product, i) =>
          i === wrongAt ? { ...product, MRP: 'ninety nine' } : product,
        ),
      );

    /** The row counts the list showed while `work` ran. */
    async function rowCountsDuring(controller: ProductListingController, work: () => Promise<void>) {
      const counts: number[] = [];
      // A reaction does not report the starting value, and it runs only when the length changes,
      // so replacing rows by equally many leaves no entry.
      const stop = reaction(
        () => controller.productList.value.length,
        (count) => counts.push(count),
      );
      try {
        await work();
      } finally {
        // Stops the reaction even when the work throws, so it does not run on into later tests.
        stop();
      }
      return counts;
    }

    it('shows its first products before the rest, then all of them', async () => {
      const controller = await openListing('12');
      answerOnce(shop.sandbox, LIST, longAnswer());
      const counts = await rowCountsDuring(controller, () =>
        controller.selectCategory(controller.categoryList.value[0]),
      );
      expect(counts).toEqual([FIRST_ROWS, COUNT]);
      expect(controller.listedCategory.value).toBe(String(WELLNESS));
      expect(Overlay.entries).toEqual([]);
    });

    it('goes back to the former rows and category when a later product does not decode', async () => {
      const controller = await openListing('12');
      const formerRows = controller.productList.toArray();
      // Five places past the first portion: the first rows decode and are shown before the bad
      // product is reached.
      answerOnce(shop.sandbox, LIST, longAnswer(FIRST_ROWS + 5));
      const counts = await rowCountsDuring(controller, () =>
        controller.selectCategory(controller.categoryList.value[0]),
      );
      // The second count is the return to the former rows. It is recorded only because their
      // number differs from FIRST_ROWS.
      expect(counts).toEqual([FIRST_ROWS, formerRows.length]);
      expect(controller.productList.toArray()).toEqual(formerRows);
      expect([controller.listedCategory.value, controller.selectedCategory.value]).toEqual(['12', '12']);
      expect(controller.productsLoad.failed.value).toBe(true);
      // an answer that cannot be read is a connection problem to the person, never the decoder's words
      expect(snackbarTexts()).toEqual(['Please check your internet connection']);
      expect(Overlay.entries.filter((entry) => entry.isLoading)).toEqual([]);
    });
  });

  it('shows an empty list for a category without products', async () => {
    // Queued before opening, since the listing's first request is the one that should get it.
    answerOnce(shop.sandbox, LIST, { StatusCode: 1, Message: '', Data: { TotalRecord: 0, Products: [] } });
    const controller = await openListing('14');
    expect(controller.productList.length).toBe(0);
  });

  it('opens the details of the tapped card by its details id', async () => {
    const controller = await openListing('12');
    controller.openProduct(controller.productList.value[0]);
    expect(ProductDetailsController.input.value.selectedProductDetailsId).toBe('1001');
  });
});
