/*
 * Describes the answer that holds one conversation: an envelope around a single ticket, which
 * carries its messages in a list.
 */
import { ticketFields } from '@/app/modules/customer_support/model/ticket_list_model';
import { declareModel, field } from '@/global/utils/model';

/** One message of a ticket's conversation. */
export class Detail extends declareModel('Detail', {
  masterId: field.integer('MasterId'),
  detailsId: field.integer('DetailsId'),
  attachmentFile: field.text('AttachmentFile'),
  comment: field.text('Comment'),
  createdByName: field.text('CreatedByName'),
  createdOnLong: field.integer('CreatedOnLong'),
  isSentByUs: field.boolean('IsSentByUs'),
}) {}

/**
 * A null `detail` differs from an empty one: the controller treats null as a failed load and shows
 * an empty list as a conversation without messages.
 */
export class TiketDetailsList extends declareModel('TiketDetailsList', {
  ...ticketFields,
  detail: field.list('Detail', Detail),
}) {}

export class TicketDetailsModel extends declareModel('TicketDetailsModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', TiketDetailsList),
}) {}
