/*
 * Ties the order details screen to its controller by handing the OrderDetailsController class
 * itself to the shared binding base.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { OrderDetailsController } from './order_details_controller';

export class OrderDetailsBinding extends ControllerBinding<OrderDetailsController> {
  constructor() {
    super(OrderDetailsController);
  }
}
