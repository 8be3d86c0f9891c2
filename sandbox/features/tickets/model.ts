/*
 * Holds what the module keeps in memory and builds the answer fields that the ticket list and the
 * details share. A stored ticket owns its messages in conversation order, and a ticket or a
 * message may carry one picture. Times are kept as seconds and turned into text only when a ticket
 * is answered, in UTC.
 */
import type { Account } from '../../core/types';

/** The shapes the tickets module stores, and the ticket as the list and the details answer it. */

/** Who the company's replies come from. */
export const COMPANY_NAME = 'Support Desk';

const CATEGORY_NAMES: Record<string, string> = {
  '2402': 'My Order',
  '2394': 'Profile Changes',
  '2403': 'Order Tracking',
  '2404': 'My Address',
  '2405': 'Product related',
  '2400': 'Others',
};

export interface StoredPicture {
  id: number;
  fileName: string;
  type: string;
  data: Buffer;
}

export interface StoredMessage {
  detailsId: number;
  comment: string;
  picture: StoredPicture | null;
  createdOnLong: number;
  isSentByUs: boolean;
  createdByName: string;
}

export interface StoredTicket {
  ticketMasterId: number;
  categoryId: number | null;
  subject: string;
  description: string;
  status: 'Open' | 'Closed';
  createdOnLong: number;
  orderNumber: string;
  picture: StoredPicture | null;
  messages: StoredMessage[];
}

/**
 * Reads the UTC parts, so the text does not depend on the machine's time zone; getUTCMonth counts
 * from 0, hence the added 1. The store's first tick, 09:31 UTC on 1 March 2026, gives 01-03-2026
 * 09:31.
 */
function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/**
 * A category id without an entry in CATEGORY_NAMES gives an empty name, as null does; 2403 gives
 * Order Tracking.
 */
export function ticketJson(ticket: StoredTicket, ibo: Account) {
  return {
    TicketMasterId: ticket.ticketMasterId,
    IBOKeyId: ibo.iboKeyId,
    IBOID: ibo.associateId,
    TicketCategoryId: ticket.categoryId,
    TicketCategoryName: ticket.categoryId === null ? '' : (CATEGORY_NAMES[String(ticket.categoryId)] ?? ''),
    Subject: ticket.subject,
    Description: ticket.description,
    Status: ticket.status,
    CreatedOn: new Date(ticket.createdOnLong * 1000).toISOString().slice(0, 19),
    CreatedOnString: dateText(ticket.createdOnLong),
    CreatedByName: ibo.displayName,
    ClosedOn: null,
    ClosedByName: null,
    Feedback: null,
    Remarks: ticket.description,
    LastResponseDate: null,
    CreatedOnINLong: ticket.createdOnLong,
    ClosedOnINLong: null,
    OrderNumber: ticket.orderNumber,
    OrderDate: null,
    OrderDateINLong: null,
  };
}
