/** The shop dashboard's controller against the sandbox on loopback. */
import { nextPaint } from '@/global/platform/after_paint';
import { Overlay } from '@/global/utils/overlay';
import { answerOnce, callsTo, sandboxSuite, settle, until } from '@test/sandbox_harness';
import { enterController, openController } from '@test/screen_controllers';

import { EcomDashboardController } from './ecom_dashboard_controller';
import { cartQuantities } from '../../../../../sandbox/features/cart';
import { ProductDetailsController } from '../product_details/product_details_controller';
import { ProductListingController } from '../product_listing/product_listing_controller';

/**
 * The double slash at the front belongs to the path the tests match on; the banner paths further
 * down start with a single one.
 */
const COUNT = '//API/ECom/GetCartSumOfQty';
const shop = sandboxSuite();

/**
 * Fills the sandbox's cart directly, without requests, so it has to run before the count is asked
 * for. Object.entries returns keys as strings, and Number() turns them back into the numeric ids
 * the cart is keyed by. Products not named keep what they had.
 */
function cartOf(lines: Record<number, number>): void {
  const cart = cartQuantities(shop.sandbox.ctx.settings.demo);
  for (const [productId, quantity] of Object.entries(lines)) cart.set(Number(productId), quantity);
}

/**
 * A request still under way has a null status and is left out, so this grows only when an answer
 * has been given.
 */
const answeredCounts = () => callsTo(shop.sandbox, COUNT).filter((entry) => entry.status !== null).length;

/**
 * Waits until the loads started on entry are done. An answer queued with answerOnce afterwards
 * then goes to the test's own call and not to one of those.
 */
async function openDashboard() {
  const controller = await openController(EcomDashboardController);
  await settle();
  return controller;
}

describe('the shop dashboard', () => {
  // Enters without waiting, unlike openDashboard, to catch the badge at its initial empty text
  // before the first answer. Quantities 2 and 1 then give '3': units are summed, not cart lines.
  it("loads the banners, categories and bottom banners, and the badge shows the cart's total", async () => {
    cartOf({ 5001: 2, 5002: 1 });
    const controller = enterController(EcomDashboardController);
    expect(controller.cartCount.value).toBe('');
    await nextPaint();
    await settle();
    expect(controller.cartCount.value).toBe('3');
    expect(controller.bannerList.length).toBe(3);
    expect(controller.categoryList.value.map((c) => c.id)).toEqual([11, 12, 13, 14, 15, 16]);
    expect(controller.bottomBannerList.value.map((b) => b.eComProductDetailsId)).toEqual([1001, 1004, null]);
  });

  // Covers two ways of getting no total: a successful answer with empty "Data", and a 500. The
  // badge reads '0' after both, and the empty overlay list shows that a failed count puts no
  // message in front of the user.
  it('keeps the badge when the answer has no total, and when the count fails', async () => {
    const controller = await openDashboard();
    answerOnce(shop.sandbox, COUNT, { StatusCode: 1, Message: '', Data: {} });
    await controller.getCartCount();
    expect(controller.cartCount.value).toBe('0');
    answerOnce(shop.sandbox, COUNT, 'Server Error', 500);
    await controller.getCartCount();
    expect(controller.cartCount.value).toBe('0');
    expect(Overlay.entries).toEqual([]);
  });

  // Both answers are queued before opening because the lists load on entry. One has an empty
  // "Data" and the other none at all, and the six categories still arrive, so one list's answer
  // does not affect another.
  it('leaves the banners empty when the answers are empty or carry no "Data"', async () => {
    answerOnce(shop.sandbox, '/API/ECom/BannerImages', { StatusCode: 1, Message: '', Data: [] });
    answerOnce(shop.sandbox, '/Api/ECom/ListBottomImages', { StatusCode: 0, Message: 'No records' });
    const controller = await openDashboard();
    expect(controller.bannerList.length).toBe(0);
    expect(controller.bottomBannerList.length).toBe(0);
    expect(controller.categoryList.length).toBe(6);
  });

  it('opens a category by its id and a bottom banner by its product, recounting on return, and ignores a banner without one', async () => {
    const controller = await openDashboard();
    // Taken before any tap, so the count made on entry is not mistaken for a recount.
    const counted = answeredCounts();
    controller.openCategory(controller.categoryList.value[2]);
    expect(ProductListingController.input.value.selectedCategoryId).toBe('13');

    // Takes the first and third banners and skips the second. By the first test their product ids
    // are 1001 and null, so the last tap must leave the input at '1001' and add no recount: three
    // taps, two counts.
    const [soap, , unlinked] = controller.bottomBannerList.value;
    controller.openBottomBanner(soap);
    expect(ProductDetailsController.input.value.selectedProductDetailsId).toBe('1001');
    controller.openBottomBanner(unlinked);
    expect(ProductDetailsController.input.value.selectedProductDetailsId).toBe('1001');
    // no screen is mounted here, so each opened screen "returns" at once and the badge is recounted
    await until(() => answeredCounts() === counted + 2, 'the recounts');
    // Lets the remaining work finish inside this test, so that it does not run on into the next
    // one.
    await settle();
  });
});
