/*
 * Hands `MyAddressController` to the screen framework, so the address screen gets its controller.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { MyAddressController } from './my_address_controller';

export class MyAddressBinding extends ControllerBinding<MyAddressController> {
  constructor() {
    super(MyAddressController);
  }
}
