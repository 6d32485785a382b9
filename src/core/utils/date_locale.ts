import { observable, runInAction } from 'mobx';
import { normalizeLanguageCode } from '../localization/app_locale';

/**
 * The date-formatting locale, apart from the formats themselves: start-up sets it without
 * loading the date library, which comes with the first view that formats a date. Observable,
 * so that a view showing only dates redraws when the language changes.
 */
export const DateLocale = {
  code: observable.box<'ar' | 'en'>('ar'),

  /** "ar" for Arabic (with Levantine month names), else English. */
  set(code: string): void {
    runInAction(() => DateLocale.code.set(normalizeLanguageCode(code) === 'ar' ? 'ar' : 'en'));
  },
};
