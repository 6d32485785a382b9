import { MoneyUtils } from './money_utils';
import { limitLength, numericText } from './numeric_text';

/** What an amount field shows after an edit, and where its caret goes. */
export interface FormattedEdit {
  text: string;
  caret: number;
  /**
   * The edit typed a decimal separator, or digits right after a refused one: the field keeps
   * its text, so that what follows a separator never joins the whole part.
   */
  refusedFraction: boolean;
}

// "." and the Arabic decimal separator; "٬" is the Arabic thousands separator.
const DECIMAL_SEPARATOR = /^[.\u066B]$/;
const DIGITS = /^\d+$/;

/** What an edit took out of the old text and put in its place, and whether it went at the end. */
function changeOf(oldText: string, newText: string): { removed: string; inserted: string; atEnd: boolean } {
  let start = 0;
  while (start < oldText.length && start < newText.length && oldText[start] === newText[start]) start++;
  let end = 0;
  while (
    end < oldText.length - start &&
    end < newText.length - start &&
    oldText[oldText.length - 1 - end] === newText[newText.length - 1 - end]
  )
    end++;
  return {
    removed: oldText.slice(start, oldText.length - end),
    inserted: newText.slice(start, newText.length - end),
    atEnd: end === 0 && start === oldText.length,
  };
}

export const MoneyInputFormatter = {
  /** Amount fields stop typing at this many characters, before the text is regrouped. */
  maxLength: 15,

  /**
   * Regroups an edited amount as a whole number with "," between groups of three; a pasted
   * fraction is rounded, and text that is not a number leaves the field empty. Arabic-Indic
   * digits are read as digits, and blanks are left out. Amounts are whole: a typed decimal
   * separator is refused, and so are the digits typed at the end while `inFraction` (the
   * field's last edit was refused) holds.
   */
  formatEditUpdate(newText: string, oldText = '', inFraction = false): FormattedEdit {
    const typed = numericText(newText).split('\u066C').join(',');
    const { removed, inserted, atEnd } = changeOf(oldText, typed);
    if (removed === '' && (DECIMAL_SEPARATOR.test(inserted) || (inFraction && atEnd && DIGITS.test(inserted)))) {
      return { text: oldText, caret: oldText.length, refusedFraction: true };
    }
    const bare = typed.split(',').join('').split('-').join('').split('\u066B').join('.');
    const text = /^\+?(\d+\.?\d*|\.\d+)$/.test(bare) ? MoneyUtils.formatMoneyWithoutFractions(Number(bare)) : '';
    return { text, caret: text.length, refusedFraction: false };
  },

  /**
   * An edit of an amount field as a whole: the text normalised (digits, no blanks), held to
   * `maxLength` (grouping commas included), then regrouped by `formatEditUpdate`.
   */
  fieldEdit(typed: string, shown = '', inFraction = false): FormattedEdit {
    return MoneyInputFormatter.formatEditUpdate(
      limitLength(shown, numericText(typed), MoneyInputFormatter.maxLength),
      shown,
      inFraction,
    );
  },
};
