/*
 * Maps the offers answer: a status code, a message and a list of offers with their image paths.
 */
import { declareModel, field } from '@/global/utils/model';

export class OfferList extends declareModel('OfferList', {
  id: field.integer('Id'),
  imagePath: field.text('ImagePath'),
}) {}

export class OfferModel extends declareModel('OfferModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', OfferList),
}) {}
