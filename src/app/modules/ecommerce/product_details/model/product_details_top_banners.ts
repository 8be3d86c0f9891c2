/*
 * Describes the product banners answer: a status, a message and a list of banners, each property
 * mapped from the server's own key.
 */
import { declareModel, field } from '@/global/utils/model';

export class ProductDetailsTopBannersData extends declareModel('ProductDetailsTopBannersData', {
  id: field.integer('Id'),
  name: field.text('Name'),
  hqImageFile: field.text('HQImageFile'),
  imageFile: field.text('ImageFile'),
  imagePath: field.text('ImagePath'),
  description: field.text('Description'),
}) {}

/**
 * Declared after the banner class, which field.list needs as a value when the module loads.
 */
export class ProductDetailsTopBanners extends declareModel('ProductDetailsTopBanners', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', ProductDetailsTopBannersData),
}) {}
