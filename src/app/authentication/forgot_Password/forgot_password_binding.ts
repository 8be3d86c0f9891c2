/*
 * Hands the ForgotPasswordController class to the generic ControllerBinding, which supplies the
 * rest of the binding's behaviour.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { ForgotPasswordController } from './forgot_password_controller';

export class ForgotPasswordBinding extends ControllerBinding<ForgotPasswordController> {
  constructor() {
    super(ForgotPasswordController);
  }
}
