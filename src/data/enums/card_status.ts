import { codeTable, type MemberOf } from './code_table';

/** No member has the code 1. */
export const CardStatus = codeTable('CardStatus', { active: 2, pendingActivation: 3, blocked: 4 });
export type CardStatus = MemberOf<typeof CardStatus>;
