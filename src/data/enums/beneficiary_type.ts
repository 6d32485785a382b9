import { codeTable, type MemberOf } from './code_table';

/** How a favourite names its receiver; kept apart from the transfer type on purpose. */
export const BeneficiaryType = codeTable('BeneficiaryType', { gsm: 1, accountNumber: 2, aliasNumber: 3 });
export type BeneficiaryType = MemberOf<typeof BeneficiaryType>;
