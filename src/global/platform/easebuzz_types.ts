/** The shapes shared by the Android and web forms of the Easebuzz payment gateway. */

export interface EasebuzzPaymentRequest {
  access_key: string;
  pay_mode: 'production' | 'test';
}
