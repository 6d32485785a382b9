import { codeTable, type MemberOf } from './code_table';

/** How the receiver of an internal transfer is named. */
export const InternalTransferType = codeTable('InternalTransferType', { gsm: 1, accountNumber: 2, aliasNumber: 3 });
export type InternalTransferType = MemberOf<typeof InternalTransferType>;
