import { declareModel, field } from '@/global/utils/model';

/** A non-null `data` means the cart was changed; the status and message are not looked at. */
export class AddToCartModel extends declareModel('AddToCartModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.integer('Data'),
}) {}
