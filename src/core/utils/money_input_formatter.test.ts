/*
 * Tests the amount rules at two levels: formatEditUpdate on a single text, then fieldEdit over a
 * sequence of edits. In the sequences each edit starts from the text and the refusal flag left by
 * the one before. The final text is read back with readAmountText, so what is shown and what is
 * sent are checked together.
 */
import { describe, expect, it } from 'vitest';
import { readAmountText } from './custom_form_validators';
import { MoneyInputFormatter } from './money_input_formatter';

// With no old text, each case counts as one insertion into an empty field. None is a lone
// separator, so nothing is refused: "1234.6" is rounded, minus signs are dropped, and what still
// is not a number, such as "1.2.3", gives an empty text.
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
    expect(MoneyInputFormatter.formatEditUpdate(typed)).toEqual({
      text: shown,
      caret: shown.length,
      refusedFraction: false,
    });
  });
});

/** One edit of the field: keys typed one by one at the end, a paste at the end, or the field's whole new text. */
type Edit = { type: string } | { paste: string } | { text: string };

/** Runs the edits through the field's rules as the amount fields do, keeping the refusal between edits. */
function enter(edits: Edit[]): { shown: string; refused: boolean } {
  let shown = '';
  let refused = false;
  // Both results must be carried over: without the flag, the 5 of "1000.5" would join "1,000" and
  // make "10,005".
  const apply = (typed: string) => {
    const edit = MoneyInputFormatter.fieldEdit(typed, shown, refused);
    shown = edit.text;
    refused = edit.refusedFraction;
  };
  for (const edit of edits) {
    // Keys are added to the regrouped text, not to the raw keys, so a "." arrives alone and is
    // refused. A paste is one edit, so its "." comes along with digits and the fraction is rounded
    // instead.
    if ('type' in edit) for (const key of edit.type) apply(shown + key);
    else if ('paste' in edit) apply(shown + edit.paste);
    else apply(edit.text);
  }
  return { shown, refused };
}

// In the deletion case, "1,000" becoming "1,00" removes a character, which clears the refusal and
// shows "100"; the 5 then gives "1,005". In the length case, twelve nines with three commas
// already fill the 15 characters, so the last two keys change nothing.
describe('an amount field: what is typed, what it shows, what is sent', () => {
  it.each<[string, Edit[], string, number | null, boolean]>([
    ['whole digits', [{ type: '1500' }], '1,500', 1500, false],
    ['a typed decimal point is refused, and so are the digits after it', [{ type: '1000.5' }], '1,000', 1000, true],
    ['the same with two decimals', [{ type: '1000.50' }], '1,000', 1000, true],
    ['the Arabic decimal separator', [{ type: '1000٫5' }], '1,000', 1000, true],
    ['a decimal point typed inside the number', [{ type: '1000' }, { text: '1,0.00' }], '1,000', 1000, true],
    ['a decimal point into an empty field', [{ type: '.' }], '', null, true],
    [
      'after the refusal, a deletion lets digits in again',
      [{ type: '1000.' }, { text: '1,00' }, { type: '5' }],
      '1,005',
      1005,
      false,
    ],
    ['Arabic-Indic digits', [{ type: '٢٥٠٠٠' }], '25,000', 25000, false],
    ['Persian digits', [{ type: '۱۲۳۴' }], '1,234', 1234, false],
    ['Arabic thousands separators', [{ paste: '١٬٢٣٤٬٥٦٧' }], '1,234,567', 1234567, false],
    ['an amount pasted with blanks', [{ paste: '25 000' }], '25,000', 25000, false],
    ['a pasted fraction is rounded', [{ paste: '1234.6' }], '1,235', 1235, false],
    ['typing stops at 15 characters', [{ type: '99999999999999' }], '999,999,999,999', 999999999999, false],
    ['letters empty the field', [{ type: '12' }, { paste: 'a' }], '', null, false],
  ])('%s', (_, edits, shown, sent, refused) => {
    const result = enter(edits);
    expect(result).toEqual({ shown, refused });
    // An empty field must read as null, not as 0.
    expect(readAmountText(result.shown)).toBe(sent);
  });
});
