/*
 * Hands `MyEWalletController` to the screen framework, so the statement screen gets its
 * controller.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { MyEWalletController } from './my_e_wallet_controller';

export class MyEWalletBinding extends ControllerBinding<MyEWalletController> {
  constructor() {
    super(MyEWalletController);
  }
}
