import type { SandboxCall } from '../../core/types';

/** The shapes the orders module stores and answers with, and the parameter reading its routes share. */

export const ADDRESS_TYPES = ['Home (7 am - 9 pm delivery)', 'Office / Commercial (10 am - 6 pm delivery)'];

export interface AddressJson {
  Id: number;
  UserId: string;
  MobileNo: string;
  DeviceId: string;
  FullName: string;
  AddressLine1: string;
  AddressLine2: string | null;
  Landmark: string;
  City: string;
  State: string;
  PinCode: string;
  AddressType: string;
  Isdefault: boolean;
  IsActive: boolean;
  CreatedOn: string;
  UpdatedOn: string;
  IsDelete: boolean;
  IsServiceable: boolean;
}

/** The order's "Status"; null leaves the key out of the answer's value (JSON null). */
type OrderStatus = string | null;

export interface OrderLine {
  DetailsId: number;
  ProductId: number;
  ProductName: string;
  ImageURL: string;
  Price: number;
  Quantity: number;
}

export interface PlacedOrder {
  orderNumber: string;
  accessKey: string;
  payMode: string;
  /** "pending" until the payment page answers, then "paid" or "failed" (also a reversed or expired hold). */
  payment: 'pending' | 'paid' | 'failed';
  /** The cart's version when the order was placed (see `cartVersion`). */
  cartVersion: number;
  /** The e-wallet hold was given back because the order stayed pending too long. */
  expired: boolean;
  status: OrderStatus;
  orderDate: number;
  addressId: number;
  totalAmount: number;
  ewalletAmount: number;
  /** The cart's subtotal and shipping charge when the order was placed: the details show these. */
  subTotal: number;
  shippingCharge: number;
  /** The amount of a reversal the app asked for, once it did. */
  reversedAmount: number | null;
  transactionId: string;
  address: AddressJson;
  lines: OrderLine[];
}

/** A query parameter that must be a whole number; a contract fault otherwise. */
export function integerParameter(call: SandboxCall, name: string): number {
  const text = call.query[name];
  if (!/^-?\d+$/.test(text ?? '')) call.fail(`parameter "${name}": "${text}" is not a whole number`);
  return Number(text);
}

/** The signed-in IBO's key id must be the one the request names in `name`. */
export function checkSignedInIbo(call: SandboxCall, name: string): void {
  if (call.query[name] !== call.me.iboKeyId)
    call.fail(`parameter "${name}": "${call.query[name]}" is not the signed-in IBO`);
}
