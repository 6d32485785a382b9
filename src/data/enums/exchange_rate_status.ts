import { codeTable, type MemberOf } from './code_table';

/** The direction of the last change of a rate. */
export const ExchangeRateStatus = codeTable('ExchangeRateStatus', { noChange: 1, up: 2, down: 3 });
export type ExchangeRateStatus = MemberOf<typeof ExchangeRateStatus>;
