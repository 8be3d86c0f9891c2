/*
 * Types the reset's answer; ResetPasswordController judges success by statusCode, not data.
 */
import { declareModel, field } from '@/global/utils/model';

export class ResetPasswordModel extends declareModel('ResetPasswordModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.boolean('Data'),
}) {}
