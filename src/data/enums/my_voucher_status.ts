import { codeTable, type MemberOf } from './code_table';

/** Travels only as a query value. */
export const MyVoucherStatus = codeTable('MyVoucherStatus', { available: 1, consumed: 2, expired: 3 });
export type MyVoucherStatus = MemberOf<typeof MyVoucherStatus>;
