import { describe, expect, it } from 'vitest';
import { MoneyInputFormatter } from './money_input_formatter';

describe('MoneyInputFormatter', () => {
  it.each([
    ['1234567', '1,234,567'],
    ['1,234,5678', '12,345,678'],
    ['', ''],
    ['1234.6', '1,235'],
    ['1234.4', '1,234'],
    ['-500', '500'],
    ['1-2', '12'],
    ['0012', '12'],
    ['12a', ''],
    ['1.2.3', ''],
    ['abc', ''],
  ])('%j shows %j with the caret at its end', (typed, shown) => {
    expect(MoneyInputFormatter.formatEditUpdate(typed)).toEqual({ text: shown, caret: shown.length });
  });
});
