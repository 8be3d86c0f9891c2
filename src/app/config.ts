import { IboData } from '@/app/modules/dashboard/model/ibo_detail_model';
import { GetMyCartModel } from '@/app/modules/ecommerce/cart_listing/model/get_my_cart_model';
import { OutOfStockModel } from '@/app/modules/ecommerce/cart_listing/model/out_of_stock_model';
import type { MyOrderList } from '@/app/modules/ecommerce/my_orders/model/get_my_order_model';
import { Observable, ObservableList } from '@/global/framework/observable';
import { SessionEnd } from '@/global/network/session_end';

/** App-wide observable state shared by several screens; lives for the whole process. */
export class Config {
  static readonly myCartData = new Observable<GetMyCartModel>(new GetMyCartModel());
  static readonly myOutOfStockCartData = new Observable<OutOfStockModel>(new OutOfStockModel());
  static readonly selectedOrderList = new ObservableList<MyOrderList>();
  static readonly iboData = new Observable<IboData>(new IboData());

  /** The next IBO must not see this one's details before its own arrive. */
  static forgetSignedInUser(): void {
    Config.iboData.value = new IboData();
  }
}

// Whoever signs in next starts without these details.
SessionEnd.onEnd(() => Config.forgetSignedInUser());
