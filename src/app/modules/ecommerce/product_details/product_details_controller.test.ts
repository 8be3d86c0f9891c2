/** The product details controller against the sandbox on loopback. */
import { NEEDS_CURRENT_OFFLINE } from '@/app/modules/ecommerce/shop_common/shop_steps';
import { Network } from '@/global/network/network';
import { Overlay } from '@/global/utils/overlay';
import { answerOnce, callsTo, sandboxSuite, settle, snackbarTexts } from '@test/sandbox_harness';
import { openController } from '@test/screen_controllers';

import { ProductDetailsController } from './product_details_controller';

const DETAILS = '/Api/ECom/GetEBCDescriptionWithUCQuantityV2';
const VARIANTS = '/API/EcomAttribute/GetEcomAttributeValuesList';
const IMAGES = '/Api/ECom/EComEBCImages';
const BANNERS = '/API/ECom/ProductBanners';
/**
 * The double slash at the start is part of the expected request: the first test compares the
 * recorded URL with it, so tidying it up here would make that comparison fail.
 */
const RELATED = '//API/ECom/ProductListByCategoryWithPaginationV2';

/**
 * One sandbox serves every test below; faults and prepared answers are added to it, and its
 * journal is where sent requests are looked up.
 */
const shop = sandboxSuite();

/**
 * Writes the id to the input before opening the controller, because the first details request
 * already carries it. Settling afterwards lets the tests look at finished state. Calling this
 * twice in one test opens the page a second time.
 */
async function openDetails(id: string) {
  ProductDetailsController.input.update({ selectedProductDetailsId: id });
  const controller = await openController(ProductDetailsController);
  await settle();
  return controller;
}

/**
 * Gathers the displayed texts into one object, so a test can compare them all at once and a
 * failure shows every differing figure together.
 */
function shownFigures(controller: ProductDetailsController) {
  return {
    name: controller.productName.value,
    sale: controller.salePriceText.value,
    mrp: controller.mrpText.value,
    pv: controller.pvText.value,
    bv: controller.bvText.value,
    nv: controller.nvText.value,
    sku: controller.skuText.value,
  };
}

describe('product details', () => {
  // BV is the exception among the figures: it keeps its decimals as "10.25", while the sale price,
  // MRP, PV and NV appear as whole numbers.
  it('loads the six parts and shows the figures rounded, BV as it came', async () => {
    const controller = await openDetails('1001');
    expect(controller.isProductLoaded.value).toBe(true);
    expect(shownFigures(controller)).toEqual({
      name: 'Herbal Soap Bar',
      sale: '250',
      mrp: '299',
      pv: '13',
      bv: '10.25',
      nv: '8',
      sku: 'HX-1001',
    });
    expect(controller.inStock.value).toBe(true);
    expect(controller.descriptionHtml.value).toContain('<h3>Herbal Soap Bar</h3>');
    expect(controller.ebcImageList.length).toBe(2);
    expect(controller.topBannerList.length).toBe(2);
    expect(controller.variantList.value.map((group) => group.mainKey)).toEqual(['Size', 'Pack']);
    expect(controller.relatedProductList.value.every((p) => p.categoryId === 12)).toBe(true);
    // Different ids are in play. Details and images are requested with the details id 1001,
    // banners with the product id 5001, and related products with the category 12; mixing them up
    // would fetch another product's parts.
    expect(callsTo(shop.sandbox, DETAILS)[0].url).toBe(`${DETAILS}?pickupid=0&Id=1001`);
    expect(callsTo(shop.sandbox, BANNERS)[0].url).toBe(`${BANNERS}?productid=5001`);
    expect(callsTo(shop.sandbox, RELATED)[0].url).toBe(`${RELATED}?catid=12&pickupid=0&PageIndex=1&PageLength=50`);
    expect(callsTo(shop.sandbox, IMAGES)[0].url).toBe(`${IMAGES}?EComProductDetailsId=1001`);
  });

  it("reloads in place for a variant value's first SKU id, and does nothing for a value without one", async () => {
    const controller = await openDetails('1001');
    // The attribute values may be null in the model, hence the fallback. The second size leads to
    // SKU 1007, and the third has no SKU id.
    const sizes = controller.variantList.value[0].ecomAttributeValueList ?? [];

    controller.chooseVariant(sizes[1]);
    await settle();
    // The choice is written back to the shared input, so a later reload stays with the variant
    // instead of returning to 1001.
    expect(ProductDetailsController.input.value.selectedProductDetailsId).toBe('1007');
    expect(callsTo(shop.sandbox, DETAILS).map((e) => e.url)).toEqual([
      `${DETAILS}?pickupid=0&Id=1001`,
      `${DETAILS}?pickupid=0&Id=1007`,
    ]);
    expect(callsTo(shop.sandbox, VARIANTS).at(-1)?.url).toBe(`${VARIANTS}?pickupid=0&Id=1007`);
    expect(controller.productName.value).toBe('Herbal Soap Bar 125 g');

    // Counting the whole journal, not just the details calls, shows that a value without a SKU id
    // sends no request to any path.
    const requestsBefore = shop.sandbox.journal.list().length;
    controller.chooseVariant(sizes[2]);
    await settle();
    expect(shop.sandbox.journal.list().length).toBe(requestsBefore);
    expect(ProductDetailsController.input.value.selectedProductDetailsId).toBe('1007');
  });

  it('reloads for a related product and jumps the list back to the top', async () => {
    const controller = await openDetails('1001');
    const jumps: number[] = [];
    controller.scrollController.attach({ scrollToIndex: () => {}, scrollToOffset: (offset) => jumps.push(offset) });
    const aloe = controller.relatedProductList.value.find((p) => p.name === 'Aloe Vera Gel');
    // Stops with a clear message if the sandbox data changes, and narrows the type for the call
    // below.
    if (!aloe) throw new Error('Aloe Vera Gel is not related');
    controller.openRelatedProduct(aloe);
    await settle();
    expect(controller.productName.value).toBe('Aloe Vera Gel');
    expect(jumps).toEqual([0]);
  });

  it('offers no way to add a product that is out of stock or whose stock is not given', async () => {
    const controller = await openDetails('1003');
    expect(controller.inStock.value).toBe(false);
    // This answer has no stock field at all. Missing stock has to count as not in stock, as it
    // does for product 1003.
    answerOnce(shop.sandbox, DETAILS, { StatusCode: 1, Data: { Id: 1002, Name: 'Aloe Vera Gel' } });
    // Repeats the load for the id in the input. The prepared answer must be registered before this
    // call, or the request would get the sandbox's ordinary one.
    controller.getUI();
    await settle();
    expect(controller.inStock.value).toBe(false);
  });

  it('shows absent figures as empty text and keeps the related list when its answer lacks products', async () => {
    const controller = await openDetails('1001');
    // Taken before the reload, so the comparison at the end is against the list as it was then.
    const related = controller.relatedProductList.toArray();
    // The ids stay in this answer and only the figures are left out, so the test is about absent
    // figures and not about a missing product or category.
    answerOnce(shop.sandbox, DETAILS, {
      StatusCode: 1,
      Data: { Id: 1001, ProductId: 5001, CategoryId: 12, Name: 'Herbal Soap Bar' },
    });
    // A successful answer without "Products" is not the same as an empty list: the earlier related
    // products must remain, and no message may appear.
    answerOnce(shop.sandbox, RELATED, { StatusCode: 1, Data: { TotalRecord: 0 } });
    controller.getUI();
    await settle();
    expect(shownFigures(controller)).toEqual({
      name: 'Herbal Soap Bar',
      sale: '',
      mrp: '',
      pv: '',
      bv: '',
      nv: '',
      sku: '',
    });
    expect(controller.descriptionHtml.value).toBe('');
    expect(controller.relatedProductList.toArray()).toEqual(related);
    expect(snackbarTexts()).toEqual([]);
  });

  it('keeps the body empty when the first details load fails, and a null "Data" changes nothing', async () => {
    // Used up by the first opening, so the second opening below loads normally and provides a
    // product to keep.
    answerOnce(shop.sandbox, DETAILS, 'Server Error', 500);
    const failed = await openDetails('1001');
    expect(failed.isProductLoaded.value).toBe(false);

    const controller = await openDetails('1001');
    // With "Data" null there is nothing to show in place of the old product, so its name must
    // survive the reload.
    answerOnce(shop.sandbox, DETAILS, { StatusCode: 0, Message: 'Not found', Data: null });
    controller.getUI();
    await settle();
    expect(controller.productName.value).toBe('Herbal Soap Bar');
  });

  it('adds the shown product by its product id and confirms with "Added to cart"', async () => {
    const controller = await openDetails('1001');
    await controller.addCurrentProductToCart();
    await settle();
    expect(snackbarTexts()).toEqual(['Added to cart']);
    expect(controller.cartCount.value).toBe('1');
    // The cart takes the product id 5001, not the details id 1001. The trailing "&" ends the
    // match, so an id such as 50010 would not pass.
    expect(callsTo(shop.sandbox, '/API/ECom/AddToCart')[0].url).toContain('productid=5001&');
  });
});

describe('quick reloads', () => {
  it('a slow reload overtaken by another never shows: every part and "Add To Cart" follow the last product', async () => {
    const aloe = await openDetails('1002');
    // Loaded without any delay, these parts are the reference for what the page must show after
    // the race.
    const aloeParts = [aloe.ebcImageList.toArray(), aloe.variantList.toArray(), aloe.topBannerList.toArray()];

    const controller = await openDetails('1001');
    const sizes = controller.variantList.value[0].ecomAttributeValueList ?? [];
    // Slows three of the parts by 300 ms, and has to be in place before the variant is chosen for
    // its requests to be held back.
    for (const path of [DETAILS, VARIANTS, IMAGES]) shop.sandbox.faults.add({ path, delay: 300 });
    // There is no settling between this and opening the related product, so the reload for 1007 is
    // still under way when the one for 1002 starts.
    controller.chooseVariant(sizes[1]);
    const related = controller.relatedProductList.value.find((p) => p.id === 1002);
    if (!related) throw new Error('Aloe Vera Gel is not related');
    controller.openRelatedProduct(related);
    await settle();
    // Waiting 350 ms outlasts the 300 ms delay, so a late answer for 1007 would have arrived by
    // now and would show up in the checks below if it were applied.
    await new Promise((resolve) => setTimeout(resolve, 350));

    expect(controller.productName.value).toBe('Aloe Vera Gel');
    expect([
      controller.ebcImageList.toArray(),
      controller.variantList.toArray(),
      controller.topBannerList.toArray(),
    ]).toEqual(aloeParts);
    expect(callsTo(shop.sandbox, BANNERS).at(-1)?.url).toBe(`${BANNERS}?productid=5002`);
    // Checks that the button follows the product on screen: after the overtaken reload it must
    // send 5002, the aloe gel's product id.
    await controller.addCurrentProductToCart();
    expect(callsTo(shop.sandbox, '/API/ECom/AddToCart').at(-1)?.url).toContain('productid=5002');
    await settle();
  });
});

describe('product details from the last-known answer', () => {
  // The network flags are shared by every test in the process, so they are put back here even when
  // a test fails; otherwise later tests would start offline.
  afterEach(() => {
    Network.isInternetConnected.value = true;
    Network.hasReported.value = false;
  });

  it('show the kept figures offline, and Add To Cart sends nothing: it needs the current prices and stock', async () => {
    // Its result is not used. This online load leaves the answer that the offline opening later
    // falls back on.
    await openDetails('1001');
    // Added only after the first opening, which has to succeed for an answer to be kept.
    shop.sandbox.faults.add({ path: DETAILS, drop: true });
    Network.hasReported.value = true;
    Network.isInternetConnected.value = false;
    const controller = await openDetails('1001');
    expect(controller.detailsLoad.showsLastKnown).toBe(true);
    expect(shownFigures(controller)).toMatchObject({ name: 'Herbal Soap Bar', sale: '250' });
    await controller.addCurrentProductToCart();
    // No request may leave at all, and the user is told why through the overlay notice checked
    // next.
    expect(callsTo(shop.sandbox, '/API/ECom/AddToCart')).toEqual([]);
    expect(Overlay.notice?.text).toBe(NEEDS_CURRENT_OFFLINE);
  });
});
