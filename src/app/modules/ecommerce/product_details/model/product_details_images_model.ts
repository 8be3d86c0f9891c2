/*
 * Describes the product images answer: a status, a message and the image records, each property
 * mapped from the server's own key.
 */
import { declareModel, field } from '@/global/utils/model';

export class ProductDetailsImagesData extends declareModel('ProductDetailsImagesData', {
  id: field.integer('Id'),
  imageFile: field.text('ImageFile'),
  isDelete: field.boolean('IsDelete'),
}) {}

/**
 * The record class has to stand above, as field.list receives the class itself while the module
 * loads.
 */
export class ProductDetailsImagesModel extends declareModel('ProductDetailsImagesModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', ProductDetailsImagesData),
}) {}
