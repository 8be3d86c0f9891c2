import { declareModel, field } from '@/global/utils/model';

/** The token endpoint's answer (no response envelope). */
export class GetTokenModel extends declareModel('GetTokenModel', {
  accessToken: field.text('access_token'),
  tokenType: field.text('token_type'),
  expiresIn: field.integer('expires_in'),
  refreshToken: field.text('refresh_token'),
  userName: field.text('UserName'),
  iboKeyId: field.text('IBOKeyId'),
  role: field.text('Role'),
  displayName: field.text('DisplayName'),
  encryptUserName: field.text('EncryptUserName'),
  issued: field.text('.issued'),
  expires: field.text('.expires'),
}) {}
