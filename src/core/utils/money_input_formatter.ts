import { MoneyUtils } from './money_utils';

/** What an amount field shows after an edit, and where its caret goes. */
export interface FormattedEdit {
  text: string;
  caret: number;
}

export const MoneyInputFormatter = {
  /** Amount fields stop typing at this many characters, before the text is regrouped. */
  maxLength: 15,

  /**
   * Regroups an edited amount as a whole number with "," between groups of three; a pasted
   * fraction is rounded, and text that is not a number leaves the field empty.
   */
  formatEditUpdate(newText: string): FormattedEdit {
    const bare = newText.split(',').join('').split('-').join('').trim();
    const text = /^\+?(\d+\.?\d*|\.\d+)$/.test(bare) ? MoneyUtils.formatMoneyWithoutFractions(Number(bare)) : '';
    return { text, caret: text.length };
  },
};
