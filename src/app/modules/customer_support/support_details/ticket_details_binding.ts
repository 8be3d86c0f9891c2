/*
 * Ties the conversation's screen to its controller by passing the class to `ControllerBinding`.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { TicketDetailsController } from './ticket_details_controller';

export class TicketDetailsBinding extends ControllerBinding<TicketDetailsController> {
  constructor() {
    super(TicketDetailsController);
  }
}
