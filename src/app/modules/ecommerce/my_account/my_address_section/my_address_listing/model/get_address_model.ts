/*
 * Declares the answer that lists the saved addresses: status and message around `Data`, read as
 * `AddressList` entries, each of them a single address. The id is an integer here, though the
 * delete request takes it as text, and the creation and update times stay text as received.
 */
import { declareModel, field } from '@/global/utils/model';

/** One saved delivery address. */
export class AddressList extends declareModel('AddressList', {
  id: field.integer('Id'),
  userId: field.text('UserId'),
  mobileNo: field.text('MobileNo'),
  deviceId: field.text('DeviceId'),
  fullName: field.text('FullName'),
  addressLine1: field.text('AddressLine1'),
  addressLine2: field.text('AddressLine2'),
  landmark: field.text('Landmark'),
  city: field.text('City'),
  state: field.text('State'),
  pinCode: field.text('PinCode'),
  addressType: field.text('AddressType'),
  isdefault: field.boolean('Isdefault'),
  isActive: field.boolean('IsActive'),
  createdOn: field.text('CreatedOn'),
  updatedOn: field.text('UpdatedOn'),
  isDelete: field.boolean('IsDelete'),
  isServiceable: field.boolean('IsServiceable'),
}) {}

export class GetAddressModel extends declareModel('GetAddressModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', AddressList),
}) {}
