import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { Observable, ObservableList } from '@/global/framework/observable';
import type { RouteName } from '@/global/framework/routes';
import { HalvexDirectAppRepository } from '@/global/network/halvex_direct_app_repository';
import { Logger } from '@/global/utils/logger';

import { ProductDetailsController } from '../product_details/product_details_controller';
import { ProductListingController } from '../product_listing/product_listing_controller';
import type { BottomBanner } from './model/bottom_banner_model';
import type { CategoryList } from './model/ecom_category_list_model';
import type { EcomBannerList } from './model/ecom_dashboard_banner_model';
import { idText } from './shop_common/figures';
import { loadAndStore, runCartCountStep } from './shop_common/shop_steps';

/** The shop's Home tab: top banners, categories, bottom banners and the cart badge. */
export class EcomDashboardController extends Controller {
  readonly bannerList = new ObservableList<EcomBannerList>();
  readonly bottomBannerList = new ObservableList<BottomBanner>();
  readonly categoryList = new ObservableList<CategoryList>();
  readonly cartCount = new Observable<string>('');

  override onReady(): void {
    void this.getCartCount();
    void this.getEcomBannerList();
    void this.getEcomBottomBannerList();
    void this.getEcomCategoryList();
  }

  getEcomBannerList(): Promise<void> {
    return loadAndStore(() => HalvexDirectAppRepository.getEcomDashboardBannerList(), this.bannerList);
  }

  getEcomBottomBannerList(): Promise<void> {
    return loadAndStore(() => HalvexDirectAppRepository.getEcomDashboardBottomBannerList(), this.bottomBannerList);
  }

  getEcomCategoryList(): Promise<void> {
    return loadAndStore(() => HalvexDirectAppRepository.getEcomCategoryList(), this.categoryList);
  }

  getCartCount(): Promise<void> {
    return runCartCountStep(this.cartCount);
  }

  openCart(): void {
    this.openAndRecount('/CartListView');
  }

  openSearch(): void {
    this.openAndRecount('/SearchView');
  }

  openCategory(category: CategoryList): void {
    Logger.logPrint(category.name ?? '');
    ProductListingController.selectedCategoryId = idText(category.id);
    this.openAndRecount('/ProductListing');
  }

  /** A banner not linked to a product has nothing to open: the tap is only logged. */
  openBottomBanner(banner: BottomBanner): void {
    if (banner.eComProductDetailsId === null) {
      Logger.logPrint('bottom banner without a product');
      return;
    }
    ProductDetailsController.selectedProductDetailsId = idText(banner.eComProductDetailsId);
    this.openAndRecount('/ProductDetailsView');
  }

  /** Every screen opened from here refreshes the badge when it returns. */
  private openAndRecount(route: RouteName): void {
    void Navigation.toAndWait(route).then(() => this.getCartCount());
  }
}
