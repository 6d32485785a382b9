import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';
import { contrastFailures } from './contrast';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { demoCustomer, SANDBOX_OTP } from '../sandbox/seed/customers';

// Every sign-in page and status page, in both languages and both themes: each text stands out
// from its background (4.5:1, large text 3:1), and a screenshot of each is kept to look at.

type Lang = 'ar' | 'en';
type Theme = 'light' | 'dark';
const texts = (lang: Lang) => (lang === 'ar' ? ar : en);

const NEW_CUSTOMER = demoCustomer('no-password');
const TERMS_UPDATED = demoCustomer('terms-updated');
const EXPIRED = demoCustomer('password-expired');

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const button = (scope: Locator, label: string) => scope.getByRole('button', { name: label, exact: true });
const field = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]`);

function navigate(page: Page, route: string) {
  return page.evaluate((name) => (window as unknown as { __corvane: { navigation: { to(n: string): void } } }).__corvane.navigation.to(name), route);
}

/** Checks what is on screen now and keeps a screenshot of it under the test's output folder. */
async function look(page: Page, testInfo: TestInfo, name: string) {
  await page.evaluate(() => document.fonts.ready);
  const failures = await contrastFailures(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect.soft(failures, `contrast on ${name}`).toEqual([]);
}

async function openApp(app: AppPage, lang: Lang, theme: Theme, secureStorage?: Record<string, string>) {
  await app.open({ prefs: { lang, theme: `theme-${theme}` }, ...(secureStorage ? { secureStorage } : {}) });
}

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`the sign-in pages in ${lang}, ${theme}`, () => {
      const t = texts(lang);

      test('a new customer: number, code, first password and PIN, then the changes', async ({ page, app }, testInfo) => {
        await openApp(app, lang, theme);
        const notice = page.getByTestId('privacy-policy-update-dialog');
        await expect(notice).toBeVisible();
        await look(page, testInfo, 'privacy-notice');
        await button(notice, t.ok).click();
        await expect(notice).toHaveCount(0);

        const checkGSM = onRoute(page, '/check-gsm');
        await look(page, testInfo, 'check-gsm');
        await checkGSM.getByTestId('accept-terms').getByRole('checkbox').check();
        await button(checkGSM, t.continue).click();
        await expect(checkGSM).toContainText(t.v_required);
        await look(page, testInfo, 'check-gsm-error');
        await checkGSM.getByTestId('gsm-input').fill(NEW_CUSTOMER.gsm.slice(3));
        await button(checkGSM, t.continue).click();

        const otp = onRoute(page, '/verify-otp');
        await expect(otp.getByTestId('verify-otp-page')).toBeVisible();
        await look(page, testInfo, 'verify-otp');
        await otp.getByTestId('otp-input').fill('12345');
        await button(otp, t.submit).click();
        await expect(otp).toContainText(t.v_otp_length);
        await look(page, testInfo, 'verify-otp-error');
        await otp.getByTestId('otp-input').fill(SANDBOX_OTP);
        await button(otp, t.submit).click();

        const note = page.getByTestId('set-password-note');
        await expect(note).toBeVisible();
        await look(page, testInfo, 'set-password-note');
        await button(note, t.ok).click();
        const setPassword = onRoute(page, '/set-password');
        await button(setPassword, t.confirm).click();
        await expect(setPassword).toContainText(t.v_required);
        await look(page, testInfo, 'set-password-error');
        await field(setPassword, 'password').fill('Khaled@2024');
        await field(setPassword, 'password_confirmation').fill('Khaled@2024');
        await look(page, testInfo, 'set-password');
        await button(setPassword, t.confirm).click();

        const setPIN = onRoute(page, '/set-transfer-pin');
        await button(setPIN, t.confirm).click();
        await expect(setPIN).toContainText(t.v_required);
        await look(page, testInfo, 'set-transfer-pin-error');
        await field(setPIN, 'transfer_pin').fill('2468');
        await field(setPIN, 'transfer_pin_confirmation').fill('2468');
        await button(setPIN, t.confirm).click();
        await expect(onRoute(page, '/main')).toBeVisible();
        await expect(page.getByTestId('snack-success')).toBeVisible();
        await look(page, testInfo, 'activated-snack');

        await navigate(page, '/change-password');
        const change = onRoute(page, '/change-password');
        await field(change, 'old_password').fill('Khaled');
        await button(change, t.confirm).click();
        await expect(change).toContainText(t.v_password_length);
        await look(page, testInfo, 'change-password-error');
        await change.getByTestId('back-button').click();

        await navigate(page, '/change-transfer_pin');
        const changePIN = onRoute(page, '/change-transfer_pin');
        await button(changePIN, t.confirm).click();
        await expect(changePIN).toContainText(t.v_required);
        await look(page, testInfo, 'change-transfer-pin-error');
      });

      test('login with changed terms, a wrong password, and a renewal', async ({ page, app }, testInfo) => {
        await openApp(app, lang, theme, { gsm: TERMS_UPDATED.gsm });
        const notice = page.getByTestId('privacy-policy-update-dialog');
        await button(notice, t.ok).click();
        await expect(notice).toHaveCount(0);
        const login = onRoute(page, '/login');
        await look(page, testInfo, 'login-terms');
        await login.getByTestId('accept-terms').getByRole('checkbox').check();
        await field(login, 'password').fill('Latakia$2025');
        await button(login, t.login).click();
        await expect(page.getByTestId('snack-error')).toBeVisible();
        await look(page, testInfo, 'login-wrong-password');

        await login.getByTestId('use-another-phone-number').click();
        await button(page.getByTestId('privacy-policy-update-dialog'), t.ok).click();
        const checkGSM = onRoute(page, '/check-gsm');
        await checkGSM.getByTestId('gsm-input').fill(EXPIRED.gsm.slice(3));
        await checkGSM.getByTestId('accept-terms').getByRole('checkbox').check();
        await button(checkGSM, t.continue).click();
        const expiredLogin = onRoute(page, '/login');
        await field(expiredLogin, 'password').fill(EXPIRED.password!);
        await look(page, testInfo, 'login');
        await button(expiredLogin, t.login).click();

        const renew = onRoute(page, '/renew-password');
        await expect(renew.getByTestId('renew-password-page')).toBeVisible();
        await field(renew, 'new_password').fill('weak');
        await button(renew, t.submit).click();
        await expect(renew).toContainText(t.v_required);
        await look(page, testInfo, 'renew-password-error');
      });

      test('the status pages', async ({ page, app }, testInfo) => {
        await openApp(app, lang, theme);
        await button(page.getByTestId('privacy-policy-update-dialog'), t.ok).click();
        for (const route of ['/access-denied', '/service-unavailable', '/coming-soon']) {
          await navigate(page, route);
          await expect(onRoute(page, route).getByTestId('status-description')).toBeVisible();
          await look(page, testInfo, route.slice(1));
          await onRoute(page, route).getByTestId('back-button').click();
          await expect(onRoute(page, route)).toHaveCount(0);
        }
      });
    });
  }
}
