/*
 * Maps the two genders to codes; 0 is refused.
 */
import { codeTable, type MemberOf } from './code_table';

export const UserGender = codeTable('UserGender', { male: 1, female: 2 });
export type UserGender = MemberOf<typeof UserGender>;
