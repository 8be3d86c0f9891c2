/** Repository operations of the forgotten-password flow; see api_request.ts for the request shape. */
import { GetPasswordModel } from '@/app/authentication/forgot_Password/model/get_password_model';
import { ResetPasswordMailModel } from '@/app/authentication/forgot_Password/model/reset_password_mail_model';
import { SendOtpModel } from '@/app/authentication/forgot_Password/model/send_otp_model';
import { ResetPasswordModel } from '@/app/authentication/forgot_Password/reset_password/model/reset_password_model';
import { callApi } from '@/global/network/call_api';
import { EndPoint } from '@/global/network/end_point';

export const passwordOperations = {
  /** The user check: the registered e-mail address and mobile number of an associate id. */
  getPassword: (associateId: string): Promise<GetPasswordModel> =>
    callApi({
      method: 'GET',
      url: EndPoint.getPassword,
      query: { IBOID: associateId },
      model: GetPasswordModel,
      family: 'described',
    }),

  getPasswordOTP: (associateId: string): Promise<SendOtpModel> =>
    callApi({
      method: 'GET',
      url: EndPoint.getOtpForForgotPassword,
      query: { IBOID: associateId },
      model: SendOtpModel,
      family: 'described',
    }),

  /** Sends the reset link; the caller passes the e-mail address as the user name. */
  getPasswordLinkInMail: (userName: string): Promise<ResetPasswordMailModel> =>
    callApi({
      method: 'POST',
      url: EndPoint.getResetLinkInMail,
      form: { Username: userName },
      model: ResetPasswordMailModel,
      family: 'described',
    }),

  resetPassword: (
    code: string,
    otp: string,
    newPassword: string,
    phoneNumber: string,
    userName: string,
  ): Promise<ResetPasswordModel> =>
    callApi({
      method: 'POST',
      url: EndPoint.getVerifyOtpPassword,
      form: { PhoneNumber: phoneNumber, OTP: otp, UserName: userName, Code: code, Password: newPassword },
      model: ResetPasswordModel,
      family: 'described',
    }),
};
