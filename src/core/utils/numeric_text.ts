const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
// Blanks of every kind and the invisible marks that pasted and copied numbers carry (direction
// marks and isolates, zero-width spaces and joiners, the byte-order mark).
const BLANKS_AND_MARKS = /[\s\u061C\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g;

/** Arabic-Indic and Persian digits as ASCII ones. */
export function latinDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * A number as typed or pasted into a digits field, before the field's own rules: ASCII
 * digits, with blanks and invisible marks left out. Other characters stay, for the rules to
 * judge.
 */
export function numericText(text: string): string {
  return latinDigits(text).replace(BLANKS_AND_MARKS, '');
}

/**
 * The text of a field that takes at most `max` characters after an edit: an edit that fits is
 * kept; one that would lengthen a full field is refused; a longer paste is cut at the limit.
 */
export function limitLength(previous: string, next: string, max: number | undefined): string {
  if (max === undefined || next.length <= max) return next;
  return previous.length >= max ? previous : next.slice(0, max);
}

/** A digits field's text after an edit: normalised, then held to its length. */
export function numericFieldText(previous: string, typed: string, max?: number): string {
  return limitLength(previous, numericText(typed), max);
}
