/*
 * Maps the two directions of a dealer transfer to codes 1 and 2.
 */
import { codeTable, type MemberOf } from './code_table';

export const AuthorizedDealerTransferType = codeTable('AuthorizedDealerTransferType', { withdraw: 1, deposit: 2 });
export type AuthorizedDealerTransferType = MemberOf<typeof AuthorizedDealerTransferType>;
