/*
 * Tells complaints from suggestions by the codes 1 and 2.
 */
import { codeTable, type MemberOf } from './code_table';

export const ComplaintType = codeTable('ComplaintType', { complaint: 1, suggestion: 2 });
export type ComplaintType = MemberOf<typeof ComplaintType>;
