/*
 * Maps the place-order answer from the server's JSON keys to typed properties: a status, a message
 * and the order itself. The key strings must match the server's spelling, which mixes cases, as in
 * 'OrderId' and 'txnid'.
 */
import { declareModel, field } from '@/global/utils/model';

export class UpiModelList extends declareModel('UpiModelList', {
  packageType: field.text('PackageType'),
  packageName: field.text('PackageName'),
  imageFile: field.text('ImageFile'),
}) {}

/** The placed order and what the payment gateway needs for it. */
export class PaymentInfoData extends declareModel('PaymentInfoData', {
  upiGateWay: field.text('UPIGateWay'),
  upiModelList: field.list('UPIModelList', UpiModelList),
  amount: field.text('Amount'),
  firstname: field.text('firstname'),
  txnid: field.text('txnid'),
  email: field.text('email'),
  phone: field.text('phone'),
  orderId: field.text('OrderId'),
  paymentGatewayResponseKey: field.text('PaymentGatewayResponseKey'),
  gatewayPaymentType: field.text('GatewayPaymentType'),
}) {}

/**
 * The checkout accepts an order only when statusCode is 1 and data is present.
 */
export class PaymentInfoModel extends declareModel('PaymentInfoModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', PaymentInfoData),
}) {}
