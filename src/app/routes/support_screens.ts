import { CustomerSupportBinding } from '@/app/modules/customer_support/customer_support_binding';
import { CustomerSupportView } from '@/app/modules/customer_support/customer_support_view';
import { TicketDetailsBinding } from '@/app/modules/customer_support/support_details/ticket_details_binding';
import { TicketDetailsView } from '@/app/modules/customer_support/support_details/ticket_details_view';
import { IboSupportBinding } from '@/app/modules/ibo_support/ibo_support_binding';
import { IboSupportView } from '@/app/modules/ibo_support/ibo_support_view';
import type { RouteName } from '@/global/framework/routes';
import type { ScreenCode } from '@/global/framework/screen';

/** The support screens (tickets, IBO support): part of the screens loaded later (shop_screens.ts). */
export const screens = {
  '/CustomerSupportView': { view: CustomerSupportView, binding: new CustomerSupportBinding() },
  '/IboSupportView': { view: IboSupportView, binding: new IboSupportBinding() },
  '/TicketDetailsView': { view: TicketDetailsView, binding: new TicketDetailsBinding() },
} satisfies Partial<Record<RouteName, ScreenCode>>;
