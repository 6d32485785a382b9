/*
 * Maps the states of an outside transfer to codes 1 to 5; a 6 is refused.
 */
import { codeTable, type MemberOf } from './code_table';

export const TransferCompanyTransactionStatus = codeTable('TransferCompanyTransactionStatus', {
  pending: 1,
  approved: 2,
  paid: 3,
  hold: 4,
  cancelled: 5,
});
export type TransferCompanyTransactionStatus = MemberOf<typeof TransferCompanyTransactionStatus>;
