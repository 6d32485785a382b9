import type { User } from '../data/models/auth/user';
import type { BankAccount } from '../data/models/bank_account/bank_account';

/** Small records for tests; each test overrides what it is about. */
export function makeBankAccount(overrides: Partial<BankAccount> = {}): BankAccount {
  return {
    id: 1,
    cif: '10001234',
    isDefault: true,
    subscribedAt: '2026-01-01T00:00:00',
    subscriptionExpiresAt: '2027-01-01T00:00:00',
    isSubscriptionExpired: false,
    isAutoSubscription: true,
    bankAccountClass: { subscriptionAmount: 25000 },
    hasMultipleUsers: false,
    permissions: ['self-transfer', 'internal-transfer'],
    ...overrides,
  };
}

export function makeUser(overrides: Partial<User> = {}): User {
  return {
    gsm: '963944123456',
    name: 'Rana Haddad',
    status: 'active',
    aliasNumber: undefined,
    email: undefined,
    createdAt: '2024-05-01T09:30:00',
    gender: 'female',
    lastLoginDate: undefined,
    hasNewNotifications: false,
    hasWhitelist: false,
    image: undefined,
    bankAccounts: [makeBankAccount()],
    ...overrides,
  };
}
