import { codeTable, type MemberOf } from './code_table';

/** Typed text, or one of the field's elements. */
export const SEPFieldInputType = codeTable('SEPFieldInputType', { text: 1, list: 2 });
export type SEPFieldInputType = MemberOf<typeof SEPFieldInputType>;
