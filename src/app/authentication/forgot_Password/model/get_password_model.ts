import { declareModel, field } from '@/global/utils/model';

/** The registered contacts of the associate id that was checked. */
export class GetPasswordData extends declareModel('GetPasswordData', {
  id: field.any('Id'),
  email: field.text('Email'),
  mobile: field.text('Mobile'),
  code: field.any('Code'),
}) {}

/** The answer of the user check. */
export class GetPasswordModel extends declareModel('GetPasswordModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', GetPasswordData),
}) {}
