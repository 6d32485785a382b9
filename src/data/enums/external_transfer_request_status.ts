/*
 * Maps request outcomes to codes; "unknown" is sent as 3, other codes are refused.
 */
import { codeTable, type MemberOf } from './code_table';

export const ExternalTransferRequestStatus = codeTable('ExternalTransferRequestStatus', {
  success: 1,
  failed: 2,
  unknown: 3,
});
export type ExternalTransferRequestStatus = MemberOf<typeof ExternalTransferRequestStatus>;
