/*
 * Checks the telecom payment rules as plain functions, without rendering a form: which tier a
 * typed amount falls in, whether a free amount or a voucher may be paid, and which companies and
 * services are offered. Small builders supply configurations with only the fields a case needs,
 * and most cases sit in tables whose first entry names them. The amounts are chosen at the exact
 * edges, so a comparison changed from inclusive to exclusive fails a row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../../../core/localization/app_locale';
import type { SystemConfigs } from '../../../../data/models/public/system_configs';
import type {
  TelecomCompanyConfigs,
  TelecomPaymentConfigs,
  TelecomServiceConfigs,
} from '../../../../data/models/telecom_payment/telecom_payment_configs';
import { makeBankAccount } from '../../../../test/builders';
import { activeServices, freeAmountRule, offeredCompanies, tierOf, voucherRule } from './telecom_rules';

// The expected messages below are English text, so the language is set before each test.
beforeEach(() => AppLocale.set('en'));

/**
 * By default there are no tiers and no limits, so no fee is added and no bound applies unless a
 * case passes them.
 */
const service = (overrides: Partial<TelecomServiceConfigs> = {}): TelecomServiceConfigs => ({
  hasVouchersValues: false,
  isActive: true,
  serviceValues: [],
  ...overrides,
});

/**
 * Kept in ascending order, because the lookup takes the first tier whose value is not below the
 * amount. The second has no tax, which the fee sum counts as 0.
 */
const tiers = [
  { id: 1, value: 1000, fee: 10, tax: 1 },
  { id: 2, value: 5000, fee: 20 },
  { id: 3, value: 20000, fee: 30, tax: 3 },
];

describe('the fee tier of a free amount', () => {
  // 1000 still belongs to tier 1 as its value is inclusive, and 1001 moves on to tier 2. 20001
  // lies past the last tier, so it has none.
  it.each([
    ['1000', 1],
    ['1001', 2],
    ['5,000', 2],
    ['20000', 3],
    ['20001', null],
    ['', null],
  ])('%s falls in tier %s', (text, id) => {
    // A missing tier gives undefined through the optional chain; it is turned into null to match
    // the table under `toBe`.
    expect(tierOf(tiers, text)?.id ?? null).toBe(id);
  });
});

describe('a free amount', () => {
  // One tier that adds 60 in all: 9,950 becomes 10,010 and exceeds a balance of 10,000, while
  // 9,940 becomes exactly 10,000.
  const single = service({ serviceValues: [{ id: 9, value: 20000, fee: 50, tax: 10 }] });

  // For the minimum, 450 with its fee of 100 makes 550, which would pass a limit of 500 if the
  // total were tested; the refusal shows that the typed amount is what counts.
  it.each([
    ['its fee and tax push 9,950 past a balance of 10,000', '9,950', single, 10000, 'Insufficient balance'],
    ['9,940 with fee and tax is exactly the balance', '9,940', single, 10000, true],
    [
      "0 is no amount, though its tier's fee would pass the total",
      '0',
      single,
      10000,
      'Amount should be positive and greater than zero',
    ],
    ['an empty field is required', '', single, 10000, 'This field is required'],
    [
      'text that does not read is refused, never sent as 0',
      '1.2.3',
      single,
      10000,
      'Amount should be positive and greater than zero',
    ],
    ['an unknown balance tests only the total and the limits', '9,950', single, null, true],
    [
      'the minimum applies to the amount, not the total with fees',
      '450',
      service({ minAmount: 500, serviceValues: [{ id: 1, value: 1000, fee: 100 }] }),
      10000,
      'Value must be greater than or equal to 500',
    ],
    ['the minimum itself passes', '500', service({ minAmount: 500, maxAmount: 2000 }), 10000, true],
    ['the maximum itself passes', '2,000', service({ minAmount: 500, maxAmount: 2000 }), 10000, true],
    [
      'above the maximum fails',
      '2,001',
      service({ minAmount: 500, maxAmount: 2000 }),
      10000,
      'Value must be less than or equal to 2,000',
    ],
  ])('%s', (_name, text, config, balance, expected) => {
    expect(freeAmountRule(text, config, balance)).toBe(expected);
  });
});

describe('a voucher', () => {
  // 9000 + 900 + 100 is exactly 10000 and passes; one more unit of tax is refused. With no voucher
  // the caller's own text comes back unchanged.
  it.each([
    ['none chosen', null, 10000, 'required'],
    ['value, fee and tax within the balance', { id: 1, value: 9000, fee: 900, tax: 100 }, 10000, true],
    ['value, fee and tax past the balance', { id: 1, value: 9000, fee: 900, tax: 101 }, 10000, 'Insufficient balance'],
  ] as const)('%s', (_name, voucher, balance, expected) => {
    expect(voucherRule(voucher, balance, 'required')).toBe(expected);
  });
});

/**
 * The flags stand for postpaid, prepaid and cash, in that order.
 */
const company = (active: [boolean, boolean, boolean]): TelecomCompanyConfigs => ({
  postPaid: service({ isActive: active[0] }),
  prePaid: service({ isActive: active[1], hasVouchersValues: true }),
  cash: service({ isActive: active[2] }),
});

describe('the offered companies', () => {
  // The third company has all its services active in every case, so each expected list also proves
  // that it is never offered.
  const configs = (syriatel: TelecomCompanyConfigs, mtn: TelecomCompanyConfigs): TelecomPaymentConfigs => ({
    syriatel,
    mtn,
    wafa: company([true, true, true]),
  });
  // Holds just the two switches the rule reads; the cast covers the remaining fields.
  const switches = (enableSyriatel: boolean, enableMTN: boolean) => ({ enableSyriatel, enableMTN }) as SystemConfigs;
  const both = ['syriatel-bills-and-credits', 'mtn-bills-and-credits'];

  // In the last row each company fails for a different reason: the first has no active service,
  // the second is switched off.
  it.each([
    [
      'both, in order',
      configs(company([true, false, false]), company([false, false, true])),
      switches(true, true),
      both,
      ['syriatel', 'mtn'],
    ],
    [
      'not a company whose services are all inactive',
      configs(company([false, false, false]), company([true, true, true])),
      switches(true, true),
      both,
      ['mtn'],
    ],
    [
      'not a company switched off',
      configs(company([true, true, true]), company([true, true, true])),
      switches(true, false),
      both,
      ['syriatel'],
    ],
    [
      'not a company the bank account may not pay',
      configs(company([true, true, true]), company([true, true, true])),
      switches(true, true),
      ['mtn-bills-and-credits'],
      ['mtn'],
    ],
    [
      'none: the page shows its empty view',
      configs(company([false, false, false]), company([true, true, true])),
      switches(true, false),
      both,
      [],
    ],
  ])('%s', (_name, telecom, system, permissions, expected) => {
    expect(offeredCompanies(telecom, system, makeBankAccount({ permissions }))).toEqual(expected);
  });

  it('keeps only active services, postpaid, prepaid, cash', () => {
    expect(activeServices(company([false, true, true]))).toEqual(['prepaid', 'cash']);
  });
});
