/*
 * Describes how a statement line is read from the server's JSON and tells whether the line carries
 * instructions. The transaction schema nests the journal-voucher schema and the shared currency
 * schema, and the static types are derived from the schemas, so a field is changed in one place.
 * Keys listed after a record's fields are left out of the value read: a voucher kind keeps its
 * name and description but neither id nor code.
 */
import { J, type Read } from '../shared/json';
import { CurrencySchema } from '../public/reference_records';
import { TransactionOperation } from '../../enums/transaction_operation';

/** The journal-voucher kind of a transaction. */
export const JVTypeSchema = J.lazy(() =>
  J.record({ id: J.int(), code: J.int(), name: J.string(), description: J.string() }, ['id', 'code']),
);
export type JVType = Read<typeof JVTypeSchema>;

/** One line of an account statement. */
export const TransactionSchema = J.lazy(() =>
  J.record(
    {
      trxCode: J.string(),
      fromCIF: J.optional(J.string()),
      fromName: J.optional(J.string()),
      fromAdditionalReference: J.optional(J.string()),
      fromAccountNumber: J.optional(J.string()),
      toCIF: J.optional(J.string()),
      toName: J.optional(J.string()),
      toAdditionalReference: J.optional(J.string()),
      toAccountNumber: J.optional(J.string()),
      jvType: JVTypeSchema,
      amount: J.double(),
      operation: J.code(TransactionOperation),
      balance: J.optional(J.double()),
      currency: CurrencySchema,
      valueDate: J.optional(J.string()),
      transactionDate: J.string(),
      description: J.optional(J.string()),
      instructions1: J.string(),
      instructions2: J.optional(J.string()),
      instructions3: J.optional(J.string()),
      instructions4: J.optional(J.string()),
    },
    ['trxCode', 'fromAdditionalReference', 'toAdditionalReference'],
  ),
);
export type Transaction = Read<typeof TransactionSchema>;

export const Transactions = {
  /** The first instruction counts only when not empty; the others whenever present, even empty. */
  hasAnyInstruction(t: Transaction): boolean {
    // Since instructions1 is a required string, emptiness is its only sign of absence. Four values
    // of '', undefined, undefined, undefined give false, while '', '', undefined, undefined give
    // true.
    return (
      t.instructions1 !== '' ||
      t.instructions2 !== undefined ||
      t.instructions3 !== undefined ||
      t.instructions4 !== undefined
    );
  },
};
