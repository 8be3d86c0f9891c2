/*
 * Types the answer to the reset link request, whose data is plain text.
 */
import { declareModel, field } from '@/global/utils/model';

export class ResetPasswordMailModel extends declareModel('ResetPasswordMailModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.text('Data'),
}) {}
