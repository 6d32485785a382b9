import type { TranslationKey } from './tables/ar';
import { AppLocale, normalizeLanguageCode } from './app_locale';

export type { TranslationKey };

type Table = Readonly<Partial<Record<string, string>>>;
type TableCode = 'ar' | 'en';

const FALLBACK = 'ar';

// Each table is a chunk of its own: a start loads only its language's one.
const TABLE_LOADERS: Record<TableCode, () => Promise<Partial<Record<TableCode, Table>>>> = {
  ar: async () => ({ ar: (await import('./tables/ar')).ar }),
  // English falls back to Arabic only for the keys it leaves out; those come along.
  en: async () => {
    const [{ en }, { arabicOnly }] = await Promise.all([import('./tables/en'), import('./tables/arabic_only')]);
    return { en, ar: { ...arabicOnly, ...LocalizationHelper.keys.ar } };
  },
};

const loading = new Map<TableCode, Promise<void>>();

function tableCode(code: string): TableCode {
  return normalizeLanguageCode(code) === 'en' ? 'en' : FALLBACK;
}

export const LocalizationHelper = {
  /** The translation tables by language code; a table is empty until it has been loaded. */
  keys: { ar: {}, en: {} } as Record<TableCode, Table>,

  /** The device's language when the app speaks it, else Arabic. */
  getDeviceLanguage(localeName: string = typeof navigator === 'undefined' ? '' : navigator.language): string {
    const code = localeName.slice(0, 2);
    return code === 'ar' || code === 'en' ? code : 'ar';
  },

  /** Loads the table that a language's lookups read (Arabic for a language without one of its own). */
  load(code: string): Promise<void> {
    const table = tableCode(code);
    const known = loading.get(table);
    if (known) return known;
    const pending = TABLE_LOADERS[table]().then((loaded) => {
      Object.assign(LocalizationHelper.keys, loaded);
    });
    // A failed load may be tried again.
    pending.catch(() => loading.delete(table));
    loading.set(table, pending);
    return pending;
  },
};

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
