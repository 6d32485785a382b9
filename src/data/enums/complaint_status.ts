/*
 * Maps the two complaint states to codes 1 and 2.
 */
import { codeTable, type MemberOf } from './code_table';

export const ComplaintStatus = codeTable('ComplaintStatus', { pending: 1, closed: 2 });
export type ComplaintStatus = MemberOf<typeof ComplaintStatus>;
