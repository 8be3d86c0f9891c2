/**
 * Every server path. The base URL is joined when a request is sent or a page is opened (`apiUrl`):
 * followed directly by the path, nothing added or removed, so a path that begins with "/" keeps its
 * doubled slash after the host. A path ending in "=" takes a value appended by the caller,
 * unencoded; web pages take the access token there.
 */
export class EndPoint {
  static readonly ewalletReverseEntry = 'API/EComCouponCode/PostTempEwalletReverseAmount';
  /**
   * Begins with a slash, so the request goes out as "//API/ForgotPassword/CheckUserDetails", which
   * is also how it appears in the logs. It is one of the calls that still leave after a logout.
   */
  static readonly getPassword = '/API/ForgotPassword/CheckUserDetails';
  static readonly morvikPaymentGatwayInformation = '/API/MorvikSale/GetPaymentGatewayContent';
  static readonly getOtpForForgotPassword = '/API/ForgotPassword/OTPSendIBO';
  static readonly getResetLinkInMail = '/API/Profile/ForgotPassword';
  static readonly getVerifyOtpPassword = '/API/ForgotPassword/ForgotPasswordOTP';
  /**
   * The paths mix "API", "Api" and "api". They are sent exactly as spelled, so evening them out
   * would change the requests.
   */
  static readonly supportRaiseTicket = '/Api/Ticket/SaveTicket';
  static readonly ticketList = '/api/Ticket/GetTicketsByUserId';
  static readonly getSaveMessage = 'API/Ticket/SaveTicketMessage';
  static readonly getTicketDetails = 'API/Ticket/GetTicketDetails';
  /**
   * The token must be the last thing added: it follows directly on "Token=", after the fixed Id.
   */
  static readonly myDownLineDashboardWebview = '/Structure/Genealogy/TabularMobileView?Id=Placement&Token=';
  static readonly versionCheckApi = '/Api/Dashboard/VersionCheckerHalPro';
  static readonly myOfferDashboardWebview = 'IBO/PromoList/IndexMobileView?Token=';
  static readonly myIncomeDashboardWebview = 'IBO/Income/IBOPayoutReport?Token=';
  static readonly myDashboardWebView = 'IBO/Dashboard/DashboardMobileView?Token=';
  static readonly removeOutOfStock = '/API/ECom/RemoveOutOfStock';
  static readonly addToCard = 'API/ECom/AddToCart';
  static readonly getCartCount = '/API/ECom/GetCartSumOfQty';
  static readonly getOutOfStock = '/API/ECom/GetOutOfStock';
  /**
   * The user id goes at the very end, as in "userid=52017". The "deviceid" without a value is part
   * of what is sent, and a test compares the whole URL.
   */
  static readonly getCartList = 'API/ECom/GetCartItemsList?pickupid=0&deviceid&userid=';
  static readonly getAddressList = 'API/ECom/GetAddresses';
  static readonly removeProductFromCart = '/API/ECom/RemoveFromCart';
  static readonly placeOrder = 'API/EzPayment/GenerateOrderEZBuzz';
  static readonly deleteAddress = '/API/ECom/DeleteAddress';
  static readonly getCityName = '/API/Config/CityInfo';
  static readonly addNewAddress = '/API/ECom/AddAddress';
  static readonly editAddress = '/API/ECom/UpdateAddress';
  /**
   * The product id is appended after "Id=", so `pickupid` has to stay in front of it.
   */
  static readonly getProductDetails = 'Api/ECom/GetEBCDescriptionWithUCQuantityV2?pickupid=0&Id=';
  /**
   * The same endpoint as `getProductByCat`, but with a leading slash and no query, so its
   * parameters have to be supplied with the call.
   */
  static readonly getRelatedProductList = '/API/ECom/ProductListByCategoryWithPaginationV2';
  static readonly getProductDetailsBanners = 'API/ECom/ProductBanners?productid=';
  static readonly ecomProductVerients = 'API/EcomAttribute/GetEcomAttributeValuesList?pickupid=0&Id=';
  static readonly ecomDashboardCategoryList = 'API/ECom/CategoryList';
  static readonly getProductDetailsImage = 'Api/ECom/EComEBCImages?EComProductDetailsId=';
  /**
   * The paging is fixed in the path, with a page length of 5000, so one answer can be very long.
   * The tests use this listing to check the early first rows and the decoding in slices. The
   * category id is appended last.
   */
  static readonly getProductByCat = 'API/ECom/ProductListByCategoryWithPaginationV2?PageIndex=1&PageLength=5000&catid=';
  static readonly myProfile = 'Structure/Register/IndexMobileFilledView?Token=';
  static readonly events = 'IBO/Event/IndexMobileView?Token=';
  static readonly document = 'IBO/Explore?Token=';
  static readonly myProducts = 'IBO/Sales/ProductsMobileView?Token=';
  static readonly myCommunitySaleWebView = 'IBO/Sales/MyDownlineSalesMobileView?Token=';
  /**
   * Spelled "token=" in lower case, unlike the other web pages here, which have "Token=".
   */
  static readonly myPurchaseWebView = 'IBO/Sales/MyPurchaseMobileView?token=';
  static readonly mySaleWebView = 'IBO/Sales/MySalesMobileView?Token=';
  /**
   * Complete as it stands: "Token=" sits in the middle with no value, and the path ends in
   * "false", so anything appended would join `isloggedin` and not the token.
   */
  static readonly registerWebView = 'Structure/Register/IndexMobileView?Token=&isloggedin=false';
  static readonly updateFCMTokenForPushNotification = '/API/Notifications/HalProUpdateDeviceToken';
  static readonly getIboDetails = '/api/HalProDashboard/IBOIdCard';
  static readonly getPopupOffer = '/api/HalProDashboard/PopOfferList';
  /**
   * Already has a query, so parameters added through `withQuery` follow with "&" and not with a
   * second "?".
   */
  static readonly ecomDashboardBottomBannerList = 'Api/ECom/ListBottomImages?pickupid=0';
  static readonly ecomDashboardBannerList = 'API/ECom/BannerImages';
  static readonly eWalletHistoryList = '/API/EComCouponCode/GetIBOWalletList';
  static readonly getEWalletBalance = '/API/EComCouponCode/GetIBOWalletBalanceWithTempEwallet';
  /**
   * The doubled slash this produces after the host is checked by a test; dropping the leading
   * slash here would change the URL the server receives.
   */
  static readonly selfProfile = '/API/ECom/Me';
  static readonly getStateName = '/API/Config/StateInfo';
  static readonly ecomGetMyOrders = 'API/ECom/GetOrderList';
  static readonly searchListURL = '/API/ECom/SearchByText';
  static readonly morvikPackageList = 'API/Inventory/MorvikProductList';
}

/** Paths written in their operations, joined to the base URL in the same way. */
export const InlinePath = {
  token: 'API/Token',
  accountCheck: 'Api/HalProDashboard/IBOLogin',
  bannerList: 'API/Dashboard/Bannerlist',
  newsList: 'api/Notifications/NewsList',
} as const;
