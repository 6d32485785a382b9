import { Configs } from '../configs';
import { latinDigits } from './numeric_text';

/** A Syrian mobile's subscriber number: nine digits starting with 9, after "963". */
export const GSM_DIGITS = 9;

/**
 * A written phone number in its international form: "+", the country code and the
 * subscriber number. Phone books and pasted texts keep spaces, dashes, brackets, direction
 * marks and Arabic-Indic digits; a national number ("09…") is taken as Syrian. Empty when
 * the text holds no digit.
 */
export function internationalForm(stored: string): string {
  const kept = latinDigits(stored).replace(/[^\d+]/g, '');
  const plus = kept.startsWith('+');
  const digits = kept.replace(/\+/g, '');
  if (!digits) return '';
  if (plus) return `+${digits}`;
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;
  if (digits.startsWith('0')) return `+963${digits.slice(1)}`;
  return `+${digits}`;
}

/**
 * A Syrian mobile number in the system's stored form ("963" and 9 digits starting with 9),
 * or none when the number is not one (a landline, a foreign or a short number).
 */
export function normalizeSyrianNumber(number: string): string | null {
  if (!Configs.generalSyrianNumberRegex.test(number)) return null;
  if (number.startsWith('00')) return number.slice(2);
  if (number.startsWith('+')) return number.slice(1);
  if (number.startsWith('0')) return `963${number.slice(1)}`;
  return number;
}

/**
 * The text of a "+963" number field after an edit: typing keeps digits only and stops at
 * nine; a whole number pasted or filled in with its prefix ("+963…", "00963…", "963…",
 * "0…") is read as a phone book entry is and leaves its nine digits. Any other edit that
 * would go past nine digits is ignored.
 */
export function gsmFieldText(previous: string, entered: string): string {
  const digits = latinDigits(entered).replace(/\D/g, '');
  if (digits.length <= GSM_DIGITS) return digits;
  const gsm = normalizeSyrianNumber(internationalForm(entered));
  return gsm ? gsm.slice(-GSM_DIGITS) : previous;
}
