import { declareModel, field } from '@/global/framework/model';

// The cart answer. The cart's lines and totals are declared with the cart screen.
export class GetMyCartData extends declareModel('GetMyCartData', {}) {}

export class GetMyCartModel extends declareModel('GetMyCartModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', GetMyCartData),
}) {}
