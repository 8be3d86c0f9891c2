import { declareModel, field } from '@/global/utils/model';

/** `Data` of `CartCountModel`: the total quantity of every item in the user's cart. */
export class CartCountData extends declareModel('CartCountData', {
  sumOfQty: field.integer('SumOfQty'),
}) {}

export class CartCountModel extends declareModel('CartCountModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', CartCountData),
}) {}
