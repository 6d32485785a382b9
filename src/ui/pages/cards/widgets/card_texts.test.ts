/*
 * Pins down the texts and shares shown for cards, their limits and finance deals, using tables of
 * inputs and expected results. The cases concentrate on the edges: short or empty texts, rounding
 * halves, zero or negative limits and overpayment. Builders fill in the fields that a case does
 * not name.
 */
import { describe, expect, it } from 'vitest';
import { makeCardLimit, makeDeal } from '../../../../test/card_builders';
import { dealPercentText, dealShare } from '../../deals/widgets/deal_texts';
import { cardExpiryText, cardNumberText, cardOptions, limitShare, limitText } from './card_texts';

describe('the card face', () => {
  // Nineteen digits split into three groups of four and a last group of seven, while empty groups
  // are dropped, so no trailing blank is left.
  it.each([
    ['sixteen digits', '4185920036417723', '4185 9200 3641 7723'],
    ['nineteen digits: the last group takes the rest', '6270410008815530123', '6270 4100 0881 5530123'],
    ['ten digits', '4185920036', '4185 9200 36'],
    ['three digits', '418', '418'],
    ['nothing', '', ''],
  ])('writes a number of %s in groups of four', (_name, number, shown) => {
    expect(cardNumberText(number)).toBe(shown);
  });

  // Six characters are the least that hold a month: 202705 gives 05/27, while 20291 comes back
  // unchanged.
  it.each([
    ['year, month and day', '20291130', '11/29'],
    ['year and month', '202705', '05/27'],
    ['five characters', '20291', '20291'],
    ['a year alone', '2029', '2029'],
    ['nothing', '', ''],
  ])('writes an expiry of %s as month and year where it holds them', (_name, expiry, shown) => {
    expect(cardExpiryText(expiry)).toBe(shown);
  });

  // toEqual compares the order as well, so moving an entry in the options table fails here.
  it.each([
    ['active', ['generate_qr_code', 'copy_card_number', 'deactivate_card', 'show_card_limits']],
    ['pendingActivation', ['copy_card_number', 'activate_card']],
    ['blocked', []],
  ] as const)('offers a card that is %s its options in order', (status, options) => {
    expect(cardOptions(status)).toEqual(options);
  });
});

describe('the limits sheet', () => {
  // Text and bar are checked together because they part at the edges: -2 of 10 keeps its sign in
  // the text but leaves the bar empty.
  it.each([
    ['an amount in use', makeCardLimit({ usage: 120000.6, limit: 500000 }), '120,001/500,000', 120000.6 / 500000],
    ['an amount above its limit', makeCardLimit({ usage: 2350000.5, limit: 2000000 }), '2,350,001/2,000,000', 1],
    ['an amount limit of 0', makeCardLimit({ usage: 0, limit: 0 }), '0/0', 0],
    ['a used amount with a limit below 0', makeCardLimit({ usage: 500, limit: -100 }), '500/-100', 0],
    [
      'a count, rounded and never grouped',
      makeCardLimit({ type: 'count', usage: 1233.5, limit: 1500 }),
      '1234/1500',
      1233.5 / 1500,
    ],
    ['a count of 3 in 10', makeCardLimit({ type: 'count', usage: 3, limit: 10 }), '3/10', 0.3],
    ['a usage below 0', makeCardLimit({ type: 'count', usage: -2, limit: 10 }), '-2/10', 0],
  ])('%s: its text and how full its bar is', (_name, limit, text, share) => {
    expect(limitText(limit)).toBe(text);
    // Compared to six decimals, since the shares are floating-point quotients.
    expect(limitShare(limit)).toBeCloseTo(share, 6);
  });
});

describe('the share of a deal paid back', () => {
  // The share stops at 1 but the percentage does not: 12,000 paid on 10,000 gives a full bar and
  // 120%. A total of 0 must give 0, not the result of a division by zero.
  it.each([
    ['4,500 of 10,000', 4500, 10000, 0.45, '45%'],
    ['0.4567 of it', 4567, 10000, 0.4567, '46%'],
    ['a half per cent rounds up', 4550, 10000, 0.455, '46%'],
    ['nothing paid', 0, 10000, 0, '0%'],
    ['all of it', 10000, 10000, 1, '100%'],
    ['a total of 0', 0, 0, 0, '0%'],
    ['something paid on a total of 0', 250, 0, 0, '0%'],
    ['overpaid: the bar is full, the text says how much', 12000, 10000, 1, '120%'],
  ])('%s', (_name, totalPaidAmount, totalAmount, share, text) => {
    const deal = makeDeal({ totalPaidAmount, totalAmount });
    expect(dealShare(deal)).toBeCloseTo(share, 6);
    expect(dealPercentText(deal)).toBe(text);
  });
});
