/*
 * Maps the seven bill states to codes 1 to 7; others are refused.
 */
import { codeTable, type MemberOf } from './code_table';

export const SEPBillStatus = codeTable('SEPBillStatus', {
  isNew: 1,
  updated: 2,
  paid: 3,
  partiallyPaid: 4,
  overPaid: 5,
  expired: 6,
  closed: 7,
});
export type SEPBillStatus = MemberOf<typeof SEPBillStatus>;
