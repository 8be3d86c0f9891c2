import { idText, plainText, roundedText } from '@/app/modules/ecommerce/shop_common/figures';
import {
  loadAndStore,
  refusedOnLastKnown,
  runAddToCartStep,
  runCartCountStep,
} from '@/app/modules/ecommerce/shop_common/shop_steps';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { LatestRequest, LoadState, serverCall } from '@/global/framework/server_call';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';
import { Observable, ObservableList } from '@/global/utils/observable';
import { ScrollController } from '@/global/widget/scroll_controller';

import type { ProductDetailsImagesData } from './model/product_details_images_model';
import { ProductDetailsData, ProductDetailsModel } from './model/product_details_model';
import type { ProductDetailsTopBannersData } from './model/product_details_top_banners';
import { ProductVarientsModel, type EcomAttributeValueList, type VarientsData } from './model/product_varients_model';
import type { TrendingProductListData } from './model/trending_product_list';

/**
 * One product's details. Choosing a variant value or a related product reloads this screen in place
 * for another product details id; each answer replaces only its own part of the screen. Each part is
 * a read of its own where only the latest request counts, and the banners and related products are
 * asked for only by the latest details, so after quick reloads every part shows the last product.
 */
export class ProductDetailsController extends Controller {
  /** The product details id to load; set by the caller just before it goes to "/ProductDetailsView". */
  static readonly input = new ScreenInput<{ selectedProductDetailsId: string }>(() => ({
    selectedProductDetailsId: '',
  }));

  readonly scrollController = new ScrollController();
  readonly ebcImageList = new ObservableList<ProductDetailsImagesData>();
  readonly variantList = new ObservableList<VarientsData>();
  readonly relatedProductList = new ObservableList<TrendingProductListData>();
  readonly topBannerList = new ObservableList<ProductDetailsTopBannersData>();
  productDetailsData = new ProductDetailsData();
  readonly cartCount = new Observable<string>('');
  readonly productName = new Observable<string>('');
  readonly shortDescription = new Observable<string>('');
  readonly mrpText = new Observable<string>('');
  readonly salePriceText = new Observable<string>('');
  readonly pvText = new Observable<string>('');
  readonly bvText = new Observable<string>('');
  readonly nvText = new Observable<string>('');
  readonly skuText = new Observable<string>('');
  readonly descriptionHtml = new Observable<string>('');
  readonly inStock = new Observable<boolean>(false);
  readonly rating = new Observable<number>(4.6);
  readonly isProductLoaded = new Observable<boolean>(false);
  /** The details' load, which the body comes from. */
  readonly detailsLoad = new LoadState(this, () => this.getMyProductDetails());
  readonly badgeLoad = new LoadState(this, () => this.getCartCount());
  /** The sizes' load: a failure says so in their place, with "Try again". */
  readonly variantsLoad = new LoadState(this, () => this.getMyProductVeriants());
  private readonly reads = {
    images: new LatestRequest(),
    variants: new LatestRequest(),
    details: new LatestRequest(),
    banners: new LatestRequest(),
    related: new LatestRequest(),
  };

  override onReady(): void {
    this.getUI();
  }

  getUI(): void {
    void this.getMyProductEbcImage();
    void this.getMyProductVeriants();
    void this.getMyProductDetails();
    void this.getCartCount();
  }

  getMyProductEbcImage(): Promise<void> {
    const id = ProductDetailsController.input.value.selectedProductDetailsId;
    return loadAndStore(() => HalvexDirectAppRepository.getProductEBCImage(id), this.ebcImageList, {
      latest: this.reads.images,
    });
  }

  /** A product without sizes may answer without "Data": that offers no sizes, it is no failure. */
  async getMyProductVeriants(): Promise<void> {
    const id = ProductDetailsController.input.value.selectedProductDetailsId;
    const model = await serverCall(() => HalvexDirectAppRepository.getProductVerients(id), {
      latest: this.reads.variants,
      loadState: this.variantsLoad,
      lastKnown: { key: `variants:${id}`, model: ProductVarientsModel },
    });
    if (model?.data) this.variantList.assignAll(model.data);
  }

  getMyProductDetailsBanner(): Promise<void> {
    const productId = idText(this.productDetailsData.productId);
    return loadAndStore(() => HalvexDirectAppRepository.getProductDetailsBanner(productId), this.topBannerList, {
      latest: this.reads.banners,
    });
  }

  /** A related-products answer without products keeps the strip as it was. */
  async getTrendingProduct(): Promise<void> {
    const categoryId = idText(this.productDetailsData.categoryId);
    const model = await serverCall(() => HalvexDirectAppRepository.getTrendingProduct(categoryId), {
      latest: this.reads.related,
    });
    const products = model?.data?.products;
    if (products) this.relatedProductList.assignAll(products);
  }

  getCartCount(): Promise<void> {
    return runCartCountStep(this.cartCount, this.badgeLoad);
  }

  async getMyProductDetails(): Promise<void> {
    const id = ProductDetailsController.input.value.selectedProductDetailsId;
    const model = await serverCall(() => HalvexDirectAppRepository.getProductDetails(id), {
      latest: this.reads.details,
      loadState: this.detailsLoad,
      lastKnown: { key: `product:${id}`, model: ProductDetailsModel },
    });
    if (!model) return;
    // an answer without "Data" says nothing of the product: it did not load
    if (model.data === null) return this.detailsLoad.fail();
    this.applyDetails(model.data);
  }

  /** Figures the server left out show as empty text. */
  private applyDetails(data: ProductDetailsData): void {
    this.productDetailsData = data;
    void this.getMyProductDetailsBanner();
    void this.getTrendingProduct();
    this.productName.value = plainText(data.name);
    this.shortDescription.value = plainText(data.shortDescription);
    this.mrpText.value = roundedText(data.mrp);
    this.salePriceText.value = roundedText(data.salePrice);
    this.pvText.value = roundedText(data.pv);
    this.bvText.value = plainText(data.bv);
    this.nvText.value = roundedText(data.nv);
    this.skuText.value = plainText(data.sku);
    this.descriptionHtml.value = plainText(data.description);
    this.inStock.value = data.inStock === true;
    this.isProductLoaded.value = true;
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  /** A value maps to the first product details id of its SKU list; a value without any does nothing. */
  chooseVariant(value: EcomAttributeValueList): void {
    const first = value.ecomAttributeSKUList?.[0];
    if (first === undefined) {
      Logger.logPrint(`variant value ${value.attributeName ?? ''} has no SKU`);
      return;
    }
    this.reloadFor(String(first));
  }

  openRelatedProduct(product: TrendingProductListData): void {
    if (product.id === null) return;
    this.reloadFor(String(product.id));
  }

  /** Not from a last-known answer of the product: its price and stock may have changed. */
  addRemoveFromCart(productIdText: string): Promise<void> {
    if (refusedOnLastKnown(this.detailsLoad)) return Promise.resolve();
    return runAddToCartStep(productIdText, this.cartCount, 'Added to cart');
  }

  addCurrentProductToCart(): Promise<void> {
    return this.addRemoveFromCart(idText(this.productDetailsData.productId));
  }

  openCart(): void {
    void Navigation.toAndWait('/CartListView').then(() => this.getCartCount());
  }

  private reloadFor(productDetailsId: string): void {
    ProductDetailsController.input.update({ selectedProductDetailsId: productDetailsId });
    this.getUI();
  }
}
