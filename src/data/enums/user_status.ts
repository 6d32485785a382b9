/*
 * Maps four user states to codes, an expired password among them.
 */
import { codeTable, type MemberOf } from './code_table';

export const UserStatus = codeTable('UserStatus', { active: 1, inactive: 2, blocked: 3, passwordExpired: 4 });
export type UserStatus = MemberOf<typeof UserStatus>;
