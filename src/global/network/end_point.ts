import { API_BASE_URL } from '@/global/constant/app_constants';

/**
 * Every server address: the base URL followed directly by the path, nothing added or removed. A path
 * that begins with "/" keeps its doubled slash after the host; a path ending in "=" takes a value
 * appended by the caller, unencoded; web pages take the access token there.
 */
export class EndPoint {
  static readonly ewalletReverseEntry = API_BASE_URL + 'API/EComCouponCode/PostTempEwalletReverseAmount';
  static readonly getPassword = API_BASE_URL + '/API/ForgotPassword/CheckUserDetails';
  static readonly morvikPaymentGatwayInformation = API_BASE_URL + '/API/MorvikSale/GetPaymentGatewayContent';
  static readonly getOtpForForgotPassword = API_BASE_URL + '/API/ForgotPassword/OTPSendIBO';
  static readonly getResetLinkInMail = API_BASE_URL + '/API/Profile/ForgotPassword';
  static readonly getVerifyOtpPassword = API_BASE_URL + '/API/ForgotPassword/ForgotPasswordOTP';
  static readonly supportRaiseTicket = API_BASE_URL + '/Api/Ticket/SaveTicket';
  static readonly ticketList = API_BASE_URL + '/api/Ticket/GetTicketsByUserId';
  static readonly getSaveMessage = API_BASE_URL + 'API/Ticket/SaveTicketMessage';
  static readonly getTicketDetails = API_BASE_URL + 'API/Ticket/GetTicketDetails';
  static readonly myDownLineDashboardWebview =
    API_BASE_URL + '/Structure/Genealogy/TabularMobileView?Id=Placement&Token=';
  static readonly versionCheckApi = API_BASE_URL + '/Api/Dashboard/VersionCheckerHalPro';
  static readonly myOfferDashboardWebview = API_BASE_URL + 'IBO/PromoList/IndexMobileView?Token=';
  static readonly myIncomeDashboardWebview = API_BASE_URL + 'IBO/Income/IBOPayoutReport?Token=';
  static readonly myDashboardWebView = API_BASE_URL + 'IBO/Dashboard/DashboardMobileView?Token=';
  static readonly removeOutOfStock = API_BASE_URL + '/API/ECom/RemoveOutOfStock';
  static readonly addToCard = API_BASE_URL + 'API/ECom/AddToCart';
  static readonly getCartCount = API_BASE_URL + '/API/ECom/GetCartSumOfQty';
  static readonly getOutOfStock = API_BASE_URL + '/API/ECom/GetOutOfStock';
  static readonly getCartList = API_BASE_URL + 'API/ECom/GetCartItemsList?pickupid=0&deviceid&userid=';
  static readonly getAddressList = API_BASE_URL + 'API/ECom/GetAddresses';
  static readonly removeProductFromCart = API_BASE_URL + '/API/ECom/RemoveFromCart';
  static readonly placeOrder = API_BASE_URL + 'API/EzPayment/GenerateOrderEZBuzz';
  static readonly deleteAddress = API_BASE_URL + '/API/ECom/DeleteAddress';
  static readonly getCityName = API_BASE_URL + '/API/Config/CityInfo';
  static readonly addNewAddress = API_BASE_URL + '/API/ECom/AddAddress';
  static readonly editAddress = API_BASE_URL + '/API/ECom/UpdateAddress';
  static readonly getProductDetails = API_BASE_URL + 'Api/ECom/GetEBCDescriptionWithUCQuantityV2?pickupid=0&Id=';
  static readonly getRelatedProductList = API_BASE_URL + '/API/ECom/ProductListByCategoryWithPaginationV2';
  static readonly getProductDetailsBanners = API_BASE_URL + 'API/ECom/ProductBanners?productid=';
  static readonly ecomProductVerients = API_BASE_URL + 'API/EcomAttribute/GetEcomAttributeValuesList?pickupid=0&Id=';
  static readonly ecomDashboardCategoryList = API_BASE_URL + 'API/ECom/CategoryList';
  static readonly getProductDetailsImage = API_BASE_URL + 'Api/ECom/EComEBCImages?EComProductDetailsId=';
  static readonly getProductByCat =
    API_BASE_URL + 'API/ECom/ProductListByCategoryWithPaginationV2?PageIndex=1&PageLength=5000&catid=';
  static readonly myProfile = API_BASE_URL + 'Structure/Register/IndexMobileFilledView?Token=';
  static readonly events = API_BASE_URL + 'IBO/Event/IndexMobileView?Token=';
  static readonly document = API_BASE_URL + 'IBO/Explore?Token=';
  static readonly myProducts = API_BASE_URL + 'IBO/Sales/ProductsMobileView?Token=';
  static readonly myCommunitySaleWebView = API_BASE_URL + 'IBO/Sales/MyDownlineSalesMobileView?Token=';
  static readonly myPurchaseWebView = API_BASE_URL + 'IBO/Sales/MyPurchaseMobileView?token=';
  static readonly mySaleWebView = API_BASE_URL + 'IBO/Sales/MySalesMobileView?Token=';
  static readonly registerWebView = API_BASE_URL + 'Structure/Register/IndexMobileView?Token=&isloggedin=false';
  static readonly updateFCMTokenForPushNotification = API_BASE_URL + '/API/Notifications/HalProUpdateDeviceToken';
  static readonly getIboDetails = API_BASE_URL + '/api/HalProDashboard/IBOIdCard';
  static readonly getPopupOffer = API_BASE_URL + '/api/HalProDashboard/PopOfferList';
  static readonly ecomDashboardBottomBannerList = API_BASE_URL + 'Api/ECom/ListBottomImages?pickupid=0';
  static readonly ecomDashboardBannerList = API_BASE_URL + 'API/ECom/BannerImages';
  static readonly eWalletHistoryList = API_BASE_URL + '/API/EComCouponCode/GetIBOWalletList';
  static readonly getEWalletBalance = API_BASE_URL + '/API/EComCouponCode/GetIBOWalletBalanceWithTempEwallet';
  static readonly selfProfile = API_BASE_URL + '/API/ECom/Me';
  static readonly getStateName = API_BASE_URL + '/API/Config/StateInfo';
  static readonly ecomGetMyOrders = API_BASE_URL + 'API/ECom/GetOrderList';
  static readonly searchListURL = API_BASE_URL + '/API/ECom/SearchByText';
  static readonly morvikPackageList = API_BASE_URL + 'API/Inventory/MorvikProductList';
}

/** Paths written in their operations, resolved against the base URL. */
export const InlinePath = {
  token: 'API/Token',
  accountCheck: 'Api/HalProDashboard/IBOLogin',
  bannerList: 'API/Dashboard/Bannerlist',
  newsList: 'api/Notifications/NewsList',
} as const;
