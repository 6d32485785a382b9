import { J, type Read } from '../shared/json';

/** The class of a bank account; only the subscription fee is kept (none means free). */
export const BankAccountClassSchema = J.lazy(() =>
  J.record({ id: J.int(), name: J.string(), subscriptionAmount: J.optional(J.double()) }, ['id', 'name']),
);
export type BankAccountClass = Read<typeof BankAccountClassSchema>;

/** A customer file (CIF) the signed-in user may act for, with the user's permission strings on it. */
export const BankAccountSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    cif: J.string(),
    isDefault: J.bool(),
    subscribedAt: J.string(),
    subscriptionExpiresAt: J.string(),
    isSubscriptionExpired: J.bool(),
    isAutoSubscription: J.bool(),
    bankAccountClass: BankAccountClassSchema,
    hasMultipleUsers: J.bool(),
    permissions: J.list(J.string()),
  }),
);
export type BankAccount = Read<typeof BankAccountSchema>;

export const BankAccounts = {
  /** Exact match: case and hyphens count. */
  hasPermission(bankAccount: BankAccount, permission: string): boolean {
    return bankAccount.permissions.includes(permission);
  },

  hasAnyPermission(bankAccount: BankAccount, permissions: readonly string[]): boolean {
    return permissions.some((p) => BankAccounts.hasPermission(bankAccount, p));
  },
};

/** The permission strings the app tests on a bank account. */
export const Permission = {
  selfTransfer: 'self-transfer',
  internalTransfer: 'internal-transfer',
  externalTransfer: 'external-transfer',
  viewCards: 'view-cards',
  accountStatement: 'account-statement',
  bankAccountUsers: 'bank-account-users',
  bankAccountDeals: 'bank-account-deals',
  syriatelBillsAndCredits: 'syriatel-bills-and-credits',
  mtnBillsAndCredits: 'mtn-bills-and-credits',
  syriaEPayments: 'syria-e-payments',
  dynamicPayment: 'dynamic-payment',
  authorizedDealer: 'authorized-dealer',
} as const;

/** The translation key of a permission's label: "p_" and the string with "-" as "_". */
export function permissionLabelKey(permission: string): string {
  return `p_${permission.replaceAll('-', '_')}`;
}
