import { declareModel, field } from '@/global/framework/model';

// One order; its fields are declared with the orders screen.
export class MyOrderList extends declareModel('MyOrderList', {}) {}

export class GetMyOrderModel extends declareModel('GetMyOrderModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', MyOrderList),
}) {}
