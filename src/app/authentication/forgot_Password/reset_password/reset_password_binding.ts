/*
 * Ties the reset screen to its controller by passing the ResetPasswordController class to
 * ControllerBinding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { ResetPasswordController } from './reset_password_controller';

export class ResetPasswordBinding extends ControllerBinding<ResetPasswordController> {
  constructor() {
    super(ResetPasswordController);
  }
}
