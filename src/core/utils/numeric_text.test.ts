/*
 * Pins down how typed or pasted text becomes plain digits, and how a field with a maximum length
 * then keeps or cuts it.
 */
import { describe, expect, it } from 'vitest';
import { limitLength, numericFieldText, numericText } from './numeric_text';

// Digits of other scripts are converted, while blanks and direction marks disappear. Letters, "+"
// and "-" pass through, so a caller must still validate the result.
describe('numericText', () => {
  it.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['a code pasted in groups', '123 456', '123456'],
    ['blanks of other kinds and direction marks', '\u200E12\u00A034\u202F56\u2009\u200F', '123456'],
    ['a number copied from right-to-left text', '\u2066+963 ٩٣٣ ١٢٣ ٤٥٦\u2069', '+963933123456'],
    ['an amount pasted with blanks', '25 000', '25000'],
    ['letters and signs, left for the field to judge', '-12a', '-12a'],
  ])('%s: %j reads %j', (_, typed, read) => {
    expect(numericText(typed)).toBe(read);
  });
});

// The limit applies after blanks are dropped: "123 456" has seven characters but fits in six. What
// was shown matters too: a full field keeps its text, while "12" replaced by "12345678" takes the
// first six digits.
describe('a digits field of six characters', () => {
  it.each([
    ['a pasted "123 456" is the whole code', '', '123 456', '123456'],
    ['Arabic-Indic digits count one each', '', '١٢٣٤٥٦', '123456'],
    ['a seventh digit typed into a full field is refused', '123456', '1234567', '123456'],
    ['a longer paste into a shorter text is cut at six', '12', '12345678', '123456'],
    ['a blank typed changes nothing', '123', '123 ', '123'],
  ])('%s', (_, shown, typed, kept) => {
    expect(numericFieldText(shown, typed, 6)).toBe(kept);
  });

  // An undefined maximum means no limit, not zero characters.
  it('holds no length when none is given', () => {
    expect(limitLength('', '1234567890', undefined)).toBe('1234567890');
  });
});
