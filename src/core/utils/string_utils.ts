import { AppLocale } from '../localization/app_locale';
import { MONTH_NAMES } from './levantine_month_names';

const MONTHS = new RegExp(MONTH_NAMES.map(({ replaced }) => replaced).join('|'), 'g');
const LEVANTINE = new Map(MONTH_NAMES.map(({ replaced, levantine }) => [replaced, levantine]));

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

const gsmGroups = (gsm: string) => [gsm.slice(0, 3), gsm.slice(3, 6), gsm.slice(6, 9), gsm.slice(9)];

export const StringUtils = {
  /** Replaces the standard Arabic month names in a text by their Levantine names. */
  applyMonthsNamesConverter(text: string): string {
    return text.replace(MONTHS, (name) => LEVANTINE.get(name) ?? name);
  },

  /**
   * A stored number ("963" and 9 digits) in groups of three: "+963 9xx yyy zzz". In Arabic
   * the same text inside a left-to-right isolate, so that right-to-left text around it neither
   * reverses its groups nor moves its "+": it reads left to right on screen and, in its own
   * order, to a screen reader.
   */
  formatGSM(gsm: string): string {
    const text = StringUtils.formatGSMLeftToRight(gsm);
    return AppLocale.code === 'ar' ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
  },

  /** The number in groups as it reads left to right in both languages, for a place laid out left to right. */
  formatGSMLeftToRight(gsm: string): string {
    return `+${gsmGroups(gsm).join(' ')}`;
  },
};
