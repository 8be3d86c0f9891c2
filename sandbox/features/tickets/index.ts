/**
 * Support tickets: each IBO's tickets with their conversations, raised and answered through the
 * four ticket endpoints (`tickets.ts`); uploaded pictures are kept and served back at the addresses
 * the messages carry (`pictures.ts`). Admin calls close a ticket, add a reply from the company, and
 * show what was stored (`admin.ts`). The state is in `store.ts`.
 */
import { registerTicketAdmin } from './admin';
import { servePictures } from './pictures';
import { TicketsStore } from './store';
import { registerTickets } from './tickets';
import type { FeatureModule } from '../../core/types';

export const register: FeatureModule = (ctx) => {
  const store = new TicketsStore(ctx);
  registerTickets(ctx, store);
  servePictures(ctx, store);
  registerTicketAdmin(ctx, store);
};
