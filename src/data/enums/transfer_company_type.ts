/*
 * Maps the two companies to codes 1 and 2; 3 is refused.
 */
import { codeTable, type MemberOf } from './code_table';

/** The two money-transfer companies. */
export const TransferCompanyType = codeTable('TransferCompanyType', { alFouad: 1, alHaram: 2 });
export type TransferCompanyType = MemberOf<typeof TransferCompanyType>;
