/*
 * Maps the three states of a saved billing number to codes 1 to 3.
 */
import { codeTable, type MemberOf } from './code_table';

export const SEPProfileBillingNumberStatus = codeTable('SEPProfileBillingNumberStatus', {
  active: 1,
  inactive: 2,
  blocked: 3,
});
export type SEPProfileBillingNumberStatus = MemberOf<typeof SEPProfileBillingNumberStatus>;
