/*
 * Maps the answer to a payment-details request onto fields, each declared with its JSON key. The
 * outer model carries status and message, and its data holds the content that the checkout options
 * are built from.
 */
import { declareModel, field } from '@/global/utils/model';

/** The payment gateway's content for one purchase attempt. */
export class PaymentData extends declareModel('PaymentData', {
  key: field.text('Key'),
  amount: field.text('Amount'),
  currency: field.text('Currency'),
  receiptId: field.text('ReceiptId'),
  name: field.text('Name'),
  description: field.text('Description'),
  image: field.text('Image'),
  orderId: field.text('OrderId'),
  email: field.text('Email'),
  mobileNo: field.text('MobileNo'),
  address: field.text('Address'),
  theme: field.text('Theme'),
  version: field.text('Version'),
  upiGateWay: field.any('UPIGateWay'),
  upiModelList: field.any('UPIModelList'),
}) {}

/**
 * `data` is null when the answer has no "Data"; the controller then opens no checkout.
 */
export class GetPaymentOptionInfoModel extends declareModel('GetPaymentOptionInfoModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', PaymentData),
}) {}
