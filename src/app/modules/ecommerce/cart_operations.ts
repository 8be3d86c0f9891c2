/** Repository operations of the cart, addresses, checkout and orders; see api_request.ts for the request shape. */
import { PaymentInfoModel } from '@/app/modules/ecommerce/cart_listing/checkout/model/payment_info_model';
import { GetMyCartModel } from '@/app/modules/ecommerce/cart_listing/model/get_my_cart_model';
import { OutOfStockModel } from '@/app/modules/ecommerce/cart_listing/model/out_of_stock_model';
import { RemoveOutOfStock } from '@/app/modules/ecommerce/cart_listing/model/remove_out_of_stock';
import { GetAddressModel } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/model/get_address_model';
import { CityListModel } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/model/city_list_model';
import { StateListModel } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/model/state_list_model';
import { GetMyOrderModel } from '@/app/modules/ecommerce/my_orders/model/get_my_order_model';
import { AddToCartModel } from '@/app/modules/ecommerce/product_listing/model/add_to_cart_model';
import { callApi } from '@/global/network/call_api';
import { EndPoint } from '@/global/network/end_point';
import { AppSession } from '@/global/platform/app_session';

/** The address form's values, sent by name in this order. */
export interface AddressFields {
  mobile: string;
  fullName: string;
  addressLine1: string;
  addressLine2: string;
  landmark: string;
  city: string;
  state: string;
  pinCode: string;
  addressType: string;
}

/**
 * Lists the fields one by one, so the order sent does not depend on how the caller built the
 * object, and a stray extra property is not sent. `deviceid` goes along empty.
 */
function addressQuery(fields: AddressFields): Record<string, string> {
  return {
    mobile: fields.mobile,
    fullName: fields.fullName,
    addressLine1: fields.addressLine1,
    addressLine2: fields.addressLine2,
    landmark: fields.landmark,
    city: fields.city,
    state: fields.state,
    pinCode: fields.pinCode,
    addressType: fields.addressType,
    deviceid: '',
  };
}

/**
 * The requests are built inside functions, so the user id is read from the session at the time of
 * the call and follows a change of IBO. `family` selects how a failure is handled. GET does not
 * mean read-only here: placing an order and reversing an e-wallet amount are GET requests too, so
 * repeating one can change state at the server.
 */
export const cartOperations = {
  /** The endpoint's text ends in "userid=": the user id is appended to it as it stands. */
  getMyCartList: () =>
    callApi<GetMyCartModel>({
      method: 'GET',
      url: EndPoint.getCartList + AppSession.getUserId(),
      model: GetMyCartModel,
      family: 'described',
    }),

  // Sends no user id in its query, unlike the cart list.
  getOutOfStock: () =>
    callApi<OutOfStockModel>({
      method: 'GET',
      url: EndPoint.getOutOfStock,
      query: { pickupid: '0' },
      model: OutOfStockModel,
      family: 'described',
    }),

  // Takes the product id, not the id of a cart line; together with the user id it names what to
  // remove.
  deleteItemFromCart: (productId: string) =>
    callApi<AddToCartModel>({
      method: 'POST',
      url: EndPoint.removeProductFromCart,
      query: { deviceid: '', productid: productId, userid: AppSession.getUserId() },
      model: AddToCartModel,
      family: 'mapped',
    }),

  removeOutOfStock: () =>
    callApi<RemoveOutOfStock>({
      method: 'GET',
      url: EndPoint.removeOutOfStock,
      query: { pickupid: '0' },
      model: RemoveOutOfStock,
      family: 'described',
    }),

  // The one call here of the silent family: a failure is left to the caller, which can keep the
  // list it already shows.
  getAddressList: () =>
    callApi<GetAddressModel>({ method: 'GET', url: EndPoint.getAddressList, model: GetAddressModel, family: 'silent' }),

  // The answer is read with the add-to-cart model, as for adding and editing an address.
  deleteAddress: (id: string) =>
    callApi<AddToCartModel>({
      method: 'POST',
      url: EndPoint.deleteAddress,
      query: { id },
      model: AddToCartModel,
      family: 'mapped',
    }),

  addNewAddress: (fields: AddressFields) =>
    callApi<AddToCartModel>({
      method: 'POST',
      url: EndPoint.addNewAddress,
      query: addressQuery(fields),
      model: AddToCartModel,
      family: 'mapped',
    }),

  // `id` is added after the form's values and no address field has that name, so neither can
  // overwrite the other.
  editAddress: (id: string, fields: AddressFields) =>
    callApi<AddToCartModel>({
      method: 'POST',
      url: EndPoint.editAddress,
      query: { ...addressQuery(fields), id },
      model: AddToCartModel,
      family: 'mapped',
    }),

  // The country is fixed, so the list holds the states of India only.
  getSateList: () =>
    callApi<StateListModel>({
      method: 'GET',
      url: EndPoint.getStateName,
      query: { CountryName: 'India' },
      model: StateListModel,
      family: 'described',
    }),

  getCityList: (stateId: string) =>
    callApi<CityListModel>({
      method: 'GET',
      url: EndPoint.getCityName,
      query: { StateId: stateId },
      model: CityListModel,
      family: 'described',
    }),

  /** The one address id serves as both the shipping and the billing address. */
  placeOrder: (ewalletAmount: string, addressId: string, totalAmount: string) =>
    callApi<PaymentInfoModel>({
      method: 'GET',
      url: EndPoint.placeOrder,
      query: {
        IBOKeyID: AppSession.getUserId(),
        TotalAmount: totalAmount,
        shippingaddress: addressId,
        billingaddress: addressId,
        ewalletamt: ewalletAmount,
      },
      model: PaymentInfoModel,
      family: 'described',
    }),

  // The amount comes first and the order number second; both are strings, so the compiler does not
  // notice a swap. Settlement takes a `statusCode` other than 1 as a refusal and looks at the
  // order list again before it decides.
  getRevertWalletAmount: (amount: string, orderNumber: string) =>
    callApi<RemoveOutOfStock>({
      method: 'GET',
      url: EndPoint.ewalletReverseEntry,
      query: { OrderNumber: orderNumber, IBOKeyID: AppSession.getUserId(), Amount: amount },
      model: RemoveOutOfStock,
      family: 'described',
    }),

  // Settlement takes an order's presence in this list as proof that it was paid. If the call
  // returned only part of the orders, a paid one could be taken for unpaid and a reversal would be
  // sent for it.
  getMyOrderList: () =>
    callApi<GetMyOrderModel>({
      method: 'GET',
      url: EndPoint.ecomGetMyOrders,
      model: GetMyOrderModel,
      family: 'described',
    }),
};
