/*
 * Maps the machine's two states to codes; here active is 1.
 */
import { codeTable, type MemberOf } from './code_table';

export const CashDepositMachineStatus = codeTable('CashDepositMachineStatus', { active: 1, inactive: 2 });
export type CashDepositMachineStatus = MemberOf<typeof CashDepositMachineStatus>;
