import { CustomerSupportController } from '@/app/modules/customer_support/customer_support_controller';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';

/** The topics whose row opens the ticket screen with that topic. */
export const TICKET_TOPICS = ['Profile Changes', 'Order Tracking', 'My Address', 'Product related', 'Others'] as const;

/** "My Order" leads to the orders, where a ticket about one order is raised. */
export const SUPPORT_ROWS = ['My Order', ...TICKET_TOPICS] as const;

export type SupportRow = (typeof SUPPORT_ROWS)[number];

export class IboSupportController extends Controller {
  openTopic(row: SupportRow): void {
    if (row === 'My Order') {
      Navigation.to('/EcomMyOrders');
      return;
    }
    CustomerSupportController.input.update({ supportTopic: row });
    void Navigation.toAndWait('/CustomerSupportView').then(() => {
      CustomerSupportController.input.update({ isOrderTicket: false });
    });
  }
}
