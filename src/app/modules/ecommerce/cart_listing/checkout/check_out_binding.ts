/*
 * Passes the CheckOutController class itself, not an instance, to the framework's
 * ControllerBinding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { CheckOutController } from './check_out_controller';

export class CheckOutBinding extends ControllerBinding<CheckOutController> {
  constructor() {
    super(CheckOutController);
  }
}
