/*
 * Declares how the catalogue answer is decoded: each property is paired with the JSON key it is
 * read from and the kind of value expected there, and the answer's Data becomes a list of
 * SearchList entries.
 */
import { declareModel, field } from '@/global/utils/model';

/**
 * `name` can be null, so code that filters or shows it has to allow for that.
 */
export class SearchList extends declareModel('SearchList', {
  id: field.integer('Id'),
  projectId: field.integer('ProjectId'),
  productId: field.integer('ProductId'),
  categoryId: field.integer('CategoryId'),
  name: field.text('Name'),
  description: field.text('Description'),
  mrp: field.real('MRP'),
  salePrice: field.real('SalePrice'),
  saving: field.text('Saving'),
  quantity: field.integer('Quantity'),
  maxSaleQuantity: field.integer('MaxSaleQuantity'),
  returnPolicy: field.text('ReturnPolicy'),
  warranty: field.text('Warranty'),
  mainImage: field.text('MainImage'),
  inStock: field.boolean('InStock'),
  sku: field.text('SKU'),
  weight: field.text('Weight'),
  dimension: field.text('Dimension'),
  manufacturer: field.any('Manufacturer'),
  volWt: field.text('VolWt'),
  homeStorePercent: field.real('HomeStorePercent'),
  homeStorePrice: field.real('HomeStorePrice'),
}) {}

/**
 * A null `data` counts as a failed load in the search controller; an empty list is a valid
 * catalogue without entries.
 */
export class SearchListModel extends declareModel('SearchListModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', SearchList),
}) {}
