/*
 * Ties HomeController to the screen framework by passing its class to ControllerBinding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { HomeController } from './home_controller';

export class HomeBinding extends ControllerBinding<HomeController> {
  constructor() {
    super(HomeController);
  }
}
