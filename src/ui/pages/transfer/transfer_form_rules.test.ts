/*
 * Table tests for three rules of the transfer forms: the check of a receiver's account number
 * against the chosen bank, the filter on a beneficiary's Arabic name, and the rows of the
 * confirmation summary. The rules are called directly, with no page rendered. Each table row
 * carries a label, the inputs and the expected result, and the label becomes the test's title.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import type { ExternalTransferParty } from '../../../data/models/transfer/external_transfer';
import type { TransferCompany } from '../../../data/models/transfer_company/transfer_company';
import { accountNumberValidator } from './external_transfer_form_rules';
import { arabicNameInput, confirmationSummary } from './transfer_company_form_rules';

// The expected messages below are literal English, so the locale has to be set before a validator
// builds one.
beforeEach(() => AppLocale.set('en'));

/**
 * A bank that takes any text of any length. The overrides are spread last, so a case names just
 * the limits it is about.
 */
const party = (overrides: Partial<ExternalTransferParty>): ExternalTransferParty => ({
  id: 3,
  name: 'Commercial Bank of Syria',
  requiredBranch: false,
  numericAccountFormat: false,
  minAccountLength: undefined,
  maxAccountLength: undefined,
  ...overrides,
});

describe('the receiver account number', () => {
  // The lower bound is inclusive: 10 digits pass and 9 fail, while 21 go over the upper one.
  const digitsTenToTwenty = party({ numericAccountFormat: true, minAccountLength: 10, maxAccountLength: 20 });
  // The two non-digit values are 10 characters long, within the bounds, so the digit rule alone
  // can reject them. Three blanks give the "required" message and not the digit one, so blank text
  // counts as empty and that check comes first.
  it.each([
    ['no bank chosen yet, empty', null, '', 'This field is required'],
    ['blanks only', digitsTenToTwenty, '   ', 'This field is required'],
    ['a letter where the bank takes digits', digitsTenToTwenty, '12345A7890', 'Value should contain numbers only'],
    ['a sign where the bank takes digits', digitsTenToTwenty, '-123456789', 'Value should contain numbers only'],
    ['9 digits for at least 10', digitsTenToTwenty, '123456789', 'Field length should be greater than or equal to 10'],
    ['21 digits for at most 20', digitsTenToTwenty, '1'.repeat(21), 'Field length should be less than or equal to 20'],
    ['10 digits', digitsTenToTwenty, '1234567890', true],
    ['letters where the bank takes any text, without bounds', party({}), 'SY77AB0012', true],
    [
      'a long text where only a maximum is set',
      party({ maxAccountLength: 16 }),
      'A'.repeat(17),
      'Field length should be less than or equal to 16',
    ],
  ])('%s', (_name, chosen, value, expected) => {
    // The bank is given first and may be null; the function that comes back takes the value and
    // answers true or a message.
    expect(accountNumberValidator(chosen)(value)).toBe(expected);
  });
});

describe('a beneficiary name typed or pasted', () => {
  // What survives is the run of Arabic letters and blanks at the end of the text, so a final Latin
  // letter or digit leaves nothing. The last row fixes the order of the steps: filtering first
  // drops the x and leaves 45 letters to cut to 40, while cutting first would leave 39.
  it.each([
    ['Arabic as typed', 'علي حسن', 'علي حسن'],
    ['a Latin letter after Arabic empties it', 'عليa', ''],
    ['Latin, a blank and an Arabic word keep the blank and the word', 'Ali علي', ' علي'],
    ['digits are not Arabic letters', 'علي 2', ''],
    ['cut at 40 after the filter', `x${'ب'.repeat(45)}`, 'ب'.repeat(40)],
  ])('%s', (_name, typed, kept) => {
    expect(arabicNameInput(typed)).toBe(kept);
  });
});

describe('the summary of an initiated transfer', () => {
  // City 2 is the second in the list below, so a lookup that took the first city would fail.
  const request = {
    amount: 50_000,
    firstName: 'علي',
    middleName: 'سامي',
    lastName: 'حداد',
    gsm: '963933000111',
    relationship: 'أخ',
    companyId: 1,
    cityId: 2,
    transferReasonId: 7,
  };
  // Plain formatters handed in by the test: the " SYP" and the "+" in the expected rows show which
  // values pass through them.
  const money = { pounds: (amount: number) => `${amount} SYP`, phone: (gsm: string) => `+${gsm}` };
  const withLists: TransferCompany = {
    id: 1,
    transferCompany: 'alFouad',
    cities: [
      { id: 1, value: 'دمشق' },
      { id: 2, value: 'حلب' },
    ],
    transferReasons: [{ id: 7, value: 'علاج' }],
  };

  it.each([
    ['finds the city and the reason by id', withLists, 'حلب', 'علاج'],
    [
      'leaves them empty for a company without lists',
      { ...withLists, cities: undefined, transferReasons: undefined },
      '',
      '',
    ],
    [
      'leaves them empty when no id matches',
      { ...withLists, cities: [{ id: 5, value: 'حمص' }], transferReasons: [] },
      '',
      '',
    ],
  ])('%s', (_name, company, city, reason) => {
    // The total is amount plus fee, 50000 + 2000 = 52000. Comparing the whole array also fixes the
    // order of the rows, and an unknown city or reason keeps its row with an empty value.
    expect(confirmationSummary({ fee: 2_000, company, request }, money)).toEqual([
      { key: 'beneficiary_name', value: 'علي سامي حداد' },
      { key: 'relationship', value: 'أخ' },
      { key: 'phone_number', value: '+963933000111' },
      { key: 'city', value: city },
      { key: 'amount', value: '50000 SYP' },
      { key: 'fee', value: '2000 SYP' },
      { key: 'total_amount', value: '52000 SYP' },
      { key: 'transfer_reason', value: reason },
    ]);
  });
});
