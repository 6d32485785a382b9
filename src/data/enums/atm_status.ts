/*
 * Maps the three machine states to wire codes 1 to 3.
 */
import { codeTable, type MemberOf } from './code_table';

export const ATMStatus = codeTable('ATMStatus', { inactive: 1, active: 2, almostInactive: 3 });
export type ATMStatus = MemberOf<typeof ATMStatus>;
