/*
 * Checks how a text is found and how the tables behind it are loaded. The lookup tests set the
 * shared AppLocale and read tables that are already loaded, while the loading tests import fresh
 * modules to start from empty ones. In the fresh tests a table has to be awaited before its texts
 * are read, since until then a lookup gives back the key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from './app_locale';
import { LocalizationHelper, lookup, tr, trParams } from './localization_helper';

describe('translation lookup', () => {
  // AppLocale is one shared store, so a code left by one test would change the lookups of the
  // next.
  afterEach(() => AppLocale.set('ar'));

  it('takes the current table, then the Arabic one, then the key itself', () => {
    AppLocale.set('en');
    expect(tr('exit_warning')).toBe('Click again to exit');
    expect(tr('confirm_password')).toBe('تأكيد كلمة المرور');
    expect(lookup('service')).toBe('service');
    expect(lookup('#')).toBe('#');
    // French has no table, so the lookup goes straight to the Arabic one.
    AppLocale.set('fr');
    expect(tr('current_lang')).toBe('العربية');
  });

  it('gives the key itself while no locale is set', () => {
    AppLocale.set(null);
    expect(tr('exit_warning')).toBe('exit_warning');
  });

  it('fills placeholders by plain replacement, in the order given', () => {
    AppLocale.set('en');
    expect(trParams('image_size_message', { size: 2 })).toBe('Max allowed image size is 2 MB');
    expect(trParams('telecom_payment_note', { fee: '1,000', tax: '50' })).not.toMatch(/@fee|@tax/);
    // A shorter name also replaces the start of a longer placeholder.
    expect(trParams('device_deleted_message', { device: 'X' })).toContain('XName');
  });

  // Only the first two characters count: "en_GB" is cut to "en", while "fr_FR" gives "fr", which
  // has no table and becomes Arabic.
  it.each([
    ['fr_FR', 'ar'],
    ['en_GB', 'en'],
    ['ar_SY', 'ar'],
    ['', 'ar'],
  ])('the device locale %j gives %j', (locale, language) => {
    expect(LocalizationHelper.getDeviceLanguage(locale)).toBe(language);
  });
});

describe('loading the tables', () => {
  // A fresh copy of the helper: the shared one has both tables loaded for the other tests.
  async function freshHelper() {
    // Clears the module cache, and with it the tables and the record of loads. Both modules are
    // imported after the same reset, so the helper reads the very AppLocale returned here.
    vi.resetModules();
    const [helper, locale] = await Promise.all([import('./localization_helper'), import('./app_locale')]);
    return { ...helper, AppLocale: locale.AppLocale };
  }

  it('loads only the language asked for; English brings the Arabic texts it falls back to', async () => {
    const { LocalizationHelper: fresh, tr: freshTr, AppLocale: locale } = await freshHelper();
    expect(Object.keys(fresh.keys.ar)).toHaveLength(0);
    await fresh.load('en');
    locale.set('en');
    expect(freshTr('exit_warning')).toBe('Click again to exit');
    expect(freshTr('confirm_password')).toBe('تأكيد كلمة المرور');
    // The Arabic table itself is not loaded: only the three texts English leaves out.
    expect(Object.keys(fresh.keys.ar).sort()).toEqual([
      'confirm_password',
      'confirm_transfer_pin',
      'transfer_to_beneficiary',
    ]);
    // Loads are remembered per table, so the three texts that came with English do not count as
    // Arabic being loaded; the full table replaces them.
    await fresh.load('ar');
    locale.set('ar');
    expect(freshTr('exit_warning')).toBe('اضغط مرة أخرى للخروج');
    expect(Object.keys(fresh.keys.ar).length).toBeGreaterThan(100);
  });

  it('loads a table once, and the Arabic one for a language without its own', async () => {
    const { LocalizationHelper: fresh } = await freshHelper();
    const first = fresh.load('fr');
    // French maps to the Arabic table, so both calls must give the same pending promise, not
    // merely equal results.
    expect(fresh.load('ar')).toBe(first);
    await first;
    expect(Object.keys(fresh.keys.en)).toHaveLength(0);
  });
});
