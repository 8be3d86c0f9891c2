/*
 * Declares the answer to the balance request: status and message around one `Data` object, whose
 * integer balance the account tab turns into text.
 */
import { declareModel, field } from '@/global/utils/model';

/** `Data` of `EwalletBallanceModel`. */
export class EwalletBallanceData extends declareModel('EwalletBallanceData', {
  ewalletBalance: field.integer('EwalletBalance'),
  isEwalletfreeze: field.boolean('IsEwalletfreeze'),
}) {}

export class EwalletBallanceModel extends declareModel('EwalletBallanceModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', EwalletBallanceData),
}) {}
