/*
 * Binds the orders controller class to its screen through the shared ControllerBinding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { MyOrderController } from './my_order_controller';

export class MyOrderBinding extends ControllerBinding<MyOrderController> {
  constructor() {
    super(MyOrderController);
  }
}
