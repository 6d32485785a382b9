/*
 * Takes the app through its sign-in and status pages and, at each stop, measures the contrast of
 * what is on screen and saves a picture. Four tests are registered for each pair of language and
 * theme, sixteen in all, and each opens the app anew. The stops go through look, while navigate
 * jumps to pages by the app's own navigation and small locator helpers find things by route, label
 * or field name. Dots and divider lines are not text, so their colours are read from the page and
 * compared through contrastInPage.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';
import { contrastFailures } from './contrast';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { demoCustomer, REEM, SAMER, SANDBOX_OTP } from './customers';
import { LoginForm } from './screens';

// Every sign-in page and status page, in both languages and both themes: each text stands out
// from its background (4.5:1, large text 3:1), and a screenshot of each is kept to look at.

type Lang = 'ar' | 'en';
type Theme = 'light' | 'dark';
const texts = (lang: Lang) => (lang === 'ar' ? ar : en);

const NEW_CUSTOMER = demoCustomer('no-password');
const TERMS_UPDATED = demoCustomer('terms-updated');

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Without exact, a name also matches longer labels that contain it, and a click on more than one
 * match fails.
 */
const button = (scope: Locator, label: string) => scope.getByRole('button', { name: label, exact: true });
const field = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]`);

/**
 * Goes through the app's navigation object instead of page.goto, which would load the app anew.
 * The route is handed over as an argument because the function runs in the browser and cannot see
 * variables of this file.
 */
function navigate(page: Page, route: string) {
  return page.evaluate(
    (name) =>
      (window as unknown as { __corvane: { navigation: { to(n: string): void } } }).__corvane.navigation.to(name),
    route,
  );
}

/** Checks what is on screen now and keeps a screenshot of it under the test's output folder. */
async function look(page: Page, testInfo: TestInfo, name: string) {
  // Text still drawn in a fallback font would give a picture that differs from the finished page.
  await page.evaluate(() => document.fonts.ready);
  const failures = await contrastFailures(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  // Judged after the picture is taken, so a failing page has its picture too. The soft check marks
  // the test as failed but lets it go on to the later pages.
  expect.soft(failures, `contrast on ${name}`).toEqual([]);
}

/**
 * Needs the phone-number page open with its privacy notice already closed. slice(3) takes off the
 * country code, so 963933123456 is entered as 933123456.
 */
async function enterKnownCustomer(page: Page, lang: Lang) {
  const t = texts(lang);
  const checkGSM = onRoute(page, '/check-gsm');
  await checkGSM.getByTestId('gsm-input').fill(SAMER.gsm.slice(3));
  await checkGSM.getByTestId('accept-terms').getByRole('checkbox').check();
  await button(checkGSM, t.continue).click();
  await new LoginForm(page, lang).signIn(SAMER.password);
  await expect(onRoute(page, '/main')).toBeVisible();
}

/** The contrast of a colour drawn over another, each as the browser computes it (the first may be see-through). */
function contrastInPage(page: Page, top: string, below: string): Promise<number> {
  return page.evaluate(
    ([front, back]) => {
      // Picks the numbers out of a computed colour: "rgb(10, 20, 30)" gives three and "rgba(10,
      // 20, 30, 0.5)" four. Where the fourth is absent, the default a = 1 below makes the colour
      // opaque. The channels must run from 0 to 255.
      const rgba = (css: string) => css.match(/[\d.]+/g)!.map(Number);
      const [r, g, b, a = 1] = rgba(front);
      const [br, bg, bb] = rgba(back);
      // The front colour is blended over the back one before it is measured: white at 0.5 over
      // black is drawn as 255 * 0.5 + 0 * 0.5 = 127.5 in each channel. The alpha of the back
      // colour is not read, so that colour has to be opaque.
      const drawn = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white: each channel is
      // scaled to 0 to 1 and made linear before the weighted sum.
      const lum = (rgb: number[]) =>
        rgb
          .map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
          .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
      const [x, y] = [lum(drawn), lum([br, bg, bb])];
      // The lighter colour is put on top of the fraction, so the order of the two does not matter.
      // Equal colours give 1, and white with black gives 1.05 / 0.05 = 21.
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    },
    [top, below],
  );
}

/**
 * Both colours are read in the browser as plain strings and then compared there in a second call.
 * The dot's fill sits on the div inside the element with the test id, not on that element.
 */
async function dotContrast(page: Page, index: number): Promise<number> {
  const dot = await page
    .getByTestId(`onboarding-dot-${index}`)
    .locator('div')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  const pageColour = await page
    .getByTestId('onboarding-page')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  return contrastInPage(page, dot, pageColour);
}

/**
 * The line is the bottom border of an hr, so that is the colour to read. The first hr stands for
 * the others in the card.
 */
async function dividerContrast(card: Locator): Promise<number> {
  const line = await card
    .locator('hr')
    .first()
    .evaluate((node) => getComputedStyle(node).borderBottomColor);
  const cardColour = await card.evaluate((node) => getComputedStyle(node).backgroundColor);
  return contrastInPage(card.page(), line, cardColour);
}

/**
 * With no secureStorage the key is left out of the options and the app starts at the phone-number
 * page. With a gsm in it the app starts at the login page.
 */
async function openApp(app: AppPage, lang: Lang, theme: Theme, secureStorage?: Record<string, string>) {
  await app.open({ prefs: { lang, theme: `theme-${theme}` }, ...(secureStorage ? { secureStorage } : {}) });
}

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`the sign-in pages in ${lang}, ${theme}`, () => {
      const t = texts(lang);

      test('a new customer: number, code, first password and PIN, then the changes', async ({
        page,
        app,
      }, testInfo) => {
        await openApp(app, lang, theme);
        const notice = page.getByTestId('privacy-policy-update-dialog');
        await expect(notice).toBeVisible();
        await look(page, testInfo, `${lang}-${theme}-privacy-notice`);
        await button(notice, t.ok).click();
        // look takes whatever is on screen, so a notice still closing would end up in the check
        // and the picture of the page beneath it.
        await expect(notice).toHaveCount(0);

        const checkGSM = onRoute(page, '/check-gsm');
        await look(page, testInfo, `${lang}-${theme}-check-gsm`);
        // "Continue" waits for the terms, so the box is ticked first. What the page then refuses
        // is the empty number.
        await checkGSM.getByTestId('accept-terms').getByRole('checkbox').check();
        await button(checkGSM, t.continue).click();
        await expect(checkGSM).toContainText(t.v_required);
        await look(page, testInfo, `${lang}-${theme}-check-gsm-error`);
        await checkGSM.getByTestId('gsm-input').fill(NEW_CUSTOMER.gsm.slice(3));
        await button(checkGSM, t.continue).click();

        const otp = onRoute(page, '/verify-otp');
        await expect(otp.getByTestId('verify-otp-page')).toBeVisible();
        await look(page, testInfo, `${lang}-${theme}-verify-otp`);
        await otp.getByTestId('otp-input').fill('12345');
        await button(otp, t.submit).click();
        await expect(otp).toContainText(t.v_otp_length);
        await look(page, testInfo, `${lang}-${theme}-verify-otp-error`);
        await otp.getByTestId('otp-input').fill(SANDBOX_OTP);
        await button(otp, t.submit).click();

        const note = page.getByTestId('set-password-note');
        await expect(note).toBeVisible();
        await look(page, testInfo, `${lang}-${theme}-set-password-note`);
        await button(note, t.ok).click();
        const setPassword = onRoute(page, '/set-password');
        // Pressed with both fields empty on purpose: the error has to be pictured before valid
        // values go in and the flow moves on. The PIN page below is handled in the same way.
        await button(setPassword, t.confirm).click();
        await expect(setPassword).toContainText(t.v_required);
        await look(page, testInfo, `${lang}-${theme}-set-password-error`);
        await field(setPassword, 'password').fill('Khaled@2024');
        await field(setPassword, 'password_confirmation').fill('Khaled@2024');
        await look(page, testInfo, `${lang}-${theme}-set-password`);
        await button(setPassword, t.confirm).click();

        const setPIN = onRoute(page, '/set-transfer-pin');
        await button(setPIN, t.confirm).click();
        await expect(setPIN).toContainText(t.v_required);
        await look(page, testInfo, `${lang}-${theme}-set-transfer-pin-error`);
        await field(setPIN, 'transfer_pin').fill('2468');
        await field(setPIN, 'transfer_pin_confirmation').fill('2468');
        await button(setPIN, t.confirm).click();
        await expect(onRoute(page, '/main')).toBeVisible();
        await expect(page.getByTestId('snack-success')).toBeVisible();
        await look(page, testInfo, `${lang}-${theme}-activated-snack`);

        // The change pages are visited here because they need the session that the steps above
        // have just made.
        await navigate(page, '/change-password');
        const change = onRoute(page, '/change-password');
        await field(change, 'old_password').fill('Khaled');
        await button(change, t.confirm).click();
        await expect(change).toContainText(t.v_password_length);
        await look(page, testInfo, `${lang}-${theme}-change-password-error`);
        await change.getByTestId('back-button').click();

        await navigate(page, '/change-transfer_pin');
        const changePIN = onRoute(page, '/change-transfer_pin');
        await button(changePIN, t.confirm).click();
        await expect(changePIN).toContainText(t.v_required);
        await look(page, testInfo, `${lang}-${theme}-change-transfer-pin-error`);
      });

      test('login with changed terms, a wrong password, and a renewal', async ({ page, app }, testInfo) => {
        await openApp(app, lang, theme, { gsm: TERMS_UPDATED.gsm });
        const notice = page.getByTestId('privacy-policy-update-dialog');
        await button(notice, t.ok).click();
        await expect(notice).toHaveCount(0);
        const login = onRoute(page, '/login');
        await look(page, testInfo, `${lang}-${theme}-login-terms`);
        await login.getByTestId('accept-terms').getByRole('checkbox').check();
        // Well formed, so it passes the page's own checks and is refused as a wrong password.
        await field(login, 'password').fill('Latakia$2025');
        await button(login, t.login).click();
        await expect(page.getByTestId('snack-error')).toBeVisible();
        await look(page, testInfo, `${lang}-${theme}-login-wrong-password`);

        await login.getByTestId('use-another-phone-number').click();
        // The phone-number page opens a privacy notice of its own, so one has to be closed for the
        // second time in this test.
        await button(page.getByTestId('privacy-policy-update-dialog'), t.ok).click();
        const checkGSM = onRoute(page, '/check-gsm');
        await checkGSM.getByTestId('gsm-input').fill(REEM.gsm.slice(3));
        await checkGSM.getByTestId('accept-terms').getByRole('checkbox').check();
        await button(checkGSM, t.continue).click();
        // The same route as before, but now for the second customer, whose correct password leads
        // to the renewal page and not to the main page.
        const expiredLogin = onRoute(page, '/login');
        await field(expiredLogin, 'password').fill(REEM.password);
        await look(page, testInfo, `${lang}-${theme}-login`);
        await button(expiredLogin, t.login).click();

        const renew = onRoute(page, '/renew-password');
        await expect(renew.getByTestId('renew-password-page')).toBeVisible();
        // The repeat is left empty, and that is where the required message comes from.
        await field(renew, 'new_password').fill('weak');
        await button(renew, t.submit).click();
        await expect(renew).toContainText(t.v_required);
        await look(page, testInfo, `${lang}-${theme}-renew-password-error`);
      });

      test('onboarding, and the profile and devices of a signed-in customer', async ({ page, app }, testInfo) => {
        // Calls app.open directly because openApp has no way to pass show_onboarding. Preferences
        // are given as strings, hence 'true'.
        await app.open({ prefs: { lang, theme: `theme-${theme}`, show_onboarding: 'true' } });
        await expect(page.getByTestId('onboarding-page')).toBeVisible();
        await look(page, testInfo, `${lang}-${theme}-onboarding`);
        // The dots of the other slides are controls too: set off from the page at 3:1.
        for (const dot of [1, 2]) expect(await dotContrast(page, dot)).toBeGreaterThanOrEqual(3);
        await page.getByRole('button', { name: t.skip }).click();
        await button(page.getByTestId('privacy-policy-update-dialog'), t.ok).click();

        await enterKnownCustomer(page, lang);
        await navigate(page, '/profile');
        await expect(onRoute(page, '/profile').getByTestId('profile-info-card')).toBeVisible();
        await look(page, testInfo, `${lang}-${theme}-profile`);
        // The rows of the card are parted by lines that show on the card.
        expect(await dividerContrast(page.getByTestId('profile-info-card'))).toBeGreaterThan(1.1);
        await onRoute(page, '/profile').getByTestId('back-button').click();
        await navigate(page, '/devices');
        // A list can hold several devices, and a visibility check on more than one match fails, so
        // the first row is taken.
        await expect(onRoute(page, '/devices').getByTestId('device-last-login').first()).toBeVisible();
        await look(page, testInfo, `${lang}-${theme}-devices`);
      });

      test('the status pages', async ({ page, app }, testInfo) => {
        await openApp(app, lang, theme);
        await button(page.getByTestId('privacy-policy-update-dialog'), t.ok).click();
        for (const route of ['/access-denied', '/service-unavailable', '/coming-soon']) {
          await navigate(page, route);
          await expect(onRoute(page, route).getByTestId('status-description')).toBeVisible();
          // slice(1) takes off the slash, which would otherwise become part of the path of the
          // picture: "/coming-soon" gives "coming-soon".
          await look(page, testInfo, `${lang}-${theme}-${route.slice(1)}`);
          await onRoute(page, route).getByTestId('back-button').click();
          // The page must be gone before the next route opens, or the next picture could catch two
          // pages changing places.
          await expect(onRoute(page, route)).toHaveCount(0);
        }
      });
    });
  }
}
