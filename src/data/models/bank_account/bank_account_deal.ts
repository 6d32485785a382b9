/*
 * Describes a finance deal with its paid and remaining totals in one currency; its dates are read
 * as strings, and numberOfPayments is left out of the value read.
 */
import { J, type Read } from '../shared/json';
import { CurrencySchema } from '../public/reference_records';

/** One finance deal of the current bank account. */
export const BankAccountDealSchema = J.lazy(() =>
  J.record(
    {
      dealDate: J.string(),
      dealNumber: J.int(),
      numberOfPayments: J.int(),
      firstPayDate: J.string(),
      lastPayDate: J.string(),
      description: J.string(),
      totalAmount: J.double(),
      totalPaidAmount: J.double(),
      remainingAmount: J.double(),
      currency: CurrencySchema,
    },
    ['numberOfPayments'],
  ),
);
export type BankAccountDeal = Read<typeof BankAccountDealSchema>;
