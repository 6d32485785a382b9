/*
 * Builds complete records with plausible defaults for tests. Overrides are spread last, so they
 * win over the defaults, and the merge is shallow: a nested object or list is replaced whole.
 * Records that hold others, such as a user's bank account or an account's currency, get them from
 * the makers here, and each call makes new objects, so changing one record leaves the next
 * untouched.
 */
import type { User } from '../data/models/auth/user';
import type { Beneficiary } from '../data/models/beneficiary/beneficiary';
import type { BankAccount } from '../data/models/bank_account/bank_account';
import type { Account } from '../data/models/account/account';
import type { Transaction } from '../data/models/account/transaction';
import type { Currency } from '../data/models/public/reference_records';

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
  // An override given as undefined still wins, because the spread copies the key. For a user
  // without bank accounts pass an empty list.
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

export function makeCurrency(overrides: Partial<Currency> = {}): Currency {
  return { code: '760', name: 'Syrian Pound', codeName: 'SYP', canTransfer: true, ...overrides };
}

/** An active current account in Syrian pounds that can send and receive. */
export function makeAccount(overrides: Partial<Account> = {}): Account {
  // The account number repeats other fields: 101 is the branch code, 760 the currency code and
  // 110101 the type's glCode. Overriding one of them does not rebuild the number, so override both
  // where they must agree.
  return {
    id: 11,
    accountNumber: '101-760-110101-123456-1',
    isDefault: true,
    isActive: true,
    totalBalance: 2750000.5,
    availableBalance: 2500000,
    accountType: { glCode: '110101', name: 'Current Account', canSend: true, canReceive: true },
    branch: { code: '101', name: 'Damascus Main Branch' },
    currency: makeCurrency(),
    ...overrides,
  };
}

/** A debit of 150,000 SYP to another client, with its balance and one instruction. */
export function makeTransaction(overrides: Partial<Transaction> = {}): Transaction {
  // The sending account is makeAccount's default number, which is why the operation is a debit.
  // Overriding the operation does not swap the two sides.
  return {
    fromCIF: '123456',
    fromName: 'Samer Khatib',
    fromAccountNumber: '101-760-110101-123456-1',
    toCIF: '654321',
    toName: 'Layla Haddad',
    toAccountNumber: '101-760-110101-654321-1',
    jvType: { name: 'Internal transfer', description: 'Transfer between accounts of the bank' },
    amount: 150000,
    operation: 'debit',
    balance: 2500000,
    currency: makeCurrency(),
    valueDate: '2024-05-01T00:00:00',
    transactionDate: '2024-05-01T13:45:12',
    description: 'May rent',
    instructions1: 'Rent',
    instructions2: undefined,
    instructions3: undefined,
    instructions4: undefined,
    ...overrides,
  };
}

/** A phone-number favourite without a picture. */
export function makeBeneficiary(overrides: Partial<Beneficiary> = {}): Beneficiary {
  // The value is makeUser's default phone number. Overriding the type alone leaves a phone number
  // in the value.
  return { id: 31, name: 'Mother', type: 'gsm', value: '963944123456', image: undefined, ...overrides };
}
