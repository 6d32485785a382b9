import { AppLocale } from '../localization/app_locale';
import { MONTH_NAMES } from './levantine_month_names';

const MONTHS = new RegExp(MONTH_NAMES.map(({ replaced }) => replaced).join('|'), 'g');
const LEVANTINE = new Map(MONTH_NAMES.map(({ replaced, levantine }) => [replaced, levantine]));

const gsmGroups = (gsm: string) => [gsm.slice(0, 3), gsm.slice(3, 6), gsm.slice(6, 9), gsm.slice(9)];

export const StringUtils = {
  /** Replaces the standard Arabic month names in a text by their Levantine names. */
  applyMonthsNamesConverter(text: string): string {
    return text.replace(MONTHS, (name) => LEVANTINE.get(name) ?? name);
  },

  /**
   * A stored number ("963" and 9 digits) in groups of three: "+963 9xx yyy zzz", and in
   * Arabic with the groups reversed, "zzz yyy 9xx 963+".
   */
  formatGSM(gsm: string): string {
    if (AppLocale.code === 'ar') return `${gsmGroups(gsm).reverse().join(' ')}+`;
    return StringUtils.formatGSMLeftToRight(gsm);
  },

  /** The number in groups as it reads left to right in both languages, for a place laid out left to right. */
  formatGSMLeftToRight(gsm: string): string {
    return `+${gsmGroups(gsm).join(' ')}`;
  },
};
