/*
 * Describes the city list answer: a status, a message and rows that tie a city's id and name to
 * its state.
 */
import { declareModel, field } from '@/global/utils/model';

export class CityListData extends declareModel('CityListData', {
  stateId: field.integer('StateId'),
  cityId: field.integer('CityId'),
  cityName: field.text('CityName'),
}) {}

export class CityListModel extends declareModel('CityListModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', CityListData),
}) {}
