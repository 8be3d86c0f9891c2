import { IboData } from '@/app/modules/dashboard/model/ibo_detail_model';
import { GetMyCartModel } from '@/app/modules/ecommerce/cart_listing/model/get_my_cart_model';
import { OutOfStockModel } from '@/app/modules/ecommerce/cart_listing/model/out_of_stock_model';
import type { MyOrderList } from '@/app/modules/ecommerce/my_orders/model/get_my_order_model';
import { iboObservable, iboObservableList } from '@/global/utils/ibo_store';

/**
 * App-wide observable state shared by several screens; everything here is the signed-in IBO's, so
 * each is made through the session's store factories and is emptied when the session ends.
 */
export class Config {
  static readonly myCartData = iboObservable(() => new GetMyCartModel());
  static readonly myOutOfStockCartData = iboObservable(() => new OutOfStockModel());
  static readonly selectedOrderList = iboObservableList<MyOrderList>();
  static readonly iboData = iboObservable(() => new IboData());
}
