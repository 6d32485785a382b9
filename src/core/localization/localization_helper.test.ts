import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import { LocalizationHelper, lookup, tr, trParams } from './localization_helper';

describe('translation lookup', () => {
  afterEach(() => AppLocale.set('ar'));

  it('takes the current table, then the Arabic one, then the key itself', () => {
    AppLocale.set('en');
    expect(tr('exit_warning')).toBe('Click again to exit');
    expect(tr('confirm_password')).toBe('تأكيد كلمة المرور');
    expect(lookup('service')).toBe('service');
    expect(lookup('#')).toBe('#');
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

  it.each([
    ['fr_FR', 'ar'],
    ['en_GB', 'en'],
    ['ar_SY', 'ar'],
    ['', 'ar'],
  ])('the device locale %j gives %j', (locale, language) => {
    expect(LocalizationHelper.getDeviceLanguage(locale)).toBe(language);
  });
});
