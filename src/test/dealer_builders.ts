/*
 * Builds a dealer's deposit and a bank account for tests, with Arabic texts and the overrides
 * spread last. The casts keep the compiler from insisting on every field, so one left out here is
 * undefined unless the test gives it.
 */
import type {
  AuthorizedDealerBankAccount,
  AuthorizedDealerTransaction,
} from '../data/models/authorized_dealer/authorized_dealer_transaction';

export function makeDealerTransaction(
  overrides: Partial<AuthorizedDealerTransaction> = {},
): AuthorizedDealerTransaction {
  return {
    bankTransactionId: 'DP-009100',
    amount: 1500,
    clientName: 'محمود سعيد الخطيب',
    clientNationalId: '01020304050',
    clientGSM: '963944556677',
    bankClientCIF: '200871',
    transferReason: 'إيداع راتب',
    status: 'inProgress',
    type: 'deposit',
    createdAt: '2026-05-05T09:00:00',
    ...overrides,
  } as AuthorizedDealerTransaction;
}

export function makeDealerBankAccount(
  overrides: Partial<AuthorizedDealerBankAccount> = {},
): AuthorizedDealerBankAccount {
  // The number contains 200871, the client CIF of the default transaction above.
  return {
    accountNumber: '101-760-110101-200871-1',
    accountNameAr: 'حساب جاري - ليرة سورية',
    ...overrides,
  } as AuthorizedDealerBankAccount;
}
