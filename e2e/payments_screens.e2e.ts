/*
 * Walks one signed-in customer through the dynamic, telecom and ISP payment pages, once per
 * language and theme, and hands every named screen to expectScreenSound. The three flows share one
 * page and run in sequence, so each starts on the route stack the one before it left behind.
 * Labels come from TABLES for the app's own words and from NAMES for provider, service and field
 * names, both looked up by the test's language.
 */
import { expect, signIn, test } from './fixtures';
import { SAMER } from './customers';
import { expectScreenSound } from './screen_checks';
import { layer, openRoute, pick, stack, TABLES, typePIN } from './payments_kit';

// The payment pages and sheets in both languages and both themes: each screen passes the shared
// checks and its texts stand out from their backgrounds.

const NAMES = {
  ar: {
    university: 'جامعة دمشق',
    semester: 'قسط فصلي',
    registration: 'رسم تسجيل',
    faculty: 'الكلية',
    medicine: 'الطب البشري',
    birth: 'تاريخ الميلاد',
    terms: 'أوافق على شروط التسجيل',
  },
  en: {
    university: 'Damascus University',
    semester: 'Semester Instalment',
    registration: 'Registration Fee',
    faculty: 'Faculty',
    medicine: 'Medicine',
    birth: 'Date of Birth',
    terms: 'I accept the registration terms',
  },
};

test.use({ signInOptions: { until: 'home' } });

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the payment pages and sheets in ${lang}, ${theme}`, async ({ page, app }, testInfo) => {
      // One test covers three flows and fifteen checked screens, hence two minutes for it.
      test.setTimeout(120_000);
      const t = TABLES[lang];
      const n = NAMES[lang];
      // The suffix keeps the names of the four runs apart: 'isps-form' becomes 'isps-form-en-dark'
      // in the English dark run.
      const shot = (name: string) => expectScreenSound(page, testInfo, `${name}-${lang}-${theme}`);
      await signIn(page, app, SAMER, { lang, theme, until: 'home' });

      await openRoute(page, '/dynamic-payment');
      // An img reports complete once its loading has ended, so this holds the first screen back
      // until the first card's picture has come in.
      await expect(
        layer(page, '/dynamic-payment').getByTestId('dynamic-payment-category-card').first().locator('img'),
      ).toHaveJSProperty('complete', true);
      await shot('dynamic-categories');
      await layer(page, '/dynamic-payment').getByTestId('dynamic-payment-category-card').first().click();
      // The locator is resolved anew at each use, so it still finds the form after the trip to the
      // inquiry page and back.
      const form = layer(page, '/dynamic-payment-form');
      // The provider is picked before the service, and the fields filled afterwards belong to the
      // chosen service. Each pick also waits for row animations to end, so the next click does not
      // miss a moving row.
      await pick(page, form, t.dynamic_payment_provider, n.university, lang);
      await pick(page, form, t.dynamic_payment_service, n.registration, lang);
      await form.getByTestId('field_3').fill('Rami');
      await form.getByLabel(n.birth, { exact: true }).click();
      await shot('dynamic-date-sheet');
      await page.getByTestId('bottom-sheet-date-picker').getByRole('button', { name: t.submit }).click();
      await form.getByLabel(n.terms, { exact: true }).click();
      await shot('dynamic-checkbox-sheet');
      // Cancelling leaves the terms unaccepted. Continue must still lead to the inquiry page,
      // because the next step presses the back button there.
      await page.getByTestId('bottom-sheet-picker').getByRole('button', { name: t.cancel }).click();
      await form.getByRole('button', { name: t.continue }).click();
      await layer(page, '/dynamic-payment-inquiry').getByTestId('back-button').click();
      await shot('dynamic-form-unchecked');

      // The same form is reused with another service: it now takes field_1 and a faculty, and its
      // button reads as inquiry instead of continue.
      await pick(page, form, t.dynamic_payment_service, n.semester, lang);
      await form.getByTestId('field_1').fill('2021123');
      await pick(page, form, n.faculty, n.medicine, lang);
      await form.getByRole('button', { name: t.inquiry }).click();
      const inquiry = layer(page, '/dynamic-payment-inquiry');
      await inquiry.getByTestId('amount-input').fill('500000');
      await inquiry.getByTestId('note-input').fill(lang === 'ar' ? 'الدفعة الأولى' : 'First part');
      await shot('dynamic-inquiry');
      await inquiry.getByTestId('from-account-card').click();
      await expect(page.getByTestId('select-from-account-sheet')).toBeVisible();
      await shot('from-account-sheet');
      // Escape closes the sheet without choosing an account; the submit button below it has to be
      // reachable for the next click.
      await page.keyboard.press('Escape');
      await inquiry.getByRole('button', { name: t.submit }).click();
      await typePIN(page, SAMER.pin, lang);
      await expect(layer(page, '/success').getByTestId('dynamic-payment-success-message')).toBeVisible();
      await shot('dynamic-success');
      await layer(page, '/success').getByRole('button', { name: t.confirm }).click();
      // Confirming must drop the form, the inquiry and the success page together, leaving only the
      // category page above the main one.
      expect(await stack(page)).toEqual(['/main', '/dynamic-payment']);

      await openRoute(page, '/telecom-payment');
      const telecom = layer(page, '/telecom-payment');
      await telecom.getByTestId('gsm-input').fill('944654321');
      await pick(page, telecom, t.service_type, t.postpaid, lang);
      await telecom.getByTestId('amount-input').fill('1001');
      await shot('telecom-postpaid');
      // The company is switched after the postpaid screen, and the service type is picked again as
      // prepaid to reach the voucher field.
      await telecom.locator('[data-company="mtn"]').click();
      await pick(page, telecom, t.service_type, t.prepaid, lang);
      await telecom.getByLabel(t.voucher, { exact: true }).click();
      await shot('telecom-voucher-sheet');
      // Taking the last option by position avoids tying the test to a voucher's text or to the
      // language.
      await page.getByTestId('bottom-sheet-picker').getByRole('option').last().click();
      await page.getByTestId('bottom-sheet-picker').getByRole('button', { name: t.submit }).click();
      await telecom.getByTestId('auto-fill').click();
      await shot('telecom-auto-fill-sheet');
      await page.keyboard.press('Escape');
      // The sheet must be gone from the page first, or the next screen could catch it while
      // closing.
      await expect(page.getByTestId('auto-fill-sheet')).toHaveCount(0);
      await shot('telecom-voucher');
      await telecom.getByRole('button', { name: t.submit }).click();
      await typePIN(page, SAMER.pin, lang);
      await expect(layer(page, '/success').getByTestId('telecom-payment-success-message')).toBeVisible();
      await shot('telecom-success');
      await layer(page, '/success').getByRole('button', { name: t.confirm }).click();

      await openRoute(page, '/isps-payment');
      const grid = layer(page, '/isps-payment');
      await expect(grid.getByTestId('isp-provider-card').first().locator('img')).toHaveJSProperty('complete', true);
      await shot('isps-grid');
      await grid.getByTestId('isp-provider-card').first().click();
      await shot('isps-actions-sheet');
      // The credit action opens the form. This flow ends with the form filled in and submits no
      // payment.
      await page.getByTestId('action-credit').click();
      const isp = layer(page, '/isps-payment-form');
      await isp.getByTestId('landline-input').fill('0112345678');
      await isp.getByTestId('amount-input').fill('25000');
      await shot('isps-form');
    });
  }
}
