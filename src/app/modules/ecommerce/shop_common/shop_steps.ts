import { EcomCategoryListModel } from '@/app/modules/ecommerce/ecom_dashboard/model/ecom_category_list_model';
import { EcomDashboardBannerModel } from '@/app/modules/ecommerce/ecom_dashboard/model/ecom_dashboard_banner_model';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import {
  InFlightGuard,
  LatestRequest,
  LoadState,
  serverCall,
  tellWriteRefused,
  type ServerCallOptions,
} from '@/global/framework/server_call';
import { Network } from '@/global/network/network';
import { AppSession } from '@/global/platform/app_session';
import { Logger } from '@/global/utils/logger';
import type { Observable, ObservableList } from '@/global/utils/observable';
import { Overlay } from '@/global/utils/overlay';
import { Utils } from '@/global/utils/utility';

/** The request steps every shop screen repeats: each under its own loading dialog. */

/** The shop's lists that several shop screens show, kept for the IBO as last-known answers. */
export const SHOP_BANNERS = { key: 'shopBanners', model: EcomDashboardBannerModel };
export const SHOP_CATEGORIES = { key: 'shopCategories', model: EcomCategoryListModel };

export const ADD_TO_CART_FAILED = 'Could not add to cart. Please try again.';

export const NEEDS_CURRENT_OFFLINE = 'You are offline: this needs the current prices and stock.';
export const NEEDS_CURRENT_STALE = 'The prices and stock shown are not current: tap "Try again" first.';

/**
 * Money and stock are never acted on from a last-known answer: a write from a body its load shows
 * from one says it needs a current answer, and is not sent (true).
 */
export function refusedOnLastKnown(load: LoadState): boolean {
  if (!load.showsLastKnown) return false;
  Overlay.showNotice(Network.showsOffline ? NEEDS_CURRENT_OFFLINE : NEEDS_CURRENT_STALE);
  return true;
}

/** One add-to-cart per product at a time, from whichever screen. */
const addingToCart = new InFlightGuard();

/**
 * Loads a list and replaces `into` with it whole; an answer without "Data" leaves the list as it was
 * (and counts as a failed load of the `loadState` given).
 */
export async function loadAndStore<T, M extends { data: T[] | null }>(
  load: () => Promise<M>,
  into: ObservableList<T>,
  options?: ServerCallOptions<M>,
): Promise<void> {
  const model = await serverCall(load, options);
  if (!model) return;
  if (model.data === null) options?.loadState?.fail();
  else into.assignAll(model.data);
}

/** One read per badge: the latest request of a badge wins. */
const badgeReads = new WeakMap<Observable<string>, LatestRequest>();

function badgeRead(cartCount: Observable<string>): LatestRequest {
  let read = badgeReads.get(cartCount);
  if (!read) {
    read = new LatestRequest();
    badgeReads.set(cartCount, read);
  }
  return read;
}

/**
 * Reloads the cart's total quantity into a badge; an answer overtaken by a newer reload of the same
 * badge is dropped. An answer without "Data", or whose "Data" lacks "SumOfQty", leaves the badge as
 * it was: the server has not said what the total is.
 */
export async function runCartCountStep(cartCount: Observable<string>, loadState?: LoadState): Promise<void> {
  const model = await serverCall(() => HalvexDirectAppRepository.getCartCount(), {
    latest: badgeRead(cartCount),
    loadState,
  });
  if (!model) return;
  const total = model.data?.sumOfQty;
  if (total === null || total === undefined) {
    if (model.data !== null) Logger.logPrint('cart count answer without SumOfQty');
    return;
  }
  cartCount.value = String(total);
}

/**
 * Adds one unit of a product; a second add of the same product while one is on its way does nothing.
 * A changed cart ("Data" present) refreshes the badge and confirms with
 * `successText`; a failure, or a refusal (an answer without "Data"), says so in one short line.
 */
export async function runAddToCartStep(
  productIdText: string,
  cartCount: Observable<string>,
  successText: string,
): Promise<void> {
  await addingToCart.run(async () => {
    const model = await serverCall(
      () => HalvexDirectAppRepository.addToCart('plus', AppSession.getUserId(), productIdText),
      { write: ADD_TO_CART_FAILED },
    );
    if (!model) return;
    if (model.data === null) return tellWriteRefused(model.message, ADD_TO_CART_FAILED);
    void runCartCountStep(cartCount);
    Utils.successSnackBar(successText);
  }, productIdText);
}
