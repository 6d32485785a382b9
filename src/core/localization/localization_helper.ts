import { ar, type TranslationKey } from './tables/ar';
import { en } from './tables/en';
import { AppLocale, normalizeLanguageCode } from './app_locale';

export type { TranslationKey };

type Table = Readonly<Partial<Record<string, string>>>;

export const LocalizationHelper = {
  /** The two translation tables, by language code. */
  keys: { ar, en } as Readonly<Record<'ar' | 'en', Table>>,

  /** The device's language when the app speaks it, else Arabic. */
  getDeviceLanguage(localeName: string = typeof navigator === 'undefined' ? '' : navigator.language): string {
    const code = localeName.slice(0, 2);
    return code === 'ar' || code === 'en' ? code : 'ar';
  },
};

const FALLBACK = 'ar';

/**
 * The text of a key in the current language, then in Arabic, then the key itself.
 * Reading it inside an observer view redraws the view when the language changes.
 */
export function tr(key: TranslationKey): string {
  return lookup(key);
}

/** Looks up a text that is not known at compile time (a server code, a message key). */
export function lookup(key: string): string {
  const code = AppLocale.code;
  if (code === null) return key;
  const tables = LocalizationHelper.keys as Record<string, Table>;
  return tables[normalizeLanguageCode(code)]?.[key] ?? tables[FALLBACK]?.[key] ?? key;
}

/** The lookup with "@name" placeholders filled, in the caller's order, by plain replacement. */
export function trParams(key: TranslationKey, params: Record<string, string | number>): string {
  let text = lookup(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  return text;
}
