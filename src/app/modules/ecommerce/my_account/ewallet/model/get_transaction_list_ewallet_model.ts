/*
 * Declares the answer that carries the e-wallet statement: a status, a message and `Data`, a list
 * read as `WalletList` entries. Despite its name, one `WalletList` is a single transaction.
 */
import { declareModel, field } from '@/global/utils/model';

export class WalletList extends declareModel('WalletList', {
  iboKeyID: field.text('IBOKeyID'),
  amount: field.real('Amount'),
  balance: field.real('Balance'),
  transactiontype: field.text('Transactiontype'),
  remark: field.text('Remark'),
  createdOn: field.text('CreatedOn'),
  longCreatedOn: field.integer('longCreatedOn'),
}) {}

export class GetTransactionListEwalletModel extends declareModel('GetTransactionListEwalletModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', WalletList),
}) {}
