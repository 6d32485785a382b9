/*
 * Maps points gained and points paid to codes 1 and 2.
 */
import { codeTable, type MemberOf } from './code_table';

export const PointsTransactionType = codeTable('PointsTransactionType', { gained: 1, paid: 2 });
export type PointsTransactionType = MemberOf<typeof PointsTransactionType>;
