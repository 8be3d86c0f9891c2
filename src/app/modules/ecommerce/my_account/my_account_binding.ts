/*
 * Hands `MyAccountController` to the screen framework, so the account tab gets its controller.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { MyAccountController } from './my_account_controller';

export class MyAccountBinding extends ControllerBinding<MyAccountController> {
  constructor() {
    super(MyAccountController);
  }
}
