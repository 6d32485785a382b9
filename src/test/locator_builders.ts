/*
 * Builds complete locator records from fixed defaults, so that a test spells out just the fields
 * it checks. Each builder returns a new object with the overrides spread last, which lets them win
 * over the defaults. The merge is shallow: a nested value given as an override replaces the
 * default one whole. The records that carry a city share the one DAMASCUS object unless a test
 * passes another.
 */
import type { City } from '../data/models/locator/city';
import type { AccreditedParty, ATM, Branch, CashDepositMachine } from '../data/models/locator/locator_records';
import type { ExchangeRate } from '../data/models/locator/exchange_rate';
import type { POS } from '../data/models/locator/pos';

/** Small locator records for tests; each test overrides what it is about. */

export const DAMASCUS: City = { id: 1, name: 'Damascus', lat: 33.5138, lng: 36.2765 };
/**
 * Differs from DAMASCUS in every field, id included, for tests that need two cities told apart.
 */
export const ALEPPO: City = { id: 2, name: 'Aleppo', lat: 36.2021, lng: 37.1343 };

export function makeCity(overrides: Partial<City> = {}): City {
  // Copies the constant, so changing the result leaves DAMASCUS as it was.
  return { ...DAMASCUS, ...overrides };
}

export function makeATM(overrides: Partial<ATM> = {}): ATM {
  // A key passed explicitly as undefined still replaces its default, since the spread copies it.
  return {
    id: 1,
    name: 'Mazzeh ATM',
    lat: 33.5012,
    lng: 36.2521,
    status: 'active',
    city: DAMASCUS,
    distance: '1.2 km',
    ...overrides,
  };
}

export function makeBranch(overrides: Partial<Branch> = {}): Branch {
  return {
    id: 1,
    name: 'Main Branch',
    lat: 33.5102,
    lng: 36.2913,
    openAt: '08:00',
    closeAt: '14:00',
    isOpen: true,
    city: DAMASCUS,
    distance: '2.4 km',
    ...overrides,
  };
}

export function makeCashDepositMachine(overrides: Partial<CashDepositMachine> = {}): CashDepositMachine {
  return {
    id: 1,
    name: 'Shaalan Deposit Machine',
    lat: 33.5167,
    lng: 36.2889,
    status: 'active',
    city: DAMASCUS,
    distance: '0.8 km',
    ...overrides,
  };
}

export function makeAccreditedParty(overrides: Partial<AccreditedParty> = {}): AccreditedParty {
  return {
    id: 1,
    name: 'Al-Amin Exchange Office',
    city: DAMASCUS,
    accreditedPartyServiceType: { id: 1, name: 'Currency exchange' },
    status: 'inService',
    phoneNumber: '963944000111',
    landLineNumber: '0112223344',
    lat: 33.52,
    lng: 36.3,
    ...overrides,
  };
}

export function makeExchangeRate(overrides: Partial<ExchangeRate> = {}): ExchangeRate {
  // The defaults agree with each other: zero differences go with 'noChange'. Nothing is
  // recalculated, so overriding minRate with 13200 alone would leave it above the maxRate of
  // 13100.
  return {
    countryCode: 'us',
    name: 'US Dollar',
    minRate: 13000,
    maxRate: 13100,
    minRateDifference: 0,
    maxRateDifference: 0,
    minRateChangePercentage: 0,
    maxRateChangePercentage: 0,
    minRateStatus: 'noChange',
    maxRateStatus: 'noChange',
    ...overrides,
  };
}

export function makePOS(overrides: Partial<POS> = {}): POS {
  return {
    name: 'Jasmine Grill',
    address: 'Bab Touma',
    city: DAMASCUS,
    category: { id: 1, name: 'Restaurants' },
    isOffer: false,
    ...overrides,
  };
}
