/*
 * Names LoginController as the controller class that the sign-in screen's binding works with.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { LoginController } from './login_controller';

export class LoginBinding extends ControllerBinding<LoginController> {
  constructor() {
    super(LoginController);
  }
}
