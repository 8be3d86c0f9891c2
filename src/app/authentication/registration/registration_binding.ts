/*
 * Names RegistrationController as the controller class that the registration screen's binding
 * works with.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { RegistrationController } from './registration_controller';

export class RegistrationBinding extends ControllerBinding<RegistrationController> {
  constructor() {
    super(RegistrationController);
  }
}
