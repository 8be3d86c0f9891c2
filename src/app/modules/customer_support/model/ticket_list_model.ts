/*
 * Describes the answer that lists the support tickets. A table ties each property to its key in
 * the JSON, and `declareModel` makes a base class from such a table. The table stands apart from
 * the class so that the conversation's model can spread it into its own.
 */
import { declareModel, field } from '@/global/utils/model';

/** The keys of one ticket, in the server's order; the conversation's ticket repeats them. */
export const ticketFields = {
  ticketMasterId: field.integer('TicketMasterId'),
  iboKeyId: field.text('IBOKeyId'),
  iboid: field.any('IBOID'),
  ticketCategoryId: field.integer('TicketCategoryId'),
  ticketCategoryName: field.text('TicketCategoryName'),
  subject: field.text('Subject'),
  description: field.text('Description'),
  status: field.text('Status'),
  createdOn: field.text('CreatedOn'),
  createdOnString: field.text('CreatedOnString'),
  createdByName: field.text('CreatedByName'),
  closedOn: field.text('ClosedOn'),
  closedByName: field.text('ClosedByName'),
  feedback: field.any('Feedback'),
  remarks: field.text('Remarks'),
  lastResponseDate: field.text('LastResponseDate'),
  createdOnInLong: field.integer('CreatedOnINLong'),
  closedOnInLong: field.integer('ClosedOnINLong'),
  orderNumber: field.text('OrderNumber'),
  orderDate: field.any('OrderDate'),
  orderDateInLong: field.any('OrderDateINLong'),
};

export class TicketList extends declareModel('TicketList', ticketFields) {}

/**
 * Must stay below `TicketList`: the class is passed as a value while the module loads, and using
 * it before its declaration would throw.
 */
export class TicketListModel extends declareModel('TicketListModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', TicketList),
}) {}
