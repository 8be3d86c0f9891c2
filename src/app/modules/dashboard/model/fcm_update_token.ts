/*
 * Maps the answer to a push-token update, with one device registration nested under 'Data'.
 */
import { declareModel, field } from '@/global/utils/model';

/** The device registration the server stored for the push token. */
export class Data extends declareModel('Data', {
  tokenKey: field.text('TokenKey'),
  deviceId: field.text('DeviceId'),
  imei1: field.text('IMEI1'),
  imei2: field.text('IMEI2'),
  userId: field.text('UserId'),
  createdUser: field.any('CreatedUser'),
  createdOn: field.text('CreatedOn'),
  updatedOn: field.text('UpdatedOn'),
  lastLoginOn: field.any('LastLoginOn'),
  isDelete: field.boolean('IsDelete'),
  id: field.integer('Id'),
}) {}

/**
 * Here data is a single record, not a list. Inside it createdUser and lastLoginOn are declared as
 * any, so check them before use.
 */
export class FcmUpdateToken extends declareModel('FcmUpdateToken', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', Data),
}) {}
