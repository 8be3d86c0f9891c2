/*
 * Describes the banner answer: an envelope with a status, a message and a list of banners, each
 * property bound to the server's field name given in quotes.
 */
import { declareModel, field } from '@/global/utils/model';

export class BottomBanner extends declareModel('BottomBanner', {
  id: field.integer('Id'),
  categoryId: field.integer('CategoryId'),
  subCategoryId: field.integer('SubCategoryId'),
  eComProductDetailsId: field.integer('EComProductDetailsId'),
  productId: field.integer('ProductId'),
  imageFile: field.text('ImageFile'),
  createdOn: field.text('CreatedOn'),
  displayOrder: field.integer('DisplayOrder'),
  quantity: field.text('Quantity'),
  redirectTo: field.text('RedirectTo'),
  sku: field.text('SKU'),
}) {}

/**
 * `BottomBanner` must be declared above, since `field.list` takes the class itself while this one
 * is being built.
 */
export class BottomBannerModel extends declareModel('BottomBannerModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', BottomBanner),
}) {}
