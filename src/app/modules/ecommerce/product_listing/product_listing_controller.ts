import { idText } from '@/app/modules/ecommerce/shop_common/figures';
import {
  loadAndStore,
  refusedOnLastKnown,
  runAddToCartStep,
  runCartCountStep,
  SHOP_BANNERS,
  SHOP_CATEGORIES,
} from '@/app/modules/ecommerce/shop_common/shop_steps';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { LatestRequest, LoadState, serverCall } from '@/global/framework/server_call';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';
import { Observable, ObservableList } from '@/global/utils/observable';
import { Overlay } from '@/global/utils/overlay';

import type { CategoryList } from '../ecom_dashboard/model/ecom_category_list_model';
import type { EcomBannerList } from '../ecom_dashboard/model/ecom_dashboard_banner_model';
import { ProductDetailsController } from '../product_details/product_details_controller';
import { CatProductListingModel, type Products } from './model/cat_product_listing_model';

export const CATEGORY_SWITCH_FAILED = 'This category could not be opened. Please try again.';

/** One category's products, with the strip of categories to switch between. */
export class ProductListingController extends Controller {
  /** The category to list; set by the caller just before it goes to "/ProductListing". */
  static readonly input = new ScreenInput<{ selectedCategoryId: string }>(() => ({ selectedCategoryId: '' }));

  readonly productList = new ObservableList<Products>();
  readonly categoryList = new ObservableList<CategoryList>();
  readonly bannerList = new ObservableList<EcomBannerList>();
  readonly cartCount = new Observable<string>('');
  /** The id (as text) of the category the strip underlines. */
  readonly selectedCategory = new Observable<string>('');
  /** The id of the category whose products are the rows ("" before the first arrive). */
  readonly listedCategory = new Observable<string>('');
  /** The products' load, which the body comes from. */
  readonly productsLoad = new LoadState(this, () => this.getMyProductList());
  /** The strip, the banners and the badge: each runs again with "Try again" or when the network returns. */
  readonly categoriesLoad = new LoadState(this, () => this.getEcomCategoryList());
  readonly bannersLoad = new LoadState(this, () => this.getEcomBannerList());
  readonly badgeLoad = new LoadState(this, () => this.getCartCount());
  private readonly productsRead = new LatestRequest();
  /** The rows of the last answer that arrived whole, and their category. */
  private wholeRows: { products: Products[]; categoryId: string } = { products: [], categoryId: '' };
  /** False while the rows are the first rows of an answer still being decoded. */
  private rowsAreWhole = true;

  override onReady(): void {
    this.selectedCategory.value = ProductListingController.input.value.selectedCategoryId;
    void this.getEcomCategoryList();
    void this.getMyProductList();
    void this.getEcomBannerList();
    void this.getCartCount();
  }

  getEcomCategoryList(): Promise<void> {
    return loadAndStore(() => HalvexDirectAppRepository.getEcomCategoryList(), this.categoryList, {
      loadState: this.categoriesLoad,
      lastKnown: SHOP_CATEGORIES,
    });
  }

  getEcomBannerList(): Promise<void> {
    return loadAndStore(() => HalvexDirectAppRepository.getEcomDashboardBannerList(), this.bannerList, {
      loadState: this.bannersLoad,
      lastKnown: SHOP_BANNERS,
    });
  }

  getCartCount(): Promise<void> {
    return runCartCountStep(this.cartCount, this.badgeLoad);
  }

  /**
   * Loads the selected category. Its first products show as soon as they are decoded; the rest
   * follow. Only the latest request's answer counts. When it brings no products (a failure, or an
   * answer without them) the rows of the last whole answer stay or come back, and the strip goes
   * back to their category, so tab and rows always match.
   */
  async getMyProductList(): Promise<void> {
    const categoryId = ProductListingController.input.value.selectedCategoryId;
    const isLatest = this.productsRead.begin();
    const model = await serverCall<CatProductListingModel>(
      (firstRows) => HalvexDirectAppRepository.getProductByCat(categoryId, firstRows),
      {
        latest: isLatest,
        loadState: this.productsLoad,
        lastKnown: { key: `category:${categoryId}`, model: CatProductListingModel },
        firstRows: (first) => {
          const products = first.data?.products;
          if (products?.length) this.showRows(products, categoryId, false);
        },
      },
    );
    if (!isLatest()) return;
    const products = model?.data?.products;
    // An answer without products says nothing of the category: it did not load.
    if (model && !products) this.productsLoad.fail();
    if (products) {
      this.wholeRows = { products, categoryId };
      this.showRows(products, categoryId, true);
    } else {
      if (!this.rowsAreWhole) this.showRows(this.wholeRows.products, this.wholeRows.categoryId, true);
      const shown = this.wholeRows.categoryId;
      if (shown !== '') this.underline(shown);
      // a switch that failed says so: the underline went back to the category still listed
      if (shown !== '' && shown !== categoryId) Overlay.showNotice(CATEGORY_SWITCH_FAILED);
    }
  }

  private showRows(products: Products[], categoryId: string, whole: boolean): void {
    this.productList.assignAll(products);
    this.listedCategory.value = categoryId;
    this.rowsAreWhole = whole;
  }

  /** Underlines the category at once; its products replace the rows when they arrive. */
  selectCategory(category: CategoryList): Promise<void> {
    Logger.logPrint(category.name ?? '');
    this.underline(idText(category.id));
    return this.getMyProductList();
  }

  private underline(categoryId: string): void {
    ProductListingController.input.update({ selectedCategoryId: categoryId });
    this.selectedCategory.value = categoryId;
  }

  addRemoveFromCart(productIdText: string): Promise<void> {
    if (refusedOnLastKnown(this.productsLoad)) return Promise.resolve();
    return runAddToCartStep(productIdText, this.cartCount, 'item Added to cart');
  }

  openProduct(product: Products): void {
    ProductDetailsController.input.update({ selectedProductDetailsId: idText(product.id) });
    Navigation.to('/ProductDetailsView');
  }

  openCart(): void {
    void Navigation.toAndWait('/CartListView').then(() => this.getCartCount());
  }

  openSearch(): void {
    void Navigation.toAndWait('/SearchView').then(() => this.getCartCount());
  }
}
