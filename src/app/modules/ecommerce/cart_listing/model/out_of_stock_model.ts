/*
 * Describes the server's answer about cart lines that cannot be supplied, as an outer answer
 * holding a data block that holds the list of lines.
 */
import { declareModel, field } from '@/global/utils/model';

/** One cart line that cannot be supplied. */
export class OutOfStockProducts extends declareModel('OutOfStockProducts', {
  id: field.integer('Id'),
  productId: field.integer('ProductId'),
  productName: field.text('ProductName'),
  selectedQuantity: field.integer('SelectedQuantity'),
  mainImage: field.text('MainImage'),
  availableQty: field.integer('AvailableQty'),
  outOfStockQty: field.integer('OutOfStockQty'),
  sku: field.text('SKU'),
}) {}

/**
 * The product class has to be declared above, because the list field refers to it while this class
 * is being defined.
 */
export class OutOfStockData extends declareModel('OutOfStockData', {
  count: field.integer('Count'),
  outOfStockProducts: field.list('OutOfStockProducts', OutOfStockProducts),
}) {}

export class OutOfStockModel extends declareModel('OutOfStockModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', OutOfStockData),
}) {}
