/*
 * Ties the listing screen to `ProductListingController` by passing that class to the shared
 * `ControllerBinding`.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { ProductListingController } from './product_listing_controller';

export class ProductListingBinding extends ControllerBinding<ProductListingController> {
  constructor() {
    super(ProductListingController);
  }
}
