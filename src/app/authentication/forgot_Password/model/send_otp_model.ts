import { declareModel, field } from '@/global/utils/model';

/** Where the OTP went, and the code the server wants back with the reset. */
export class SendOtpData extends declareModel('SendOtpData', {
  id: field.text('Id'),
  email: field.text('Email'),
  mobile: field.text('Mobile'),
  code: field.text('Code'),
}) {}

export class SendOtpModel extends declareModel('SendOtpModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', SendOtpData),
}) {}
