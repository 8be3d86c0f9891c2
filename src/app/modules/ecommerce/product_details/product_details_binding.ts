/*
 * Ties the product details screen to its controller by handing the ProductDetailsController class
 * itself to the shared binding base.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { ProductDetailsController } from './product_details_controller';

export class ProductDetailsBinding extends ControllerBinding<ProductDetailsController> {
  constructor() {
    super(ProductDetailsController);
  }
}
