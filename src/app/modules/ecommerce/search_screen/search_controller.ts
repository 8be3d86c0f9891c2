import { idText } from '@/app/modules/ecommerce/shop_common/figures';
import { runCartCountStep } from '@/app/modules/ecommerce/shop_common/shop_steps';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { LatestRequest, LoadState, serverCall } from '@/global/framework/server_call';
import { Logger } from '@/global/utils/logger';
import { Observable, ObservableList } from '@/global/utils/observable';
import { TextEditingController } from '@/global/widget/text_controller';

import { ProductDetailsController } from '../product_details/product_details_controller';
import type { SearchList } from './model/search_list_model';
import { NameIndex } from './name_index';

/** Finds products by name in the catalogue loaded once per opening; typing sends no request. */
export class SearchsController extends Controller {
  readonly searchController = new TextEditingController();
  readonly cartCount = new Observable<string>('');
  readonly allProductList = new ObservableList<SearchList>();
  readonly searchResultList = new ObservableList<SearchList>();
  readonly rating = new Observable<number>(4.6);
  private index = new NameIndex<SearchList>([], (product) => product.name);
  private readonly catalogueRead = new LatestRequest();
  /** The catalogue's load: while it has failed, the results say so, never "No Product Found". */
  readonly catalogueLoad = new LoadState(this, () => this.getSearchRecord());
  readonly badgeLoad = new LoadState(this, () => this.getCartCount());

  override onReady(): void {
    void this.getSearchRecord();
    void this.getCartCount();
  }

  getCartCount(): Promise<void> {
    return runCartCountStep(this.cartCount, this.badgeLoad);
  }

  /**
   * The arriving catalogue replaces the whole list; the results are the text already in the field
   * applied to it (all of it while the field is empty).
   */
  async getSearchRecord(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getSearchList(), {
      latest: this.catalogueRead,
      loadState: this.catalogueLoad,
    });
    if (!model) return;
    if (model.data === null) {
      Logger.logPrint('search catalogue answer without Data');
      return this.catalogueLoad.fail();
    }
    this.index = new NameIndex(model.data, (product) => product.name);
    this.allProductList.assignAll(model.data);
    this.searchData(this.searchController.text);
  }

  /** Called on every change of the field's text. */
  searchData(text: string): void {
    this.searchController.text = text;
    this.searchResultList.assignAll(this.search(text.toLowerCase()));
  }

  /** The catalogue entries whose lower-cased name contains `query`, in catalogue order. */
  search(query: string): SearchList[] {
    return this.index.filter(query);
  }

  openResult(product: SearchList): void {
    ProductDetailsController.input.update({ selectedProductDetailsId: idText(product.id) });
    Navigation.to('/ProductDetailsView');
  }

  openCart(): void {
    void Navigation.toAndWait('/CartListView').then(() => this.getCartCount());
  }
}
