import { describe, expect, it } from 'vitest';
import { gsmFieldText } from './phone_number_utils';

describe('gsmFieldText: the text of a "+963" number field after an edit', () => {
  it.each([
    // A whole number pasted or filled in, in any written form, leaves its nine digits.
    ['', '+963933123456', '933123456'],
    ['', '00963933123456', '933123456'],
    ['', '963933123456', '933123456'],
    ['', '0933123456', '933123456'],
    ['', '+963 933 123 456', '933123456'],
    ['', '\u200E+963-933-123-456', '933123456'],
    ['', '٠٩٣٣١٢٣٤٥٦', '933123456'],
    // Typing: digits only, nine at most; a tenth digit is ignored.
    ['93312345', '933123456', '933123456'],
    ['933123456', '9331234567', '933123456'],
    ['', '+', ''],
    ['94', '94-', '94'],
    ['', '٩٤٤', '944'],
    // The local form typed digit by digit becomes the nine digits once it is whole.
    ['093312345', '0933123456', '933123456'],
    // Nothing that is not a Syrian mobile is cut into one.
    ['', '+961933123456', ''],
    ['9', '+96393312345', '9'],
    ['', '011 234 5678', ''],
  ])('%j, then %j: %j', (previous, entered, text) => {
    expect(gsmFieldText(previous, entered)).toBe(text);
  });
});
