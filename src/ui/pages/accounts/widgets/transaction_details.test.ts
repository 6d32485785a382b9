/*
 * Checks which detail rows a transaction yields, in what order, and how amounts are put into
 * words. Each case overrides a few fields of a built transaction and compares plain row values, so
 * nothing is rendered. The expected names, CIFs and numbers that a case does not set come from the
 * builder's defaults, and changing those defaults breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { makeCurrency, makeTransaction } from '../../../../test/builders';
import { amountInWords, transactionDetailRows, type DetailValue } from './transaction_details';

/**
 * Without overrides the builder gives a debit with a receiver CIF and a balance, which the first
 * case below relies on.
 */
const rowsOf = (overrides: Parameters<typeof makeTransaction>[0], language = 'en') =>
  transactionDetailRows(makeTransaction(overrides), language);
/**
 * Gives undefined when no row has the label, so a missing row fails the comparison instead of
 * throwing here.
 */
const valueOf = (
  overrides: Parameters<typeof makeTransaction>[0],
  label: string,
  language = 'en',
): DetailValue | undefined => rowsOf(overrides, language).find((r) => r.label === label)?.value;

describe('the rows of a transaction', () => {
  // `labels` names only the rows that may be absent; the others are fixed in the expectation. A
  // party row depends on the CIF, so a sender's name without one yields no row.
  it.each([
    { name: 'a debit with its receiver', t: {}, labels: ['transaction_to', 'balance'] },
    { name: 'a credit with its sender', t: { operation: 'credit' as const }, labels: ['transaction_from', 'balance'] },
    {
      name: 'a credit with a sender name but no CIF',
      t: { operation: 'credit' as const, fromCIF: undefined },
      labels: ['balance'],
    },
    { name: 'a debit without the receiver CIF', t: { toCIF: undefined }, labels: ['balance'] },
    { name: 'a debit without balance', t: { balance: undefined }, labels: ['transaction_to'] },
  ])('$name shows the parties and balance it has', ({ t, labels }) => {
    const shown = rowsOf(t).map((r) => r.label);
    // The prefix puts a party before the amount, and the balance goes after it:
    // `['transaction_to', 'balance']` expects type, receiver, amount, balance and then the rest.
    // The array comparison checks the order as well.
    expect(shown).toEqual([
      'transaction_type',
      ...labels.filter((l) => l.startsWith('transaction_')),
      'amount',
      ...labels.filter((l) => l === 'balance'),
      'transaction_date',
      'value_date',
      'description',
      'additional_description',
      'additional_info',
    ]);
  });

  it('names a party by what is known, "no data" in place of the rest', () => {
    // The CIF is the one part that is always a string; a missing name or number becomes null and
    // does not drop the row.
    expect(valueOf({ toName: undefined, toAccountNumber: undefined }, 'transaction_to')).toEqual({
      kind: 'party',
      name: null,
      cif: '654321',
      accountNumber: null,
    });
    expect(valueOf({ operation: 'credit' }, 'transaction_from')).toEqual({
      kind: 'party',
      name: 'Samer Khatib',
      cif: '123456',
      accountNumber: '101-760-110101-123456-1',
    });
  });

  // Only the first line carries the debit's minus. For 1500.75 it is built from -1500.75, while
  // the words come from the unsigned amount and drop the .75. The currency name turns lower case
  // with the rest of the sentence.
  it.each([
    {
      name: 'a debit of 1,500.75',
      t: { amount: 1500.75 },
      first: '-1,500.75 SYP',
      second: 'One thousand five hundred syrian pound',
    },
    {
      name: 'a credit of 1,500.75',
      t: { amount: 1500.75, operation: 'credit' as const },
      first: '1,500.75 SYP',
      second: 'One thousand five hundred syrian pound',
    },
    {
      name: 'a debit in Arabic',
      t: { amount: 1500, currency: makeCurrency({ name: 'ليرة سورية' }) },
      language: 'ar',
      first: '-1,500.00 SYP',
      second: 'ألف وخمسمائة ليرة سورية',
    },
  ])('spells the unsigned amount of $name', ({ t, language, first, second }) => {
    expect(valueOf(t, 'amount', language)).toEqual({ kind: 'lines', first, second, ltrFirst: true });
  });

  it('shows a negative balance with its sign and spells its absolute value', () => {
    // The first line formats -2500.5 itself, padded to two decimals, and the words are made from
    // 2500.5.
    expect(valueOf({ balance: -2500.5 }, 'balance')).toEqual({
      kind: 'lines',
      first: '-2,500.50 SYP',
      second: 'Two thousand five hundred syrian pound',
      ltrFirst: true,
    });
  });

  // An empty first instruction counts as absent, but for the other three only undefined does. So
  // an empty first and second leave `['']`, while an empty first alone gives null and not an empty
  // list.
  it.each([
    { name: 'instruction 1 alone', t: { instructions1: 'Rent' }, items: ['Rent'] },
    { name: 'nothing at all', t: { instructions1: '' }, items: null },
    { name: 'an empty second instruction', t: { instructions1: '', instructions2: '' }, items: [''] },
    {
      name: 'one, three and four, two absent',
      t: { instructions1: 'a', instructions3: 'c', instructions4: 'd' },
      items: ['a', 'c', 'd'],
    },
    { name: 'an empty first with a fourth', t: { instructions1: '', instructions4: '' }, items: [''] },
  ])('lists the instructions for $name', ({ t, items }) => {
    expect(valueOf(t, 'additional_info')).toEqual({ kind: 'bullets', items });
  });

  it('shows "no data" for absent value date, description and an empty type description', () => {
    // Two routes lead to null here: the value date and description are undefined, while the type's
    // description is an empty string that is tested for explicitly.
    const t = { valueDate: undefined, description: undefined, jvType: { name: 'Fees', description: '' } };
    expect(valueOf(t, 'value_date')).toEqual({ kind: 'date', date: null, withTime: false });
    expect(valueOf(t, 'description')).toEqual({ kind: 'text', text: null });
    expect(valueOf(t, 'additional_description')).toEqual({ kind: 'text', text: null });
  });
});

describe('amountInWords', () => {
  // Zero has words of its own and does not fall into the empty result. For 1234567.89 the grouping
  // commas are stripped before the conversion, and changing the case leaves Arabic words as they
  // are.
  it.each([
    { amount: 0, name: 'Syrian Pound', language: 'en', words: 'Zero syrian pound' },
    {
      amount: 1234567.89,
      name: 'US Dollar',
      language: 'en',
      words: 'One million two hundred thirty-four thousand five hundred sixty-seven us dollar',
    },
    { amount: 2000, name: 'دولار أمريكي', language: 'ar', words: 'ألفان دولار أمريكي' },
  ])('$amount in $language', ({ amount, name, language, words }) => {
    expect(amountInWords(amount, name, language)).toBe(words);
  });
});
