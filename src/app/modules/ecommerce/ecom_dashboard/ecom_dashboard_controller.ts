import { idText } from '@/app/modules/ecommerce/shop_common/figures';
import {
  loadAndStore,
  runCartCountStep,
  SHOP_BANNERS,
  SHOP_CATEGORIES,
} from '@/app/modules/ecommerce/shop_common/shop_steps';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import type { RouteName } from '@/global/framework/routes';
import { LoadState } from '@/global/framework/server_call';
import { Logger } from '@/global/utils/logger';
import { Observable, ObservableList } from '@/global/utils/observable';

import { ProductDetailsController } from '../product_details/product_details_controller';
import { ProductListingController } from '../product_listing/product_listing_controller';
import { BottomBannerModel, type BottomBanner } from './model/bottom_banner_model';
import type { CategoryList } from './model/ecom_category_list_model';
import type { EcomBannerList } from './model/ecom_dashboard_banner_model';

/** The shop's Home tab: top banners, categories, bottom banners and the cart badge. */
export class EcomDashboardController extends Controller {
  readonly bannerList = new ObservableList<EcomBannerList>();
  readonly bottomBannerList = new ObservableList<BottomBanner>();
  readonly categoryList = new ObservableList<CategoryList>();
  readonly cartCount = new Observable<string>('');
  /**
   * Each part of the page fails on its own: the categories say so with "Try again"; the banners keep
   * their place quietly; every failed part loads again when the network returns or on "Try again".
   */
  readonly bannersLoad = new LoadState(this, () => this.getEcomBannerList());
  readonly categoriesLoad = new LoadState(this, () => this.getEcomCategoryList());
  readonly bottomBannersLoad = new LoadState(this, () => this.getEcomBottomBannerList());
  readonly badgeLoad = new LoadState(this, () => this.getCartCount());

  /**
   * Neither load is awaited, so entry is not held up and a slow count does not delay the lists.
   */
  override onReady(): void {
    void this.getCartCount();
    void this.loadHome();
  }

  /** The body's three lists, at entry and from "Try again". */
  async loadHome(): Promise<void> {
    // The three requests run at once, and the order of their answers does not matter because each
    // fills a different list.
    await Promise.all([this.getEcomBannerList(), this.getEcomBottomBannerList(), this.getEcomCategoryList()]);
  }

  getEcomBannerList(): Promise<void> {
    return loadAndStore(() => HalvexDirectAppRepository.getEcomDashboardBannerList(), this.bannerList, {
      loadState: this.bannersLoad,
      lastKnown: SHOP_BANNERS,
    });
  }

  getEcomBottomBannerList(): Promise<void> {
    return loadAndStore(() => HalvexDirectAppRepository.getEcomDashboardBottomBannerList(), this.bottomBannerList, {
      loadState: this.bottomBannersLoad,
      lastKnown: { key: 'shopBottomBanners', model: BottomBannerModel },
    });
  }

  getEcomCategoryList(): Promise<void> {
    return loadAndStore(() => HalvexDirectAppRepository.getEcomCategoryList(), this.categoryList, {
      loadState: this.categoriesLoad,
      lastKnown: SHOP_CATEGORIES,
    });
  }

  /**
   * Used on entry, by the badge's load state and after each return from an opened screen, so a
   * change to how the badge is counted belongs here.
   */
  getCartCount(): Promise<void> {
    return runCartCountStep(this.cartCount, this.badgeLoad);
  }

  openCart(): void {
    this.openAndRecount('/CartListView');
  }

  openSearch(): void {
    this.openAndRecount('/SearchView');
  }

  /**
   * The id is passed on as text, 13 becoming '13'. The input belongs to the controller class and
   * not to one screen, so it must be set before the route opens, or the listing could start with
   * the category chosen earlier.
   */
  openCategory(category: CategoryList): void {
    Logger.logPrint(category.name ?? '');
    ProductListingController.input.update({ selectedCategoryId: idText(category.id) });
    this.openAndRecount('/ProductListing');
  }

  /** A banner not linked to a product has nothing to open: the tap is only logged. */
  openBottomBanner(banner: BottomBanner): void {
    if (banner.eComProductDetailsId === null) {
      Logger.logPrint('bottom banner without a product');
      return;
    }
    // Reached only with a real id, and set before the route opens for the same reason as in
    // openCategory.
    ProductDetailsController.input.update({ selectedProductDetailsId: idText(banner.eComProductDetailsId) });
    this.openAndRecount('/ProductDetailsView');
  }

  /** Every screen opened from here refreshes the badge when it returns. */
  private openAndRecount(route: RouteName): void {
    // Returns at once; the recount runs only when the awaited navigation resolves, so it picks up
    // what was added to the cart in the meantime.
    void Navigation.toAndWait(route).then(() => this.getCartCount());
  }
}
