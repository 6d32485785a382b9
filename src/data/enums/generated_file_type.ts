/*
 * Holds a single file kind, so any code but 1 fails.
 */
import { codeTable, type MemberOf } from './code_table';

export const GeneratedFileType = codeTable('GeneratedFileType', { accountStatement: 1 });
export type GeneratedFileType = MemberOf<typeof GeneratedFileType>;
