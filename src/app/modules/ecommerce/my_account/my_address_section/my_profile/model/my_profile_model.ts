/*
 * Declares the answer with the profile: status and message around a single `Data` object, not a
 * list. `lastName` is declared as `any`, so code that reads it must check its type first.
 */
import { declareModel, field } from '@/global/utils/model';

/** `Data` of `MyProfileModel`. */
export class MyProfileData extends declareModel('MyProfileData', {
  id: field.text('Id'),
  username: field.text('Username'),
  firstName: field.text('FirstName'),
  lastName: field.any('LastName'),
  mobile: field.text('Mobile'),
  email: field.text('Email'),
  gender: field.text('Gender'),
}) {}

export class MyProfileModel extends declareModel('MyProfileModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', MyProfileData),
}) {}
