/*
 * Covers the password journeys from the first screen to the main page: setting a first password
 * and transfer PIN, renewing an expired password, changing either one later, and checking the
 * screens in two languages and two themes. reachSetPassword brings an account without a password
 * to its first form, and the tests continue from the locator it returns. The small locator helpers
 * keep a lookup within one page or dialog. What the screen does not show, such as the navigation
 * stack and secure storage, is read through drive, and request bodies are compared with what was
 * typed.
 */
import type { Locator, Page } from '@playwright/test';
import { driverOf, exitRequests, expect, test, type Seed } from './fixtures';
import { demoCustomer, REEM, SAMER, SANDBOX_OTP } from './customers';
import { LoginForm } from './screens';
import { expectScreenSound } from './screen_checks';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { authMessages } from '../sandbox/auth/messages';

const NO_PASSWORD = demoCustomer('no-password');

type Lang = 'ar' | 'en';
const texts = (lang: Lang) => (lang === 'ar' ? ar : en);

/**
 * Lists just the parts of the app's handle that these tests read or call.
 */
type Driver = { navigation: { to(name: string): void; stack(): string[] }; secureStorage: Map<string, string> };

const drive = driverOf<Driver>();

const stack = (page: Page) => drive(page, (h) => h.navigation.stack());

/** The page itself on its route, not the frame that shows while its code loads. */
const onRoute = (page: Page, route: string, testId: string) =>
  page.locator(`[data-route="${route}"] [data-testid="${testId}"]`);
/**
 * Finds the input by its name attribute, which works the same in both languages.
 */
const field = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]`);
/**
 * Without exact, Playwright accepts any button whose name contains the label, ignoring case.
 */
const button = (scope: Locator, label: string) => scope.getByRole('button', { name: label, exact: true });

/** From "/check-gsm" through the one-time password to "/set-password", with its note answered. */
async function reachSetPassword(page: Page, lang: Lang = 'ar'): Promise<Locator> {
  const t = texts(lang);
  // The privacy notice opens on top of the page and has to be closed before the form can be used.
  await page.getByTestId('privacy-policy-update-dialog').getByRole('button', { name: t.ok }).click();
  // The input takes the number without its first three characters, although the app stores the
  // whole number afterwards.
  await page.getByTestId('gsm-input').fill(NO_PASSWORD.gsm.slice(3));
  await page.getByTestId('accept-terms').getByRole('checkbox').check();
  await button(onRoute(page, '/check-gsm', 'check-gsm-page'), t.continue).click();
  const otp = onRoute(page, '/verify-otp', 'verify-otp-page');
  await otp.getByTestId('otp-input').fill(SANDBOX_OTP);
  await button(otp, t.submit).click();
  // The note is awaited but left open, so a caller has to press its button before using the form
  // behind it.
  const note = page.getByTestId('set-password-note');
  await expect(note).toContainText(t.set_password_message);
  return onRoute(page, '/set-password', 'set-password-page');
}

test.describe('first password and transfer PIN', () => {
  test('an account without a password sets both, with biometric login, and is activated', async ({ page, app }) => {
    // The simulated device has a fingerprint reader that accepts, which the biometric choice
    // further down relies on.
    const seed = { device: { biometrics: ['fingerprint'], biometricsRecognise: true } };
    await app.open(seed as Seed);
    const setPassword = await reachSetPassword(page);
    // A tap outside leaves the note up; its button closes it.
    await page.mouse.click(10, 10);
    await button(page.getByTestId('set-password-note'), ar.ok).click();
    await expect(page.getByTestId('set-password-note')).toHaveCount(0);
    // The one-time password page has left the stack, so back from here leads to the number and not
    // to a code already used.
    expect(await stack(page)).toEqual(['/check-gsm', '/set-password']);

    await button(setPassword, ar.confirm).click();
    await expect(setPassword).toContainText(ar.v_required);
    await field(setPassword, 'password').fill('Khaled@2024');
    await field(setPassword, 'password_confirmation').fill('Khaled@2025');
    // The mismatch shows while typing, with no second press of the button, and clears as soon as
    // both values agree.
    await expect(setPassword).toContainText(ar.v_passwords_dont_match);
    await field(setPassword, 'password_confirmation').fill('Khaled@2024');
    await expect(setPassword).not.toContainText(ar.v_passwords_dont_match);
    const biometricBox = setPassword.getByTestId('save-password-checkbox').getByRole('checkbox');
    // The click goes to the whole labelled row, while the state is read from the checkbox inside
    // it.
    await setPassword.getByTestId('save-password-checkbox').click();
    await expect(biometricBox).toBeChecked();
    await button(setPassword, ar.confirm).click();

    const setPIN = onRoute(page, '/set-transfer-pin', 'set-transfer-pin-page');
    // Typed key by key so that the limit applies as it does for a person: the fifth digit of 24680
    // is dropped and 2468 stays.
    await field(setPIN, 'transfer_pin').pressSequentially('24680');
    await expect(field(setPIN, 'transfer_pin')).toHaveValue('2468');
    await field(setPIN, 'transfer_pin_confirmation').fill('2468');
    const activated = page.waitForRequest((r) => r.url().endsWith('/API/Auth/SetAccountSecurity'));
    await button(setPIN, ar.confirm).click();
    // The password is sent together with the PIN, in one request at the end; the first form only
    // passes it on.
    expect((await activated).postDataJSON()).toEqual({ password: 'Khaled@2024', transferPIN: '2468' });

    await expect(page.getByTestId('snack-success')).toHaveText(ar.account_activated);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    // The setup pages are gone from the stack, so back cannot return to them once the account is
    // active.
    expect(await stack(page)).toEqual(['/main']);
    // The full number is kept for the next sign-in, and the ticked box is stored as the string
    // 'true'.
    expect(await drive(page, (h) => h.secureStorage.get('gsm'))).toBe(NO_PASSWORD.gsm);
    expect(await page.evaluate(() => localStorage.getItem('corvane.prefs.biometrics_authentication'))).toBe('true');
  });

  test('back from the PIN page keeps the typed password, and the account stays without one', async ({ page, app }) => {
    await app.open();
    const setPassword = await reachSetPassword(page);
    await button(page.getByTestId('set-password-note'), ar.ok).click();
    await field(setPassword, 'password').fill('Khaled@2024');
    await field(setPassword, 'password_confirmation').fill('Khaled@2024');
    await button(setPassword, ar.confirm).click();
    await expect(onRoute(page, '/set-transfer-pin', 'set-transfer-pin-page')).toBeVisible();
    // Going back must keep the first form as it was, since its password has not been sent yet.
    await page.goBack();
    await expect(setPassword).toBeVisible();
    await expect(field(setPassword, 'password')).toHaveValue('Khaled@2024');
    await page.goBack();
    const checkGSM = onRoute(page, '/check-gsm', 'check-gsm-page');
    await expect(checkGSM).toBeVisible();
    // Nothing was sent: the number still leads to the first password.
    await button(checkGSM, ar.continue).click();
    await expect(page.getByTestId('set-password-note')).toBeVisible();
  });
});

test.describe('password renewal', () => {
  test('an expired password is renewed at sign-in and the session opens', async ({ page, app }) => {
    // With a number already in secure storage the app starts at the login form and skips
    // "/check-gsm".
    await app.open({ secureStorage: { gsm: REEM.gsm } });
    await new LoginForm(page, 'ar').signIn(REEM.password);
    const renew = onRoute(page, '/renew-password', 'renew-password-page');
    await expect(renew).toContainText(ar.renew_password_note);
    await expect(renew.getByTestId('back-button')).toHaveCount(0);
    // The renewal page replaces the login page and is alone in the stack, which is why it offers
    // no back button.
    expect(await stack(page)).toEqual(['/renew-password']);

    // The server refuses the old password again; the page keeps its texts.
    await field(renew, 'new_password').fill(REEM.password);
    await field(renew, 'new_password_confirmation').fill(REEM.password);
    await button(renew, ar.submit).click();
    await expect(page.getByTestId('snack-error')).toHaveText(authMessages.samePassword.ar);
    // The typed text survives the refusal, so the customer can correct it instead of starting
    // over.
    await expect(field(renew, 'new_password')).toHaveValue(REEM.password);

    await field(renew, 'new_password').fill('Homs@2025');
    await field(renew, 'new_password_confirmation').fill('Homs@2025');
    await button(renew, ar.submit).click();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    expect(await stack(page)).toEqual(['/main']);
  });

  test('back warns first and a second press leaves the app', async ({ page, app }) => {
    await app.open({ secureStorage: { gsm: REEM.gsm } });
    await new LoginForm(page, 'ar').signIn(REEM.password);
    await expect(onRoute(page, '/renew-password', 'renew-password-page')).toBeVisible();
    // The renewal page is the only entry, so back has no page to go to: the first press just
    // warns.
    await page.goBack();
    await expect(page.getByTestId('snack-info')).toHaveText(ar.exit_warning);
    await page.goBack();
    // A count of exactly 1 also shows that the first press did not ask to leave.
    await expect.poll(() => exitRequests(page)).toBe(1);
  });
});

test.describe('password and PIN changes', () => {
  test('the password is changed and the new one signs in', async ({ page, app }) => {
    await app.open({ secureStorage: { gsm: SAMER.gsm } });
    await new LoginForm(page, 'ar').signIn(SAMER.password);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await drive(page, (h) => h.navigation.to('/change-password'));
    const change = onRoute(page, '/change-password', 'change-password-page');
    await expect(field(change, 'old_password')).toBeFocused();

    // Just the old password is wrong here, so the refusal comes from the server and not from the
    // form's own checks.
    await field(change, 'old_password').fill('Damascus@2000');
    await field(change, 'new_password').fill('Damascus@2025');
    await field(change, 'new_password_confirmation').fill('Damascus@2025');
    await button(change, ar.confirm).click();
    await expect(page.getByTestId('snack-error')).toHaveText(authMessages.wrongPassword.ar);

    // The new password is not typed again; the request body below shows that the form kept it
    // after the refusal.
    await field(change, 'old_password').fill(SAMER.password);
    await change.getByTestId('logout-other-devices-checkbox').click();
    const sent = page.waitForRequest((r) => r.url().endsWith('/API/Auth/ChangePassword'));
    await button(change, ar.confirm).click();
    expect((await sent).postDataJSON()).toEqual({
      oldPassword: SAMER.password,
      newPassword: 'Damascus@2025',
      logoutFromOtherDevices: true,
    });
    await expect(page.getByTestId('snack-success')).toHaveText(ar.password_changed_successfully);
    // A successful change closes the page by itself and returns to the main page.
    expect(await stack(page)).toEqual(['/main']);

    // A new start of the app signs in with the new password only.
    await page.reload();
    await new LoginForm(page, 'ar').signIn(SAMER.password);
    await expect(page.getByTestId('snack-error')).toHaveText(authMessages.wrongPassword.ar);
    await new LoginForm(page, 'ar').signIn('Damascus@2025');
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
  });

  test('the transfer PIN is changed from the signed-in session', async ({ page, app }) => {
    await app.open({ secureStorage: { gsm: SAMER.gsm } });
    await new LoginForm(page, 'ar').signIn(SAMER.password);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await drive(page, (h) => h.navigation.to('/change-transfer_pin'));
    const change = onRoute(page, '/change-transfer_pin', 'change-transfer-pin-page');
    await field(change, 'old_transfer_pin').fill('0000');
    await field(change, 'new_transfer_pin').fill('1357');
    await field(change, 'new_transfer_pin_confirmation').fill('1357');
    await button(change, ar.confirm).click();
    await expect(page.getByTestId('snack-error')).toHaveText(authMessages.wrongTransferPIN.ar);
    // As with the password, just the old PIN is replaced; the new one and its confirmation must
    // still be in the form.
    await field(change, 'old_transfer_pin').fill(SAMER.pin);
    await button(change, ar.confirm).click();
    await expect(page.getByTestId('snack-success')).toHaveText(ar.transfer_pin_changed_successfully);
    expect(await stack(page)).toEqual(['/main']);
  });
});

test.describe('screenshots', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['dark', 'light'] as const) {
      // The stored theme carries the "theme-" prefix, while the loop's plain name goes into the
      // title.
      const prefs = { lang, theme: `theme-${theme}` };
      const t = texts(lang);

      test(`first password, PIN and changes ${lang} ${theme}`, async ({ page, app }, testInfo) => {
        const shot = (page: Page, name: string) => expectScreenSound(page, testInfo, name);
        const seed = { prefs, device: { biometrics: ['fingerprint'], biometricsRecognise: true } };
        await app.open(seed as Seed);
        const setPassword = await reachSetPassword(page, lang);
        await shot(page, 'set-password-note');
        await button(page.getByTestId('set-password-note'), t.ok).click();
        // The note has to be gone before the form is filled, so that it does not cover the fields
        // or the next picture.
        await expect(page.getByTestId('set-password-note')).toHaveCount(0);
        // Confirming "abc" with an empty confirmation keeps the page open, so the picture shows
        // the form after a rejected attempt, with the password's visibility switched.
        await field(setPassword, 'password').fill('abc');
        await button(setPassword, t.confirm).click();
        await setPassword.getByTestId('password-visibility').click();
        await shot(page, 'set-password');
        await field(setPassword, 'password').fill('Khaled@2024');
        await field(setPassword, 'password_confirmation').fill('Khaled@2024');
        await button(setPassword, t.confirm).click();

        const setPIN = onRoute(page, '/set-transfer-pin', 'set-transfer-pin-page');
        // Two digits are too few for a PIN, so the page stays and is pictured before the valid one
        // is entered.
        await field(setPIN, 'transfer_pin').fill('12');
        await button(setPIN, t.confirm).click();
        await shot(page, 'set-transfer-pin');
        await field(setPIN, 'transfer_pin').fill('2468');
        await field(setPIN, 'transfer_pin_confirmation').fill('2468');
        await button(setPIN, t.confirm).click();
        await expect(page.locator('[data-route="/main"]')).toBeVisible();
        // The success message closes by itself, and the longer limit allows for that, so it does
        // not appear in the pictures that follow.
        await expect(page.getByTestId('snack-success')).toHaveCount(0, { timeout: 8000 });

        await drive(page, (h) => h.navigation.to('/change-password'));
        const changePassword = onRoute(page, '/change-password', 'change-password-page');
        // With the new password left empty, confirming sends the form nowhere and the page can be
        // pictured in that state.
        await field(changePassword, 'old_password').fill('Khaled');
        await button(changePassword, t.confirm).click();
        await shot(page, 'change-password');
        await changePassword.getByTestId('back-button').click();

        await drive(page, (h) => h.navigation.to('/change-transfer_pin'));
        const changePIN = onRoute(page, '/change-transfer_pin', 'change-transfer-pin-page');
        // The old PIN is the one set earlier in this test, so what keeps this page open is the new
        // value and its empty confirmation.
        await field(changePIN, 'old_transfer_pin').fill('2468');
        await field(changePIN, 'new_transfer_pin').fill('13.5');
        await button(changePIN, t.confirm).click();
        await shot(page, 'change-transfer-pin');
      });

      test(`renewal ${lang} ${theme}`, async ({ page, app }, testInfo) => {
        const shot = (page: Page, name: string) => expectScreenSound(page, testInfo, name);
        await app.open({ prefs, secureStorage: { gsm: REEM.gsm } });
        await new LoginForm(page, lang).signIn(REEM.password);
        const renew = onRoute(page, '/renew-password', 'renew-password-page');
        // The picture needs the page itself, not the frame shown while its code loads.
        await expect(renew).toBeVisible();
        await shot(page, 'renew-password');
        await field(renew, 'new_password').fill('Homs@2025');
        // The two values differ in their last digit, 2025 against 2026, so submitting brings up
        // the form's errors for the second picture.
        await field(renew, 'new_password_confirmation').fill('Homs@2026');
        await button(renew, t.submit).click();
        await shot(page, 'renew-password-errors');
      });
    }
  }
});
