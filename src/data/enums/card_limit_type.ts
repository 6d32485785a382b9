import { codeTable, type MemberOf } from './code_table';

/** amount: a sum of money; count: a number of operations. */
export const CardLimitType = codeTable('CardLimitType', { amount: 1, count: 2 });
export type CardLimitType = MemberOf<typeof CardLimitType>;
