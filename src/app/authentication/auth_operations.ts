/** Repository operations of the sign-in; see api_request.ts for the request shape. */
import { CehckAccountExpiryModel } from '@/app/authentication/login/model/cehck_account_expiry_model';
import { GetTokenModel } from '@/app/authentication/login/model/get_token_model';
import { callApi } from '@/global/network/call_api';
import { InlinePath } from '@/global/network/end_point';

export const authOperations = {
  /** Exchanges the associate id and password for a bearer token. */
  getToken: (userName: string, password: string): Promise<GetTokenModel> =>
    callApi({
      method: 'POST',
      url: InlinePath.token,
      form: { username: userName, password, grant_type: 'password' },
      model: GetTokenModel,
      family: 'silent',
    }),

  /** Whether the signed-in IBO's account may use the app. */
  checkAccountExpire: (iboKeyId: string): Promise<CehckAccountExpiryModel> =>
    callApi({
      method: 'GET',
      url: InlinePath.accountCheck,
      query: { IBOKeyID: iboKeyId },
      model: CehckAccountExpiryModel,
      family: 'described',
    }),
};
