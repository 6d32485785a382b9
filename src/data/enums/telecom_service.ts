/*
 * Maps the three telecom services to the codes sent in requests.
 */
import { codeTable, type MemberOf } from './code_table';

/** Written in requests only. */
export const TelecomService = codeTable('TelecomService', { postpaid: 1, prepaid: 2, cash: 3 });
export type TelecomService = MemberOf<typeof TelecomService>;
