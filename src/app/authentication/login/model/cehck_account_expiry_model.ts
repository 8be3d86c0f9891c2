import { declareModel, field } from '@/global/utils/model';

/** The account check's answer; "StatusCode" 1 lets the IBO in. */
export class CehckAccountExpiryModel extends declareModel('CehckAccountExpiryModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.integer('Data'),
}) {}
