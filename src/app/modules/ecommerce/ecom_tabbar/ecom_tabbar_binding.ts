/*
 * Binds the shop shell's controller by handing its class to the shared `ControllerBinding`.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { EcomTabbarController } from './ecom_tabbar_controller';

export class EcomTabBinding extends ControllerBinding<EcomTabbarController> {
  constructor() {
    super(EcomTabbarController);
  }
}
