import { J, type Read } from '../shared/json';
import { AccountBranchSchema, AccountTypeSchema, CurrencySchema } from '../public/reference_records';

/** One ledger account of the current bank account. */
export const AccountSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      serial: J.string(),
      additionalRef: J.string(),
      accountNumber: J.string(),
      isDefault: J.bool(),
      isActive: J.bool(),
      totalBalance: J.optional(J.double()),
      availableBalance: J.optional(J.double()),
      accountType: AccountTypeSchema,
      branch: AccountBranchSchema,
      currency: CurrencySchema,
    },
    ['serial', 'additionalRef'],
  ),
);
export type Account = Read<typeof AccountSchema>;

export const Accounts = {
  /** Money can leave an active account whose type can send and whose currency can be transferred. */
  canPay(account: Account): boolean {
    return account.isActive && account.accountType.canSend && account.currency.canTransfer;
  },

  /** Money can reach an active account whose type can receive and whose currency can be transferred. */
  canReceive(account: Account): boolean {
    return account.isActive && account.accountType.canReceive && account.currency.canTransfer;
  },
};
