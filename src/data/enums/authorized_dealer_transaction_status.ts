/*
 * Maps dealer transaction states to codes 1 to 6; "unknown" is itself a code, not a fallback.
 */
import { codeTable, type MemberOf } from './code_table';

export const AuthorizedDealerTransactionStatus = codeTable('AuthorizedDealerTransactionStatus', {
  pending: 1,
  inProgress: 2,
  succeeded: 3,
  failed: 4,
  cancelled: 5,
  unknown: 6,
});
export type AuthorizedDealerTransactionStatus = MemberOf<typeof AuthorizedDealerTransactionStatus>;
