import { declareModel, field } from '@/global/utils/model';

/** The answer to raising a ticket and to sending a reply. */
export class GenrateTicketModel extends declareModel('GenrateTicketModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.boolean('Data'),
}) {}
