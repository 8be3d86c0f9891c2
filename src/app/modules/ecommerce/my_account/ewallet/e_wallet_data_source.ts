import { statementAmountText } from '@/app/modules/ecommerce/shop_common/figures';

import type { WalletList } from './model/get_transaction_list_ewallet_model';

export type WalletColumn = 'amount' | 'transactiontype' | 'createdOn' | 'remark';

/** One statement row: its four cells by column name, each already in its shown form. */
export type WalletGridRow = Record<WalletColumn, string>;

export const WALLET_COLUMNS: readonly { name: WalletColumn; header: string }[] = [
  { name: 'amount', header: 'Amount' },
  { name: 'transactiontype', header: 'Transaction' },
  { name: 'createdOn', header: 'Date' },
  { name: 'remark', header: 'Remark' },
];

/**
 * The statement grid's rows, one per transaction in the order received. A transaction the server
 * sent without an amount or a date keeps its row with that cell empty instead of losing the statement.
 */
export class EWalletDataSource {
  readonly rows: readonly WalletGridRow[];

  constructor(transactions: readonly WalletList[]) {
    this.rows = transactions.map((transaction) => ({
      amount: transaction.amount === null ? '' : statementAmountText(transaction.amount),
      transactiontype: transaction.transactiontype ?? '',
      createdOn: transaction.createdOn ?? '',
      remark: transaction.remark ?? '',
    }));
  }

  /** The four cells of one row, in column order. */
  buildRow(row: WalletGridRow): string[] {
    return WALLET_COLUMNS.map((column) => row[column.name]);
  }
}
