/** Repository operations of the shop catalogue and the account tab; see api_request.ts for the request shape. */
import { BottomBannerModel } from '@/app/modules/ecommerce/ecom_dashboard/model/bottom_banner_model';
import { CartCountModel } from '@/app/modules/ecommerce/ecom_dashboard/model/cart_count_model';
import { EcomCategoryListModel } from '@/app/modules/ecommerce/ecom_dashboard/model/ecom_category_list_model';
import { EcomDashboardBannerModel } from '@/app/modules/ecommerce/ecom_dashboard/model/ecom_dashboard_banner_model';
import { GetTransactionListEwalletModel } from '@/app/modules/ecommerce/my_account/ewallet/model/get_transaction_list_ewallet_model';
import { EwalletBallanceModel } from '@/app/modules/ecommerce/my_account/model/ewallet_ballance_model';
import { MyProfileModel } from '@/app/modules/ecommerce/my_account/my_address_section/my_profile/model/my_profile_model';
import { ProductDetailsImagesModel } from '@/app/modules/ecommerce/product_details/model/product_details_images_model';
import { ProductDetailsModel } from '@/app/modules/ecommerce/product_details/model/product_details_model';
import { ProductDetailsTopBanners } from '@/app/modules/ecommerce/product_details/model/product_details_top_banners';
import { ProductVarientsModel } from '@/app/modules/ecommerce/product_details/model/product_varients_model';
import { TrendingProductList } from '@/app/modules/ecommerce/product_details/model/trending_product_list';
import { AddToCartModel } from '@/app/modules/ecommerce/product_listing/model/add_to_cart_model';
import { CatProductListingModel } from '@/app/modules/ecommerce/product_listing/model/cat_product_listing_model';
import { SearchListModel } from '@/app/modules/ecommerce/search_screen/model/search_list_model';
import type { FirstRows } from '@/global/network/api_request';
import { callApi } from '@/global/network/call_api';
import { EndPoint } from '@/global/network/end_point';
import { AppSession } from '@/global/platform/app_session';

/** "plus" adds one unit to the cart, "minus" removes one. */
export type CartFlag = 'plus' | 'minus';

/**
 * Each operation only describes a request and returns what callApi gives back; nothing is cached,
 * retried or caught here. An id either completes the endpoint's text, joined on the end exactly as
 * given, or travels in `query`, where values are strings. The arrows never use `this`, so an
 * operation can be passed on as a bare function. addToCart is the one POST and the one with the
 * 'mapped' family; the others are GETs with 'described', so copy from a neighbour of the same kind
 * when adding one.
 */
export const catalogueOperations = {
  // Takes nothing from the caller or the session: the endpoint's text is the whole request, as it
  // is for the bottom banners and the category list.
  getEcomDashboardBannerList: () =>
    callApi<EcomDashboardBannerModel>({
      method: 'GET',
      url: EndPoint.ecomDashboardBannerList,
      model: EcomDashboardBannerModel,
      family: 'described',
    }),

  /** The endpoint's own text carries "pickupid=0". */
  getEcomDashboardBottomBannerList: () =>
    callApi<BottomBannerModel>({
      method: 'GET',
      url: EndPoint.ecomDashboardBottomBannerList,
      model: BottomBannerModel,
      family: 'described',
    }),

  // Asks for the categories themselves, not their products. The id of a category in the answer,
  // turned into text, is what getProductByCat and getTrendingProduct expect.
  getEcomCategoryList: () =>
    callApi<EcomCategoryListModel>({
      method: 'GET',
      url: EndPoint.ecomDashboardCategoryList,
      model: EcomCategoryListModel,
      family: 'described',
    }),

  // The user id is read inside the arrow, at the moment of the call, so a count requested after
  // the session's user has changed asks for the new user. It is the only part of the query that
  // varies between calls.
  getCartCount: () =>
    callApi<CartCountModel>({
      method: 'GET',
      url: EndPoint.getCartCount,
      query: { deviceid: '', userid: AppSession.getUserId() },
      model: CartCountModel,
      family: 'described',
    }),

  /**
   * Up to 5000 products of one category in one answer; the id completes the endpoint's "catid=".
   * `firstRows` is given the first products (a partial answer: "Data" "Products" cut, nothing after
   * it) before the rest are decoded.
   */
  getProductByCat: (categoryId: string, firstRows?: FirstRows<CatProductListingModel>) =>
    callApi<CatProductListingModel>({
      method: 'GET',
      url: EndPoint.getProductByCat + categoryId,
      model: CatProductListingModel,
      family: 'described',
      firstRows,
      rowsAt: ['Data', 'Products'],
    }),

  // One call moves the quantity by a single unit, since `quantity` is fixed at '1' and `cartFlag`
  // gives the direction: going from 2 to 5 takes three 'plus' calls. Repeating a call is therefore
  // another change, not a harmless repeat. The user id comes from the caller here, whereas
  // getCartCount reads it from the session, so both must name the same user for the badge to
  // match. The values go in `query`, although the method is POST.
  addToCart: (cartFlag: CartFlag, userId: string, productId: string) =>
    callApi<AddToCartModel>({
      method: 'POST',
      url: EndPoint.addToCard,
      query: { userid: userId, productid: productId, quantity: '1', CartFlag: cartFlag, deviceid: '' },
      model: AddToCartModel,
      family: 'mapped',
    }),

  /** The whole searchable catalogue: the search text is always empty. */
  getSearchList: () =>
    callApi<SearchListModel>({
      method: 'GET',
      url: EndPoint.searchListURL,
      query: { searchtext: '' },
      model: SearchListModel,
      family: 'described',
    }),

  // The id is appended with no separator, encoding or check, so '1001' simply ends the address
  // with 1001. The caller has to pass finished, non-empty text, and the endpoint's constant has to
  // stop exactly where the id belongs.
  getProductDetails: (productDetailsId: string) =>
    callApi<ProductDetailsModel>({
      method: 'GET',
      url: EndPoint.getProductDetails + productDetailsId,
      model: ProductDetailsModel,
      family: 'described',
    }),

  // Joins the id the same way as getProductDetails but is a separate request with its own model,
  // so the details can arrive while this one is still pending or has failed.
  getProductVerients: (productDetailsId: string) =>
    callApi<ProductVarientsModel>({
      method: 'GET',
      url: EndPoint.ecomProductVerients + productDetailsId,
      model: ProductVarientsModel,
      family: 'described',
    }),

  // Also keyed by the product details id and independent of the two calls above; a caller that
  // needs details, variants and images has to combine the three answers itself.
  getProductEBCImage: (productDetailsId: string) =>
    callApi<ProductDetailsImagesModel>({
      method: 'GET',
      url: EndPoint.getProductDetailsImage + productDetailsId,
      model: ProductDetailsImagesModel,
      family: 'described',
    }),

  // The parameter is a `productId` here, while the three operations above take a
  // `productDetailsId`. Both are plain strings, so the compiler will not notice if one is passed
  // for the other.
  getProductDetailsBanner: (productId: string) =>
    callApi<ProductDetailsTopBanners>({
      method: 'GET',
      url: EndPoint.getProductDetailsBanners + productId,
      model: ProductDetailsTopBanners,
      family: 'described',
    }),

  /** The first 50 products of a category, for the related-products strip. */
  getTrendingProduct: (categoryId: string) =>
    callApi<TrendingProductList>({
      method: 'GET',
      url: EndPoint.getRelatedProductList,
      query: { catid: categoryId, pickupid: '0', PageIndex: '1', PageLength: '50' },
      model: TrendingProductList,
      family: 'described',
    }),

  // The session's user id goes out under the name IBOKeyID, while the cart count sends the same
  // value as `userid`; the key has to match its own endpoint. It is read on each call, as in
  // getCartCount.
  getEWalletBalance: () =>
    callApi<EwalletBallanceModel>({
      method: 'GET',
      url: EndPoint.getEWalletBalance,
      query: { IBOKeyID: AppSession.getUserId() },
      model: EwalletBallanceModel,
      family: 'described',
    }),

  // Sends the same query as getEWalletBalance, so the two answers concern one user as long as the
  // session does not change between the calls. Unlike getTrendingProduct it passes no page index
  // or length, so the request itself sets no limit on the rows.
  getWalletHistoryList: () =>
    callApi<GetTransactionListEwalletModel>({
      method: 'GET',
      url: EndPoint.eWalletHistoryList,
      query: { IBOKeyID: AppSession.getUserId() },
      model: GetTransactionListEwalletModel,
      family: 'described',
    }),

  /** Who the bearer token belongs to; the request carries nothing else. */
  getMyProfile: () =>
    callApi<MyProfileModel>({
      method: 'GET',
      url: EndPoint.selfProfile,
      model: MyProfileModel,
      family: 'described',
    }),
};
