/** Repository operations of the IBO dashboard and its offer popup; see api_request.ts for the request shape. */
import { DashboardBannerModel } from '@/app/modules/dashboard/model/dashboard_banner_model';
import { FcmUpdateToken } from '@/app/modules/dashboard/model/fcm_update_token';
import { IboDetailModel } from '@/app/modules/dashboard/model/ibo_detail_model';
import { NewsNotificationModel } from '@/app/modules/dashboard/model/news_notification_model';
import { OfferModel } from '@/app/modules/dashboard/model/offer_model';
import { VersionCheckModel } from '@/app/modules/dashboard/model/version_check_model';
import { callApi } from '@/global/network/call_api';
import { EndPoint, InlinePath } from '@/global/network/end_point';
import { AppSession } from '@/global/platform/app_session';

/**
 * Entries are functions rather than ready requests, so session values such as the push token and
 * user id are read anew at each call. The class passed as model matches the type each promise
 * resolves to, so change the two together.
 */
export const dashboardOperations = {
  // No version is passed here, so the caller has to compare the answer with the app's own version.
  getVersionCheck: (): Promise<VersionCheckModel> =>
    callApi({ method: 'GET', url: EndPoint.versionCheckApi, model: VersionCheckModel, family: 'described' }),

  /** Registers the session's push token for this device; "IMEI2" is always empty. */
  updateFCMToken: (deviceId: string, imei1: string): Promise<FcmUpdateToken> =>
    callApi({
      method: 'POST',
      url: EndPoint.updateFCMTokenForPushNotification,
      form: {
        TokenKey: AppSession.getFcmToken(),
        DeviceId: deviceId,
        IMEI1: imei1,
        IMEI2: '',
        UserId: AppSession.getUserId(),
      },
      model: FcmUpdateToken,
      family: 'described',
    }),

  // The path comes from InlinePath, as the news list's does, while the other operations take
  // theirs from EndPoint.
  getBannerList: (): Promise<DashboardBannerModel> =>
    callApi({ method: 'GET', url: InlinePath.bannerList, model: DashboardBannerModel, family: 'described' }),

  newsNotificationList: (): Promise<NewsNotificationModel> =>
    callApi({ method: 'GET', url: InlinePath.newsList, model: NewsNotificationModel, family: 'described' }),

  // The user id travels as the IBOKeyID query value, so the session must already hold it when this
  // is called.
  getIboDetails: (): Promise<IboDetailModel> =>
    callApi({
      method: 'GET',
      url: EndPoint.getIboDetails,
      query: { IBOKeyID: AppSession.getUserId() },
      model: IboDetailModel,
      family: 'described',
    }),

  // Takes no arguments and no paging: one call yields the whole answer the popup works from.
  getOfferBannerList: (): Promise<OfferModel> =>
    callApi({ method: 'GET', url: EndPoint.getPopupOffer, model: OfferModel, family: 'described' }),
};
