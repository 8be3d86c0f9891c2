import type { Observable, ObservableList } from '@/global/framework/observable';
import { DialogueHelper } from '@/global/helper/dialogue_helper';
import { handleApiFailure } from '@/global/network/api_failure';
import { HalvexDirectAppRepository } from '@/global/network/halvex_direct_app_repository';
import { AppSession } from '@/global/utils/app_session';
import { Logger } from '@/global/utils/logger';
import { Utils } from '@/global/utils/utility';

/** The request steps every shop screen repeats: each under its own loading dialog. */

/** Loads a list and replaces `into` with it whole; an answer without "Data" leaves the list as it was. */
export function loadAndStore<T>(load: () => Promise<{ data: T[] | null }>, into: ObservableList<T>): Promise<void> {
  DialogueHelper.showLoading();
  return load()
    .then((model) => {
      DialogueHelper.hideLoading();
      if (model.data !== null) into.assignAll(model.data);
    })
    .catch(handleApiFailure);
}

/**
 * Reloads the cart's total quantity into a badge. An answer without "Data", or whose "Data" lacks
 * "SumOfQty", leaves the badge as it was: the server has not said what the total is.
 */
export function runCartCountStep(cartCount: Observable<string>): Promise<void> {
  DialogueHelper.showLoading();
  return HalvexDirectAppRepository.getCartCount()
    .then((model) => {
      DialogueHelper.hideLoading();
      const total = model.data?.sumOfQty;
      if (total === null || total === undefined) {
        if (model.data !== null) Logger.logPrint('cart count answer without SumOfQty');
        return;
      }
      cartCount.value = String(total);
    })
    .catch(handleApiFailure);
}

/**
 * Adds one unit of a product. A changed cart ("Data" present) refreshes the badge and confirms with
 * `successText`; an answer without "Data" changes nothing and says nothing.
 */
export function runAddToCartStep(
  productIdText: string,
  cartCount: Observable<string>,
  successText: string,
): Promise<void> {
  DialogueHelper.showLoading();
  return HalvexDirectAppRepository.addToCart('plus', AppSession.getUserId(), productIdText)
    .then((model) => {
      DialogueHelper.hideLoading();
      if (model.data === null) return;
      void runCartCountStep(cartCount);
      Utils.successSnackBar(successText);
    })
    .catch(handleApiFailure);
}
