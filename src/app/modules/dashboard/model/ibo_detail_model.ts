/*
 * Maps the IBO details answer, with one person's record nested under 'Data'.
 */
import { declareModel, field } from '@/global/utils/model';

/**
 * The pairs dojString and doj, and dobString and dob, have separate keys; all four are text, not
 * parsed dates.
 */
export class IboData extends declareModel('IboData', {
  photo: field.text('Photo'),
  iboid: field.text('IBOID'),
  name: field.text('Name'),
  dojString: field.text('DOJString'),
  doj: field.text('DOJ'),
  dobString: field.text('DOBString'),
  dob: field.text('DOB'),
  addressWithCityState: field.text('AddressWithCityState'),
  signature: field.text('Signature'),
  kycVerified: field.boolean('KYCverified'),
}) {}

export class IboDetailModel extends declareModel('IboDetailModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', IboData),
}) {}
