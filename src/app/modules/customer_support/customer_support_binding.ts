/*
 * Ties the ticket screen to `CustomerSupportController` by handing the class to
 * `ControllerBinding`.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { CustomerSupportController } from './customer_support_controller';

export class CustomerSupportBinding extends ControllerBinding<CustomerSupportController> {
  constructor() {
    super(CustomerSupportController);
  }
}
