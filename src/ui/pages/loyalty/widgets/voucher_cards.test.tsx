/*
 * Pins the two text helpers of the voucher cards: how a discount value is rounded and formatted,
 * and when a description counts as absent.
 */
import { describe, expect, it } from 'vitest';
import { discountText, voucherDescription } from './voucher_cards';

describe('the discount figure', () => {
  // 12.5 and 12.4 sit on either side of the rounding limit; 2500.5 shows that fixed amounts round
  // as well.
  it.each([
    [false, 12.5, '13%'],
    [false, 12.4, '12%'],
    [false, 0.5, '1%'],
    [false, 15, '15%'],
    [true, 15000, '15,000'],
    [true, 2500.5, '2,501'],
  ])('isStatic %s with value %s shows %s', (isStatic, value, shown) => {
    expect(discountText({ isStatic, value })).toBe(shown);
  });
});

describe('the description, shown only when present', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['  \n\t ', null],
    ['  Valid at all branches ', 'Valid at all branches'],
  ])('%j shows %j', (description, shown) => {
    expect(voucherDescription({ description })).toBe(shown);
  });
});
