/** Repository operations of the holiday voucher packs; see api_request.ts for the request shape. */
import { GetPaymentOptionInfoModel } from '@/app/modules/shop_holiday_packs/package_list/model/get_payment_option_info_model';
import { MorvikPackageModel } from '@/app/modules/shop_holiday_packs/package_list/model/morvik_package_model';
import { callApi } from '@/global/network/call_api';
import { EndPoint } from '@/global/network/end_point';
import { AppSession } from '@/global/platform/app_session';

/** The version of the payment-gateway content this app reads, sent as "Version". */
export const morvikPaymentVersion = '1';

export const packageOperations = {
  getMorvikPackageList: (): Promise<MorvikPackageModel> =>
    callApi({ method: 'GET', url: EndPoint.morvikPackageList, model: MorvikPackageModel, family: 'described' }),

  getMorvikPaymentDetails: (
    waiveOff: string,
    productId: string,
    totalAmount: string,
  ): Promise<GetPaymentOptionInfoModel> =>
    callApi({
      method: 'GET',
      url: EndPoint.morvikPaymentGatwayInformation,
      query: {
        IBOKeyId: AppSession.getUserId(),
        TotalAmount: totalAmount,
        IsWaiveOff: waiveOff,
        ProductId: productId,
        Version: morvikPaymentVersion,
      },
      model: GetPaymentOptionInfoModel,
      family: 'described',
    }),
};
