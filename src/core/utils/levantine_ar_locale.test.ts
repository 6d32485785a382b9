/*
 * Checks the locale through date-fns itself: the library picks the phrase and the count, and
 * levantineArabic only supplies the words. Exact distances go through formatDistanceStrict,
 * approximate ones through formatDistance, and each is measured from a fixed "now" so that the
 * clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { format, formatDistance, formatDistanceStrict } from 'date-fns';
import { levantineArabic } from './levantine_ar_locale';

describe('levantineArabic', () => {
  it('names the months in their Levantine forms, short and long', () => {
    // Months count from 0, so 9 is October. Both widths give the full name, since the locale
    // shortens only the narrow one.
    const date = new Date(2024, 9, 1);
    expect(format(date, 'MMM', { locale: levantineArabic })).toBe('تشرين الأول');
    expect(format(date, 'MMMM', { locale: levantineArabic })).toBe('تشرين الأول');
  });

  // A dual after "منذ", "خلال" or "من" is oblique; on its own it is nominative.
  it.each([
    [2 * 60_000, {}, 'دقيقتان'],
    [2 * 60_000, { addSuffix: true }, 'منذ دقيقتين'],
    [-2 * 3_600_000, { addSuffix: true }, 'خلال ساعتين'],
    [5 * 86_400_000, { addSuffix: true }, 'منذ 5 أيام'],
    [15 * 86_400_000, { addSuffix: true }, 'منذ 15 يوماً'],
    [365 * 86_400_000, {}, 'سنة واحدة'],
    [103 * 365 * 86_400_000, {}, '103 سنوات'],
  ])('a distance of %d ms with %o reads %s', (ms, options, expected) => {
    // A positive ms lies before now and reads "منذ"; a negative one lies after it and reads
    // "خلال".
    const now = new Date(2024, 5, 20);
    expect(
      formatDistanceStrict(new Date(now.getTime() - ms), now, {
        ...options,
        roundingMethod: 'trunc',
        locale: levantineArabic,
      }),
    ).toBe(expected);
  });

  it('counts after the prefix of approximate distances', () => {
    const now = new Date(2024, 5, 20, 12);
    expect(
      formatDistance(new Date(2024, 5, 20, 12, 0, 58), now, { includeSeconds: true, locale: levantineArabic }),
    ).toBe('أقل من دقيقة');
    // Nine seconds fall in the "less than 10 seconds" step, and 10 still takes the plural of 3 to
    // 10.
    expect(
      formatDistance(new Date(2024, 5, 20, 12, 0, 9), now, { includeSeconds: true, locale: levantineArabic }),
    ).toBe('أقل من 10 ثوانٍ');
    // The span is two years and five months, which date-fns words as over 2 years; the prefix
    // alone makes the dual oblique.
    expect(formatDistance(new Date(2022, 0, 20, 12), now, { locale: levantineArabic })).toBe('أكثر من سنتين');
  });
});
