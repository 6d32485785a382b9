/*
 * Maps the three client platforms to codes 1 to 3.
 */
import { codeTable, type MemberOf } from './code_table';

export const DeviceChannel = codeTable('DeviceChannel', { android: 1, ios: 2, web: 3 });
export type DeviceChannel = MemberOf<typeof DeviceChannel>;
