import { declareModel, field } from '@/global/framework/model';

// The out-of-stock answer; its lines are declared with the cart screen.
export class OutOfStockData extends declareModel('OutOfStockData', {}) {}

export class OutOfStockModel extends declareModel('OutOfStockModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', OutOfStockData),
}) {}
