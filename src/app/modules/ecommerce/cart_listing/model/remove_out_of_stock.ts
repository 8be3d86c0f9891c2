import { declareModel, field } from '@/global/utils/model';

/** Answer of the out-of-stock removal and of the e-wallet reversal; a present `data` means success. */
export class RemoveOutOfStock extends declareModel('RemoveOutOfStock', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.text('Data'),
}) {}
