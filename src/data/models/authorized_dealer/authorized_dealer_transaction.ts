/*
 * Describes a dealer's transactions and the answer that starts one. The create answer nests the
 * new transaction and the client's accounts, from which the dealer picks before sending the
 * update. Much of what the server sends is listed as dropped, so a field needed later must be
 * taken off that list as well as being present in the record.
 */
import { AuthorizedDealerTransactionStatus } from '../../enums/authorized_dealer_transaction_status';
import { AuthorizedDealerTransferType } from '../../enums/authorized_dealer_transfer_type';
import { J, type Read } from '../shared/json';

/** One deposit or withdraw; "bankTransactionId" names it in every path. */
export const AuthorizedDealerTransactionSchema = J.lazy(() =>
  J.record(
    {
      bankTransactionId: J.string(),
      transactionId: J.optional(J.string()),
      trxCode: J.optional(J.string()),
      amount: J.optional(J.double()),
      bankCommission: J.optional(J.double()),
      totalFees: J.optional(J.double()),
      actualAmount: J.optional(J.double()),
      clientName: J.string(),
      clientNationalId: J.string(),
      clientGSM: J.string(),
      bankClientCIF: J.string(),
      transferReason: J.optional(J.string()),
      transferDate: J.optional(J.string()),
      status: J.code(AuthorizedDealerTransactionStatus),
      type: J.code(AuthorizedDealerTransferType),
      createdAt: J.string(),
      updatedAt: J.string(),
      bankClientAccountNumber: J.optional(J.string()),
      cancellationReason: J.optional(J.string()),
    },
    [
      'transactionId',
      'trxCode',
      'bankCommission',
      'totalFees',
      'actualAmount',
      'transferDate',
      'updatedAt',
      'bankClientAccountNumber',
      'cancellationReason',
    ],
  ),
);
/**
 * Of the optional fields only amount and transferReason are kept, and code showing them must
 * handle undefined. The create bodies send no amount, so a new transaction may well have none yet.
 */
export type AuthorizedDealerTransaction = Read<typeof AuthorizedDealerTransactionSchema>;

/** One account of the client that the dealer may choose. */
export const AuthorizedDealerBankAccountSchema = J.lazy(() =>
  J.record(
    {
      accountNumber: J.string(),
      accountNameAr: J.string(),
      accountNameEn: J.string(),
      branchNameAr: J.string(),
      branchNameEn: J.string(),
    },
    ['accountNameEn', 'branchNameAr', 'branchNameEn'],
  ),
);
/**
 * Only the number and the Arabic name are kept; the English name and both branch names are
 * dropped.
 */
export type AuthorizedDealerBankAccount = Read<typeof AuthorizedDealerBankAccountSchema>;

/** The answer of both creates: the client's name as the bank knows it, the new transaction and the client's accounts. */
export const AuthorizedDealerCreateTransactionResponseSchema = J.lazy(() =>
  J.record({
    bankClientName: J.string(),
    transaction: AuthorizedDealerTransactionSchema,
    accounts: J.list(AuthorizedDealerBankAccountSchema),
  }),
);
/**
 * The accountNumber of an entry in accounts is what an update body takes.
 */
export type AuthorizedDealerCreateTransactionResponse = Read<typeof AuthorizedDealerCreateTransactionResponseSchema>;
