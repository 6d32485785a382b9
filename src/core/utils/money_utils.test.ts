/*
 * Checks the two number formats and the spelling of amounts in Arabic and English. The word cases
 * give the amount as text and run it through both languages, so one row shows that they agree on
 * the value.
 */
import { describe, expect, it } from 'vitest';
import { MoneyUtils } from './money_utils';

// Halves round away from zero in both directions, so -1234.5 gives "-1,235". A value that rounds
// to zero loses its minus sign, as -0.001 shows, and 999.994 keeps its two decimals in one format
// but carries over to "1,000" in the other.
describe('MoneyUtils formats', () => {
  it.each([
    [1234.5, '1,234.50', '1,235'],
    [0, '0.00', '0'],
    [1234567.891, '1,234,567.89', '1,234,568'],
    [999.994, '999.99', '1,000'],
    [-1234.5, '-1,234.50', '-1,235'],
    [-0.001, '0.00', '0'],
  ])('%d gives %s and %s', (value, withFractions, withoutFractions) => {
    expect(MoneyUtils.formatMoney(value)).toBe(withFractions);
    expect(MoneyUtils.formatMoneyWithoutFractions(value)).toBe(withoutFractions);
  });
});

// The Arabic form depends on whether a lower group follows. "11001" splits into 11 and 1, so the
// thousand is accusative; "11000" has nothing after it and keeps the singular. "200000" has no
// rest after its hundreds, so 200 takes its shortened form before the scale word.
describe('MoneyUtils.convertToWords', () => {
  it.each([
    ['0', 'صفر', 'zero'],
    ['1', 'واحد', 'one'],
    ['11', 'أحد عشر', 'eleven'],
    ['100', 'مائة', 'one hundred'],
    ['1000', 'ألف', 'one thousand'],
    ['2500', 'ألفان وخمسمائة', 'two thousand five hundred'],
    ['1000000', 'مليون', 'one million'],
    ['3000', 'ثلاثة آلاف', 'three thousand'],
    ['11000', 'أحد عشر ألف', 'eleven thousand'],
    ['11001', 'أحد عشر ألفاً وواحد', 'eleven thousand one'],
    // The scale word after a hundreds figure, where the package alone goes wrong.
    ['101000', 'مائة وألف', 'one hundred one thousand'],
    ['102000', 'مائة وألفان', 'one hundred two thousand'],
    ['103000', 'مائة وثلاثة آلاف', 'one hundred three thousand'],
    ['200000', 'مئتا ألف', 'two hundred thousand'],
    ['250000', 'مئتان وخمسون ألف', 'two hundred fifty thousand'],
    ['200200200', 'مئتا مليون ومئتا ألف ومئتان', 'two hundred million two hundred thousand two hundred'],
    ['12012012', 'اثنا عشر مليوناً واثنا عشر ألفاً واثنا عشر', 'twelve million twelve thousand twelve'],
    ['2002000', 'مليونان وألفان', 'two million two thousand'],
    ['3000000005', 'ثلاثة مليارات وخمسة', 'three billion five'],
  ])('%s in words', (amount, arabic, english) => {
    expect(MoneyUtils.convertToWords(amount, 'ليرة سورية', 'ar')).toBe(`${arabic} ليرة سورية`);
    expect(MoneyUtils.convertToWords(amount, 'Syrian Pound', 'en')).toBe(`${english} Syrian Pound`);
  });

  // The fraction is cut off, not rounded: 1500.99 still reads as 1500.
  it('spells only the part before the first "."', () => {
    expect(MoneyUtils.convertToWords('1500.75', 'SYP', 'en')).toBe('one thousand five hundred SYP');
    expect(MoneyUtils.convertToWords('1500.99', 'SYP', 'ar')).toBe('ألف وخمسمائة SYP');
  });

  // The name is joined with one blank, so an empty name leaves a trailing blank to trim, and a
  // name with a leading blank makes a double one to fold.
  it('leaves out the blank of an empty currency name and folds double blanks', () => {
    expect(MoneyUtils.convertToWords('5', '', 'en')).toBe('five');
    expect(MoneyUtils.convertToWords('5', ' Syrian  Pound ', 'en')).toBe('five Syrian Pound');
  });

  // The text must be plain digits: grouping commas are not accepted, and ".5" has nothing before
  // its point. The check comes before the choice of language, so both give null.
  it.each(['', 'abc', '1,000', '.5', '12a'])('gives none for %j', (amount) => {
    expect(MoneyUtils.convertToWords(amount, 'SYP', 'ar')).toBeNull();
    expect(MoneyUtils.convertToWords(amount, 'SYP', 'en')).toBeNull();
  });
});
