/*
 * Builds card, limit, deal and bank account user records for tests, with the overrides spread last
 * over fixed defaults. Nothing is computed from anything else, so a test that changes one of
 * several related fields must change the others as well.
 */
import type { Card, CardLimit } from '../data/models/card/card';
import type { BankAccountDeal } from '../data/models/bank_account/bank_account_deal';
import type { BankAccountUser } from '../data/models/bank_account/bank_account_user';
import { makeCurrency } from './builders';

/** Small card, deal and user records for tests; each test overrides what it is about. */

export function makeCard(overrides: Partial<Card> = {}): Card {
  // The qr text contains the card number; override both together when a test compares them.
  return {
    expiryDate: '20291130',
    holderName: 'SAMER AL KHATIB',
    number: '4185920036417723',
    type: { name: 'Corvane Classic', image: { id: 601, url: 'http://bank.test/cards/classic.svg' } },
    qr: 'CRV|CARD|4185920036417723|1129',
    status: 'active',
    ...overrides,
  };
}

export function makeCardLimit(overrides: Partial<CardLimit> = {}): CardLimit {
  // 120,000 of 500,000 is used, which leaves 380,000.
  return { description: 'Daily withdrawal', limit: 500000, usage: 120000, type: 'amount', ...overrides };
}

/** A deal of 10,000 SYP with 4,500 paid back. */
export function makeDeal(overrides: Partial<BankAccountDeal> = {}): BankAccountDeal {
  // The amounts add up: 4,500 paid and 5,500 remaining make the total of 10,000.
  return {
    dealDate: '2024-09-10T00:00:00',
    dealNumber: 4512,
    firstPayDate: '2024-10-10T00:00:00',
    lastPayDate: '2027-09-10T00:00:00',
    description: 'Car finance',
    totalAmount: 10000,
    totalPaidAmount: 4500,
    remainingAmount: 5500,
    currency: makeCurrency(),
    ...overrides,
  };
}

export function makeBankAccountUser(overrides: Partial<BankAccountUser> = {}): BankAccountUser {
  return {
    gsm: '963933123456',
    name: 'Samer Khatib',
    gender: 'male',
    subscribedAt: '2026-01-01T00:00:00',
    subscriptionExpiresAt: '2027-01-01T00:00:00',
    isSubscriptionExpired: false,
    isAutoSubscription: true,
    image: undefined,
    accounts: [],
    permissions: ['account-statement'],
    ...overrides,
  };
}
