/*
 * Binds the address form's controller class to its screen through the shared ControllerBinding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { NewAddressController } from './new_address_controller';

export class NewAddressBinding extends ControllerBinding<NewAddressController> {
  constructor() {
    super(NewAddressController);
  }
}
