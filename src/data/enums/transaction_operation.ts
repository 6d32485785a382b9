/*
 * Maps money out and money in to codes 1 and 2.
 */
import { codeTable, type MemberOf } from './code_table';

export const TransactionOperation = codeTable('TransactionOperation', { debit: 1, credit: 2 });
export type TransactionOperation = MemberOf<typeof TransactionOperation>;
