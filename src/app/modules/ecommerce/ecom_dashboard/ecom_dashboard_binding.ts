/*
 * Ties the shop dashboard to its controller by passing the EcomDashboardController class to the
 * shared binding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { EcomDashboardController } from './ecom_dashboard_controller';

export class EcomDashboardBinding extends ControllerBinding<EcomDashboardController> {
  constructor() {
    super(EcomDashboardController);
  }
}
