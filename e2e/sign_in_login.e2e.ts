/*
 * Exercises the login page of a device that already holds a phone number, the end of a session
 * whose token has expired, and the dialogs shown on a gallery page. The login tests put a gsm into
 * secure storage through app.open, act through LoginForm, and read the outcome from test ids, from
 * the data-route on screen or from the state the app exposes on window.__corvane. The sandbox
 * fixture steers the server: token lifetimes are set before the sign-in they are meant for, while
 * lockouts and the clock are changed in the middle of a test. The dialog tests need neither the
 * app fixture nor a sign-in.
 */
import type { Page } from '@playwright/test';
import { exitRequests, expect, test } from './fixtures';
import { NOUR, SAMER } from './customers';
import { LoginForm, type Lang } from './screens';
import { expectScreenSound } from './screen_checks';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { authMessages } from '../sandbox/auth/messages';
import { signInLoadsSent } from './settle_kit';

/**
 * Written out here rather than read from authMessages, so the snackbar check does not move along
 * when that table is edited.
 */
const WRONG_PASSWORD_MESSAGE = { ar: 'كلمة المرور غير صحيحة', en: 'The password is incorrect' };

// The page itself, not the route's frame that shows while the page's code loads.
const loginForm = (page: Page, lang: Lang = 'ar') => new LoginForm(page, lang);

test.describe('login on a known device', () => {
  test('starts at "/login" and signs in with the password to the main page', async ({ page, app }) => {
    // The stored gsm is what makes the app start on the login page; with nothing in secure storage
    // it starts at the phone-number page.
    await app.open({ secureStorage: { gsm: SAMER.gsm } });
    await expect(loginForm(page).root).toBeVisible();
    await expect(loginForm(page).root.getByTestId('visible-gsm')).toBeDisabled();
    await expect(loginForm(page).root).toContainText(ar.welcome_back);
    // The terms are accepted already: no notice and no box.
    await expect(page.getByTestId('privacy-policy-update-dialog')).toHaveCount(0);
    await expect(page.getByTestId('accept-terms')).toHaveCount(0);
    await loginForm(page).signIn(SAMER.password);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    // The whole stack is compared, not just its top: with "/login" still lying under "/main", back
    // would take a signed-in customer to the login page again.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __corvane: { navigation: { stack(): string[] } } }).__corvane.navigation.stack(),
      ),
    ).toEqual(['/main']);
  });

  test("a wrong password shows the server's message and stays, keeping the typed text", async ({ page, app }) => {
    await app.open({ secureStorage: { gsm: SAMER.gsm } });
    // The password must be well formed, or the page would refuse it by itself and the server's
    // message would not come. "Abc@123" in a later test is stopped that way.
    await loginForm(page).signIn('Damascus@2025');
    await expect(page.getByTestId('snack-error')).toHaveText(WRONG_PASSWORD_MESSAGE.ar);
    await expect(loginForm(page).root).toBeVisible();
    await expect(loginForm(page).password).toHaveValue('Damascus@2025');
    // The customer stays on this page after the refusal, so the button has to be usable again for
    // the next try.
    await expect(loginForm(page).submit).toBeEnabled();
  });

  test("five wrong passwords in a row lock the login until the bank lifts it; the page shows the server's word each time", async ({
    page,
    app,
    sandbox,
  }) => {
    await app.open({ secureStorage: { gsm: SAMER.gsm } });
    const snack = page.getByTestId('snack-error');
    for (let i = 0; i < 5; i++) {
      // The wait is registered before the submit, since an answer that came earlier would be
      // missed. The snackbar alone cannot tell the rounds apart: from the second round on, the
      // same text may still be up from the one before.
      const answered = page.waitForResponse((r) => r.url().endsWith('/API/Auth/Login'));
      // Gives Damascus@2030 for i = 0 up to Damascus@2034 for i = 4, all well formed, so that the
      // five failures are counted by the server.
      await loginForm(page).signIn(`Damascus@20${30 + i}`);
      await answered;
      await expect(snack).toHaveText(WRONG_PASSWORD_MESSAGE.ar);
    }
    // The right password is sent here, so the refusal comes from the lock and not from a sixth
    // wrong guess.
    await loginForm(page).signIn(SAMER.password);
    await expect(snack).toHaveText(authMessages.passwordLocked.ar);
    await expect(loginForm(page).root).toBeVisible();
    // Lifting the lock is the one thing that changes between two identical sign-ins, so the
    // success below is due to it.
    await sandbox.resetLockouts();
    await loginForm(page).signIn(SAMER.password);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
  });

  test('a short password is refused on the page, before any request', async ({ page, app }) => {
    await app.open({ secureStorage: { gsm: SAMER.gsm } });
    let logins = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/API/Auth/Login')) logins += 1;
    });
    // Seven characters with a capital, small letters, a symbol and digits, so that the length is
    // what the page objects to.
    await loginForm(page).signIn('Abc@123');
    // Waiting for the message gives the zero below its meaning: without it the count could be read
    // before the click had been handled.
    await expect(loginForm(page).root).toContainText(ar.v_password_length);
    expect(logins).toBe(0);
  });

  test('changed terms show the notice and hold "login" until the box is ticked', async ({ page, app }) => {
    await app.open({ secureStorage: { gsm: NOUR.gsm } });
    const notice = page.getByTestId('privacy-policy-update-dialog');
    await expect(notice).toContainText(ar.privacy_policy_update_desc);
    await notice.getByRole('button', { name: ar.ok }).click();
    await expect(notice).toHaveCount(0);
    const login = loginForm(page).submit;
    await loginForm(page).password.fill(NOUR.password);
    // The password is typed already and the notice is closed, so the unticked box is what still
    // holds the button. Closing the notice does not count as accepting the terms.
    await expect(login).toBeDisabled();
    await page.getByTestId('accept-terms').getByRole('checkbox').check();
    await login.click();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
  });

  test('"use another phone number" opens the phone-number page in its place', async ({ page, app }) => {
    await app.open({ secureStorage: { gsm: SAMER.gsm } });
    await loginForm(page).root.getByTestId('use-another-phone-number').click();
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
    // The pages only: "/check-gsm" opens its privacy notice over itself a moment later.
    const pages = () =>
      page.evaluate(() =>
        (window as unknown as { __corvane: { navigation: { stack(): string[] } } }).__corvane.navigation
          .stack()
          .filter((n) => n.startsWith('/')),
      );
    // One single entry shows that the login page was replaced; a page pushed on top of it would
    // give two. The stack is polled because it may still be changing when the new page first
    // shows.
    await expect.poll(pages).toEqual(['/check-gsm']);
    // Nothing stored is forgotten here; the phone-number check does that for another number.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __corvane: { secureStorage: Map<string, string> } }).__corvane.secureStorage.get('gsm'),
      ),
    ).toBe(SAMER.gsm);
  });

  test('back warns first, and a second back within 2 seconds leaves the app', async ({ page, app }) => {
    await app.open({ secureStorage: { gsm: SAMER.gsm } });
    await expect(loginForm(page).root).toBeVisible();
    const pressBack = () => page.goBack();
    const exits = () => exitRequests(page);
    await pressBack();
    await expect(page.getByTestId('snack-info')).toHaveText(ar.exit_warning);
    expect(await exits()).toBe(0);
    // No pause may be put before this press: a second back that comes after the 2 seconds would
    // count as a first one again.
    await pressBack();
    // Polled because the exit request may come after goBack has returned. Exactly 1 also rules out
    // that both presses asked to leave.
    await expect.poll(exits).toBe(1);
  });

  test.describe(() => {
    test('an expired token ends the session at the next server call, back on "/login"', async ({
      page,
      app,
      sandbox,
    }) => {
      // Set before the sign-in that issues the token. Its 60 seconds against the 61 added to the
      // server's clock below put the token one second past its end.
      await sandbox.tokenLifetime(60);
      await app.open({ secureStorage: { gsm: SAMER.gsm } });
      await loginForm(page).signIn(SAMER.password);
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      // The token's minute runs out on the server; the next call is refused with 401.
      await sandbox.advanceClock(61);
      const refused = page.waitForResponse((r) => r.url().endsWith('/API/Auth/SetLanguage'));
      // The void drops the promise of language.set, so evaluate returns at once instead of waiting
      // for, or failing with, a call that is about to be refused.
      await page.evaluate(
        () =>
          void (
            window as unknown as { __corvane: { language: { set(code: string): Promise<void> } } }
          ).__corvane.language.set('en'),
      );
      expect((await refused).status()).toBe(401);
      // The message is expected in Arabic, although the refused call was asking for English.
      await expect(page.getByTestId('snack-info')).toHaveText(ar.session_expired);
      await expect(loginForm(page).root).toBeVisible();
      // The number is kept, so the page is the same customer's login, with no terms box.
      await expect(loginForm(page).root.getByTestId('visible-gsm')).toHaveValue('\u2066+963 933 123 456\u2069');
      await expect(page.getByTestId('accept-terms')).toHaveCount(0);
    });
  });
});

test.describe('token expiry on the phone', () => {
  test('the app ends a session whose token has run out by itself, at its minute check, without asking the server', async ({
    page,
    app,
    sandbox,
  }) => {
    // The lifetime has to be longer than one check interval and shorter than two: 90 seconds leave
    // 30 at the first check and are 30 over at the second.
    await sandbox.tokenLifetime(90);
    // The page's clock is replaced before the app opens, so that the timers the app starts belong
    // to it and runFor can fire them. The server's clock is not advanced in this test.
    await page.clock.install();
    await app.open({ secureStorage: { gsm: SAMER.gsm } });
    await loginForm(page).signIn(SAMER.password);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    // The minute checks are the subject: what the sign-in held back for Home has gone before.
    await signInLoadsSent(page);
    const calls: string[] = [];
    page.on('request', (request) => {
      // Addresses are kept rather than a count, so a failure names the calls that were made.
      if (request.url().includes('/API/')) calls.push(request.url());
    });
    // The first check finds the token good; by the second its 90 seconds are over.
    await page.clock.runFor(60_000);
    // Without this stop between the two minutes, a session ended at the very first check would
    // pass as well.
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('snack-info')).toHaveText(ar.session_expired);
    await expect(loginForm(page).root).toBeVisible();
    expect(calls).toEqual([]);
  });
});

test.describe('transfer PIN dialog', () => {
  async function openGallery(page: Page) {
    await page.goto('/gallery.html?section=dialogs&lang=en&theme=light');
    await page.getByTestId('open-pin-dialog').click();
    return page.getByTestId('transfer-pin-verification-dialog');
  }

  test('checks the form of the PIN and gives back the typed PIN', async ({ page }) => {
    const dialog = await openGallery(page);
    // Other elements may carry the same label, so the match is narrowed to the input itself.
    const field = dialog.getByLabel(en.transfer_pin, { exact: true }).and(page.locator('input'));
    await expect(field).toBeFocused();
    const confirm = dialog.getByRole('button', { name: en.confirm });
    // Nothing typed, then two characters, then "-123", which has the right length of four and so
    // gets as far as the rule on digits.
    for (const [typed, message] of [
      ['', en.v_required],
      ['12', en.v_transfer_pin_length],
      ['-123', en.v_transfer_pin_numeric],
    ] as const) {
      await field.fill(typed);
      await confirm.click();
      await expect(dialog).toContainText(message);
    }
    // pressSequentially adds to what the field holds, so the "-123" left by the loop is cleared
    // first. Typed key by key, 048213 then stops at 0482.
    await field.fill('');
    await field.pressSequentially('048213');
    await expect(field).toHaveValue('0482');
    await confirm.click();
    await expect(dialog).toHaveCount(0);
    // The quotes belong to the expected text: the result is a string, which keeps the leading
    // zero. As a number it would read 482.
    await expect(page.getByTestId('dialog-result')).toHaveText('"0482"');
  });

  for (const [how, close] of [
    ['cancel', (page: Page) => page.getByRole('button', { name: en.cancel }).click()],
    ['back', (page: Page) => page.keyboard.press('Escape')],
    ['a tap outside', (page: Page) => page.mouse.click(10, 10)],
  ] as const) {
    test(`gives nothing on ${how}`, async ({ page }) => {
      const dialog = await openGallery(page);
      // A complete PIN is typed before leaving, so "none" shows that it was dropped and not that
      // there was nothing to give.
      await dialog.getByLabel(en.transfer_pin, { exact: true }).and(page.locator('input')).fill('1234');
      await close(page);
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('dialog-result')).toHaveText('none');
    });
  }
});

test.describe('screenshots', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['dark', 'light'] as const) {
      test(`login page ${lang} ${theme}`, async ({ page, app }, testInfo) => {
        await app.open({
          secureStorage: { gsm: NOUR.gsm },
          prefs: { lang, theme: `theme-${theme}`, biometrics_authentication: 'true' },
        });
        const notice = page.getByTestId('privacy-policy-update-dialog');
        await expect(notice).toBeVisible();
        await expectScreenSound(page, testInfo, 'login-notice');
        // Found by role alone, which works in both languages but needs the notice to have exactly
        // one button: a click on a locator that matches several fails.
        await notice.getByRole('button').click();
        await expect(notice).toHaveCount(0);
        await expectScreenSound(page, testInfo, 'login-terms');
        await page.getByTestId('accept-terms').getByRole('checkbox').check();
        await loginForm(page, lang).password.fill('Abc');
        await loginForm(page, lang).submit.click();
        await page.getByTestId('password-visibility').click();
        await expectScreenSound(page, testInfo, 'login-error');
      });

      test(`dialogs ${lang} ${theme}`, async ({ page }, testInfo) => {
        await page.goto(`/gallery.html?section=dialogs&lang=${lang}&theme=${theme}`);
        const t = lang === 'ar' ? ar : en;
        await expectScreenSound(page, testInfo, 'switch-off');

        await page.getByTestId('open-pin-dialog').click();
        const pin = page.getByTestId('transfer-pin-verification-dialog');
        await pin.getByRole('button', { name: t.confirm }).click();
        await expect(pin).toContainText(t.v_required);
        // A picture taken while a web font is still loading would show the fallback font.
        await page.evaluate(() => document.fonts.ready);
        await expectScreenSound(page, testInfo, 'pin');
        await page.keyboard.press('Escape');
        await expect(pin).toHaveCount(0);

        await page.getByTestId('open-password-dialog').click();
        const password = page.getByTestId('password-verification-dialog');
        await password.locator('input').fill('Damascus');
        await password.getByRole('button', { name: t.confirm }).click();
        // The gallery holds its answer until __galleryAnswerPassword is called, so the busy state
        // lasts as long as the picture needs.
        await expect(password.getByRole('button', { name: t.loading })).toBeVisible();
        await expectScreenSound(page, testInfo, 'password-busy');
        await page.evaluate(() =>
          (window as unknown as { __galleryAnswerPassword: () => void }).__galleryAnswerPassword(),
        );
        await expect(page.getByTestId('snack-error')).toBeVisible();
        await expect(password.getByRole('button', { name: t.confirm })).toBeEnabled();
        await expectScreenSound(page, testInfo, 'password-refused');
        await password.getByRole('button', { name: t.cancel }).click();

        await page.getByTestId('open-logout-dialog').click();
        const logout = page.getByTestId('logout-dialog');
        await logout.getByText(t.forget_current_device).click();
        await expectScreenSound(page, testInfo, 'logout');
        await logout.getByRole('button', { name: t.cancel }).click();

        for (const kind of ['fingerprint', 'face-id'] as const) {
          await page.getByTestId(`open-save-password-${kind}`).click();
          const save = page.getByTestId('save-password-dialog');
          await expect(save).toBeVisible();
          await expectScreenSound(page, testInfo, `save-password-${kind}`);
          await save.getByRole('button', { name: t.skip }).click();
          // Both kinds use the same test id, so the first dialog must be gone before the second
          // opens, or the next visibility check could be met by the old one.
          await expect(save).toHaveCount(0);
        }

        // The two flips build on each other: the flag goes on first and shows the face variant,
        // then the type changes while the flag stays on. Swapping them would put the wrong names
        // on the pictures.
        await page.getByTestId('flip-biometric-flag').click();
        await expectScreenSound(page, testInfo, 'switch-on-face');
        await page.getByTestId('flip-biometric-type').click();
        await expectScreenSound(page, testInfo, 'switch-on-fingerprint');
      });
    }
  }
});
