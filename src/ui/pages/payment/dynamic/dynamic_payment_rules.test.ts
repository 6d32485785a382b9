/*
 * Pins down the rules of the direct-payment pages without rendering anything. The amount cases
 * chain amountBoundsOf, boundsMessage and the transfer validator in the order the inquiry page
 * uses. The other groups cover the fee text, the conversion of form values into request fields,
 * and the length rule of typed fields. Two small factories supply a service and a check whose
 * ranges differ, so a case shows which range was applied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../../../core/localization/app_locale';
import { CustomFormValidators } from '../../../../core/utils/custom_form_validators';
import type {
  DynamicPaymentField,
  DynamicPaymentService,
} from '../../../../data/models/dynamic_payment/dynamic_payment_catalogue';
import type { DynamicPaymentCheckResponse } from '../../../../data/models/dynamic_payment/dynamic_payment_requests';
import { boundsMessage } from '../widgets/payment_rules';
import { fieldRequests } from './dynamic_field_values';
import { typedFieldRule } from './dynamic_payment_form_page';
import { amountBoundsOf, feeText } from './dynamic_payment_inquiry_page';

// Expected messages are literal English sentences, so the locale must be set before each case.
beforeEach(() => AppLocale.set('en'));

/**
 * Overrides are spread last, so passing undefined for minAmount or maxAmount really removes that
 * limit instead of keeping 500 or 2000.
 */
const service = (overrides: Partial<DynamicPaymentService> = {}): DynamicPaymentService => ({
  id: 1,
  name: 'Fees',
  withAmountChecking: false,
  isPercentFee: false,
  hasNote: false,
  fields: [],
  minAmount: 500,
  maxAmount: 2000,
  ...overrides,
});
/**
 * The range of 1000 to 5000 deliberately differs from the service's 500 to 2000, and the total of
 * 9000 lies outside both.
 */
const check = (withPartial: boolean): DynamicPaymentCheckResponse => ({
  totalAmount: 9000,
  withPartial,
  minPartialAmount: 1000,
  maxPartialAmount: 5000,
  description: 'Dues',
});

/** The inquiry page's amount rule, as it runs: the bounds of the case, then the transfer amount rule. */
function amountMessage(bounds: ReturnType<typeof amountBoundsOf>, text: string, balance: number | null) {
  // A marker for the case where the page renders no amount field, so no validator runs.
  if (bounds === null) return 'no field';
  return boundsMessage(text, bounds) ?? CustomFormValidators.transferAmountValidator(text, balance);
}

describe('the amount of a direct payment', () => {
  // Columns are name, service, check answer, typed text, balance and expected result, where true
  // means accepted. The text 900 would pass the service's minimum of 500 but fails the check's
  // 1,000, proving which range wins. A null balance stands for an account not known yet, and 5,000
  // is then accepted.
  it.each([
    ["no check: the service's bounds", service(), null, '400', 10000, 'Value must be greater than or equal to 500'],
    [
      'no check: above the maximum, grouped',
      service(),
      null,
      '2,500',
      10000,
      'Value must be less than or equal to 2,000',
    ],
    ['no check: within bounds and balance', service(), null, '1,500', 10000, true],
    ['no check: within bounds, over the balance', service(), null, '1,500', 1000, 'Insufficient balance'],
    [
      'no check, no bounds: 0',
      service({ minAmount: undefined, maxAmount: undefined }),
      null,
      '0',
      10000,
      'Amount should be positive and greater than zero',
    ],
    [
      'no check, no bounds: empty',
      service({ minAmount: undefined, maxAmount: undefined }),
      null,
      '',
      10000,
      'This field is required',
    ],
    [
      "a partial check: the check's bounds, not the service's",
      service({ withAmountChecking: true }),
      check(true),
      '900',
      10000,
      'Value must be greater than or equal to 1,000',
    ],
    ['a partial check: up to its maximum', service({ withAmountChecking: true }), check(true), '5,000', null, true],
    [
      'a whole check: no field, the total is sent whatever the balance',
      service({ withAmountChecking: true }),
      check(false),
      '',
      10,
      'no field',
    ],
  ])('%s', (_name, svc, response, text, balance, expected) => {
    expect(amountMessage(amountBoundsOf(svc, response), text, balance)).toBe(expected);
  });
});

describe('the fee note', () => {
  // Covers a whole percentage, fractions that keep their own decimals, a fixed amount with its
  // currency code, and a missing fee that gives null.
  it.each([
    [2, true, '2.0%'],
    [1.5, true, '1.5%'],
    [0.25, true, '0.25%'],
    [500, false, '500.00 SYP'],
    [undefined, false, null],
  ])('a fee of %s (percent: %s) reads %s', (fee, isPercentFee, expected) => {
    expect(feeText({ fee, isPercentFee }, 'SYP')).toBe(expected);
  });
});

/**
 * The label is derived from the id only to fill the required property; no case here checks it.
 */
const field = (id: number, type: DynamicPaymentField['type']): DynamicPaymentField => ({ id, label: `f${id}`, type });

describe('the values the form sends', () => {
  it("follow each field's type, in the service's order", () => {
    // The ids run 3, 1, 2, 4, 5, 6 so that output sorted by id would fail the expectation.
    const fields = [
      field(3, 'date'),
      field(1, 'text'),
      field(2, 'number'),
      field(4, 'select'),
      field(5, 'checkbox'),
      field(6, 'checkbox'),
    ];
    // Form values are keyed as "field_" plus the field's id. Month numbers in Date start at 0, so
    // 4 is May, and the date is local midnight.
    const values = {
      field_1: ' as typed ',
      field_2: '0042',
      field_3: new Date(2024, 4, 1),
      field_4: 'IT',
      field_5: false,
      field_6: true,
    };
    // Every value goes out as text: blanks around typed text and leading zeros survive, and an
    // unticked checkbox is sent as "false", not left out.
    expect(fieldRequests(fields, values)).toEqual([
      { fieldId: 3, value: '2024-05-01 00:00:00.000' },
      { fieldId: 1, value: ' as typed ' },
      { fieldId: 2, value: '0042' },
      { fieldId: 4, value: 'IT' },
      { fieldId: 5, value: 'false' },
      { fieldId: 6, value: 'true' },
    ]);
    // Non-zero time parts show the padding: 5 minutes become "05" and 7 milliseconds "007".
    expect(fieldRequests([field(3, 'date')], { field_3: new Date(2024, 11, 31, 23, 5, 9, 7) })).toEqual([
      { fieldId: 3, value: '2024-12-31 23:05:09.007' },
    ]);
  });

  // Three blanks count as empty even with no bounds, whereas a single letter passes.
  it.each([
    ['blanks only', '   ', {}, 'This field is required'],
    [
      'under the least length',
      'ab',
      { minLength: 3, maxLength: 10 },
      'Field length should be greater than or equal to 3',
    ],
    ['over the most length', 'abcdefghijk', { maxLength: 10 }, 'Field length should be less than or equal to 10'],
    ['without bounds, any text', 'a', {}, true],
  ])('a typed field: %s', (_name, text, bounds, expected) => {
    expect(typedFieldRule(bounds)(text)).toBe(expected);
  });
});
