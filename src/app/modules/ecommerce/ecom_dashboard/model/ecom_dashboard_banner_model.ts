/*
 * Describes the top banner answer, a status and message around a list of banners, with server
 * field names mapped to properties.
 */
import { declareModel, field } from '@/global/utils/model';

export class EcomBannerList extends declareModel('EcomBannerList', {
  id: field.integer('Id'),
  name: field.text('Name'),
  productId: field.integer('ProductId'),
  imageFile: field.text('ImageFile'),
  description: field.text('Description'),
}) {}

/**
 * Uses `EcomBannerList` at load time, so it must stay below it.
 */
export class EcomDashboardBannerModel extends declareModel('EcomDashboardBannerModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', EcomBannerList),
}) {}
