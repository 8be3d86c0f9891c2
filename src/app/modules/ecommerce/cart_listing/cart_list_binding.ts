/*
 * Ties the cart controller class to its screen through the framework's binding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { CartListController } from './cart_list_controller';

export class CartListBinding extends ControllerBinding<CartListController> {
  constructor() {
    super(CartListController);
  }
}
