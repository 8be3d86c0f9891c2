import { declareModel, field } from '@/global/utils/model';

import { productFieldsHead, productFieldsTail } from '../../product_listing/model/cat_product_listing_model';

/** A related product: the listing's product fields; "Class" is read past and not kept. */
export class TrendingProductListData extends declareModel('TrendingProductListData', {
  ...productFieldsHead,
  ...productFieldsTail,
}) {}

/** `Data` of `TrendingProductList`. */
export class TrendingProductData extends declareModel('TrendingProductData', {
  totalRecord: field.integer('TotalRecord'),
  products: field.list('Products', TrendingProductListData),
}) {}

export class TrendingProductList extends declareModel('TrendingProductList', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', TrendingProductData),
}) {}
