import { toCardinal as arabicCardinal } from 'n2words/ar-SA';
import { toCardinal as englishCardinal } from 'n2words/en-US';

const withFractions = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: 'negative',
});
const withoutFractions = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, signDisplay: 'negative' });

// The scale words by group of three digits (thousand, million, ...): alone or counted by
// a hundreds figure, dual, plural after 3 to 10, and accusative after 11 to 99.
const SINGULAR = ['', 'ألف', 'مليون', 'مليار', 'تريليون', 'كوادريليون', 'كوينتليون', 'سكستيليون'];
const DUAL = ['', 'ألفان', 'مليونان', 'ملياران', 'تريليونان', 'كوادريليونان', 'كوينتليونان', 'سكستيليونان'];
const PLURAL = ['', 'آلاف', 'ملايين', 'مليارات', 'تريليونات', 'كوادريليونات', 'كوينتليونات', 'سكستيليونات'];
const ACCUSATIVE = ['', 'ألفاً', 'مليوناً', 'ملياراً', 'تريليوناً', 'كوادريليوناً', 'كوينتليوناً', 'سكستيليوناً'];
const TWO_HUNDRED_CONSTRUCT = 'مئتا';

/**
 * One group of three digits with its scale word. `more` says whether lower groups follow:
 * then 11 to 99 take the accusative ("أحد عشر ألفاً وخمسمائة"); at the end they stay in
 * construct with the currency name that follows ("أحد عشر ألف ليرة").
 */
function arabicGroup(group: number, level: number, more: boolean): string {
  if (level === 0) return arabicCardinal(group);
  const hundreds = Math.floor(group / 100) * 100;
  const rest = group % 100;
  if (rest === 0) return `${hundreds === 200 ? TWO_HUNDRED_CONSTRUCT : arabicCardinal(hundreds)} ${SINGULAR[level]}`;
  let counted: string;
  if (rest === 1) counted = SINGULAR[level];
  else if (rest === 2) counted = DUAL[level];
  else if (rest <= 10) counted = `${arabicCardinal(rest)} ${PLURAL[level]}`;
  else counted = `${arabicCardinal(rest)} ${more ? ACCUSATIVE[level] : SINGULAR[level]}`;
  return hundreds > 0 ? `${arabicCardinal(hundreds)} و${counted}` : counted;
}

/**
 * A whole number in Arabic words. The package spells 0 to 999 well but gets the scale words
 * wrong after a hundreds figure ("مائة وثلاثة ألف", "مئتان ألف"), so the groups are joined here.
 */
function arabicWords(value: bigint): string {
  if (value < 0n) return `ناقص ${arabicWords(-value)}`;
  if (value === 0n) return arabicCardinal(0);
  const groups: number[] = [];
  for (let rest = value; rest > 0n; rest /= 1000n) groups.push(Number(rest % 1000n));
  if (groups.length > SINGULAR.length) return arabicCardinal(value);
  const words: string[] = [];
  for (let level = groups.length - 1; level >= 0; level--) {
    if (groups[level] === 0) continue;
    const more = groups.slice(0, level).some((group) => group > 0);
    words.push(arabicGroup(groups[level], level, more));
  }
  return words.join(' و');
}

export const MoneyUtils = {
  /** "#,##0.00": 1234.5 gives "1,234.50". */
  formatMoney(value: number): string {
    return withFractions.format(value);
  },

  /** "#,##0", halves rounded away from zero: 1234.5 gives "1,235". */
  formatMoneyWithoutFractions(value: number): string {
    return withoutFractions.format(value);
  },

  /**
   * The whole part of an amount text in words of the language ("ar" or else English),
   * followed by the currency name; none when the text is not a number.
   */
  convertToWords(amount: string, currency: string, languageCode: string): string | null {
    const whole = amount.split('.')[0].trim();
    if (!/^[+-]?\d+$/.test(whole)) return null;
    const value = BigInt(whole);
    const words = languageCode === 'ar' ? arabicWords(value) : englishCardinal(value);
    return `${words} ${currency}`.replace(/ {2}/g, ' ').trim();
  },
};
