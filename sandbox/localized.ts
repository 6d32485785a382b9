/** Server texts in both languages; answers carry the one the request asks for. */
export type Lang = 'ar' | 'en';

export interface Localized {
  ar: string;
  en: string;
}

/** English when the first tag of "accept-language" is English, Arabic otherwise. */
export function languageOf(acceptLanguage: string | undefined): Lang {
  const primary = acceptLanguage?.split(',')[0]?.trim().split('-')[0]?.toLowerCase();
  return primary === 'en' ? 'en' : 'ar';
}

export function pick(text: Localized, lang: Lang): string;
export function pick(text: Localized | null, lang: Lang): string | null;
export function pick(text: Localized | null, lang: Lang): string | null {
  return text === null ? null : text[lang];
}
