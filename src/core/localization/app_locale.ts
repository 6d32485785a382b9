import { makeAutoObservable } from 'mobx';

/**
 * The app's locale: the language code whose table every lookup uses and whose
 * direction the layout follows. None until the language controller sets it.
 */
class AppLocaleStore {
  code: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  set(code: string | null): void {
    this.code = code;
  }

  get isRtl(): boolean {
    return normalizeLanguageCode(this.code ?? 'ar') === 'ar';
  }
}

/** Maps deprecated language codes to their current ones. */
export function normalizeLanguageCode(code: string): string {
  const deprecated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
  return deprecated[code] ?? code;
}

export const AppLocale = new AppLocaleStore();
