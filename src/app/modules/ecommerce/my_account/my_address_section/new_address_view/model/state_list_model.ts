/*
 * Describes the state list answer: a status, a message and rows whose stateId is what the city
 * request later takes.
 */
import { declareModel, field } from '@/global/utils/model';

export class StateListData extends declareModel('StateListData', {
  countryId: field.integer('CountryId'),
  stateId: field.integer('StateId'),
  stateName: field.text('StateName'),
}) {}

export class StateListModel extends declareModel('StateListModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', StateListData),
}) {}
