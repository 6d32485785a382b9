/*
 * Checks the amount rules behind the filter form with two tables of cases. The first gives
 * crossCheckAmount a side and both texts, and expects the number read and whether the other field
 * is emptied; the second covers readAmount alone.
 */
import { describe, expect, it } from 'vitest';
import { crossCheckAmount, readAmount, type AmountSide } from './amount_cross_check';

describe('leaving an amount field', () => {
  it.each<[AmountSide, string | null, string | null, number | null, boolean]>([
    ['max', '1,000', '5,000', 1000, true],
    ['min', '5,000', '1,000', 5000, true],
    ['max', '5,000', '1,000', 5000, false],
    ['min', '1,000', '5,000', 1000, false],
    ['max', '1,500', '1,500', 1500, false],
    ['min', '1,500', '1,500', 1500, false],
    ['max', '1,000', '', 1000, false],
    ['max', '1,000', null, 1000, false],
    ['min', '   ', '5,000', null, false],
    ['min', null, '5,000', null, false],
    ['max', ' 12,345,678 ', '0', 12345678, false],
  ])('%s "%s" against "%s" holds %s, other emptied: %s', (side, text, other, value, clearOther) => {
    expect(crossCheckAmount(side, text, other)).toEqual({ value, clearOther });
  });

  // Zero counts as an amount, distinct from the null given for blank or unreadable text.
  it.each([
    ['1,500', 1500],
    ['0', 0],
    ['', null],
    ['1.2.3', null],
    ['abc', null],
  ])('reads "%s" as %s', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });
});
