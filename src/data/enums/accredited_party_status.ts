/*
 * Maps the three service states of a party to codes 1–3.
 */
import { codeTable, type MemberOf } from './code_table';

export const AccreditedPartyStatus = codeTable('AccreditedPartyStatus', { inService: 1, outOfService: 2, soon: 3 });
export type AccreditedPartyStatus = MemberOf<typeof AccreditedPartyStatus>;
