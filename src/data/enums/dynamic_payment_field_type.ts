/*
 * Maps the five input kinds of a payment field to codes 1 to 5.
 */
import { codeTable, type MemberOf } from './code_table';

export const DynamicPaymentFieldType = codeTable('DynamicPaymentFieldType', {
  text: 1,
  number: 2,
  date: 3,
  select: 4,
  checkbox: 5,
});
export type DynamicPaymentFieldType = MemberOf<typeof DynamicPaymentFieldType>;
