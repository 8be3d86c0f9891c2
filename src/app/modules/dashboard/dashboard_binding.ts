/*
 * Ties DashboardController to its screen by handing the class to ControllerBinding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { DashboardController } from './dashboard_controller';

export class DashboardBinding extends ControllerBinding<DashboardController> {
  constructor() {
    super(DashboardController);
  }
}
