/*
 * Checks the display form of a stored number in both languages and the swapping of month names
 * inside a longer text. The language is app-wide state held by AppLocale, so it is cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../localization/app_locale';
import { StringUtils } from './string_utils';

afterEach(() => AppLocale.set(null));

describe('StringUtils.formatGSM', () => {
  // The last row has only nine digits: the fourth group is then empty, and joining the groups with
  // spaces leaves a space at the end.
  it.each([
    ['en', '963912345678', '+963 912 345 678'],
    ['ar', '963912345678', '\u2066+963 912 345 678\u2069'],
    ['en', '963912345', '+963 912 345 '],
  ])('in %s, %s shows as %j: in reading order, and in Arabic a left-to-right isolate', (language, gsm, shown) => {
    AppLocale.set(language);
    expect(StringUtils.formatGSM(gsm)).toBe(shown);
  });
});

describe('StringUtils.applyMonthsNamesConverter', () => {
  it('replaces every standard month name by its Levantine name', () => {
    expect(StringUtils.applyMonthsNamesConverter('من 5 يناير إلى 7 ديسمبر، ثم مايو')).toBe(
      'من 5 كانون الثاني إلى 7 كانون الأول، ثم أيار',
    );
    expect(StringUtils.applyMonthsNamesConverter('أغسطس سبتمبر أكتوبر نوفمبر')).toBe(
      'آب أيلول تشرين الأول تشرين الثاني',
    );
  });

  it('leaves other text unchanged', () => {
    expect(StringUtils.applyMonthsNamesConverter('5 Mar 2024 شباط')).toBe('5 Mar 2024 شباط');
  });
});
