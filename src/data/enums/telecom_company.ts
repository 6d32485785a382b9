import { codeTable, type MemberOf } from './code_table';

/** Written in requests only; no screen offers wafa, its code only has to differ from the others. */
export const TelecomCompany = codeTable('TelecomCompany', { syriatel: 1, mtn: 2, wafa: 3 });
export type TelecomCompany = MemberOf<typeof TelecomCompany>;
