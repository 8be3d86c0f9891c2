import { Controller } from '@/global/framework/controller';

export class CustomerSupportController extends Controller {
  /** The topic label of the ticket to raise; set by the caller just before it opens the screen. */
  static supportTopic = '';
  /** True while the ticket screen is raising a ticket about one order. */
  static isOrderTicket = false;
  /** The order number shown on the form (and sent) while `isOrderTicket` is true. */
  static supportOrderNumber = '';
  /** The "TicketMasterId" of the ticket whose conversation opens next. */
  static selectedTicketId = '';
}
