/*
 * Ties the availability screen to AvailabilityController by passing its class to the base binding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { AvailabilityController } from './availability_controller';

export class AvailabilityBinding extends ControllerBinding<AvailabilityController> {
  constructor() {
    super(AvailabilityController);
  }
}
