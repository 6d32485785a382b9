/*
 * Tells news from events by the codes 1 and 2.
 */
import { codeTable, type MemberOf } from './code_table';

export const NewsType = codeTable('NewsType', { news: 1, event: 2 });
export type NewsType = MemberOf<typeof NewsType>;
