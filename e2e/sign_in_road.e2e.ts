/*
 * Runs whole stretches of the sign-in against the sandbox server and checks both what the customer
 * sees and what the page sends. Small helpers bring a freshly opened app to the page under test.
 * Requests are watched in two ways: requestsTo collects them from the moment it is called, and
 * waitForRequest is set up before the action that sends and awaited after it. Where a test needs a
 * certain answer, it holds the request in the browser or sets the sandbox beforehand. Layout is
 * checked by comparing boxes measured on screen.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { authMessages } from '../sandbox/auth/messages';
import { demoCustomer, REEM, SAMER, SANDBOX_OTP } from './customers';

// The sign-in road as a customer meets it: errors that do not outlive their request or
// page, numbers pasted in any written form, the keyboard's "done", and the terms row.

type Lang = 'ar' | 'en';
const texts = (lang: Lang) => (lang === 'ar' ? ar : en);

const NEW_DEVICE = demoCustomer('new-device');
const NEW_CUSTOMER = demoCustomer('no-password');

// An error snackbar left alone stays 5 s; one that is closed is gone after its 1 s slide.
const GONE_SOON = { timeout: 2000 };

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const button = (scope: Locator, label: string) => scope.getByRole('button', { name: label, exact: true });
const field = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]`);
const errorSnack = (page: Page) => page.getByTestId('snack-error');

function navigate(page: Page, route: string) {
  return page.evaluate(
    (name) =>
      (window as unknown as { __corvane: { navigation: { to(n: string): void } } }).__corvane.navigation.to(name),
    route,
  );
}

/**
 * For starts that do show the notice: the click waits for it and fails if it does not come. The
 * notice lies over the phone-number page, so callers go on once it is gone.
 */
async function dismissPrivacyNotice(page: Page, lang: Lang) {
  const notice = page.getByTestId('privacy-policy-update-dialog');
  await button(notice, texts(lang).ok).click();
  await expect(notice).toHaveCount(0);
}

/** The requests to one server path, counted at the page. */
function requestsTo(page: Page, path: string): Request[] {
  // The array is returned while still empty and grows as requests go out, so callers read it after
  // the action. Requests sent before the call are not in it. Paths are compared without host or
  // query.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

/**
 * Expects the number without its country code and the privacy notice closed. The box is ticked
 * before the click because "continue" waits for the terms.
 */
async function enterNumber(page: Page, lang: Lang, digits: string) {
  const checkGSM = onRoute(page, '/check-gsm');
  await checkGSM.getByTestId('gsm-input').fill(digits);
  await checkGSM.getByTestId('accept-terms').getByRole('checkbox').check();
  await button(checkGSM, texts(lang).continue).click();
}

for (const lang of ['ar', 'en'] as const) {
  const t = texts(lang);

  test.describe(`a stale error does not outlive its request, in ${lang}`, () => {
    test('a wrong password and then the right one reach the main page with no error on screen', async ({
      page,
      app,
    }) => {
      await app.open({ prefs: { lang }, secureStorage: { gsm: SAMER.gsm } });
      const login = onRoute(page, '/login');
      // The right password with an x added is still well formed, so the refusal comes from the
      // server and not from the page.
      await field(login, 'password').fill(`${SAMER.password}x`);
      await button(login, t.login).click();
      // The error has to be seen first, or its absence at the end would prove nothing.
      await expect(errorSnack(page)).toHaveText(authMessages.wrongPassword[lang]);

      await field(login, 'password').fill(SAMER.password);
      await button(login, t.login).click();
      await expect(onRoute(page, '/main')).toBeVisible();
      // With a longer wait this would also pass if the snackbar had merely run out its own 5
      // seconds.
      await expect(errorSnack(page)).toHaveCount(0, GONE_SOON);
    });

    test('a wrong code and then the right one reach the login page with no error on screen', async ({ page, app }) => {
      await app.open({ prefs: { lang } });
      await dismissPrivacyNotice(page, lang);
      await enterNumber(page, lang, NEW_DEVICE.gsm.slice(3));
      const otp = onRoute(page, '/verify-otp');
      // Six digits get past the page's check on length, so it is the server that calls the code
      // wrong.
      await otp.getByTestId('otp-input').fill('654321');
      await button(otp, t.submit).click();
      await expect(errorSnack(page)).toHaveText(authMessages.wrongCode[lang]);

      await otp.getByTestId('otp-input').fill(SANDBOX_OTP);
      await button(otp, t.submit).click();
      await expect(onRoute(page, '/login')).toBeVisible();
      await expect(errorSnack(page)).toHaveCount(0, GONE_SOON);
    });

    test('a refused renewal closes its error when sent again, and the main page opens clean', async ({ page, app }) => {
      await app.open({ prefs: { lang }, secureStorage: { gsm: REEM.gsm } });
      const login = onRoute(page, '/login');
      await field(login, 'password').fill(REEM.password);
      await button(login, t.login).click();
      const renew = onRoute(page, '/renew-password');
      // The password just used to log in is offered as the new one, which the server refuses.
      await field(renew, 'new_password').fill(REEM.password);
      await field(renew, 'new_password_confirmation').fill(REEM.password);
      await button(renew, t.submit).click();
      await expect(errorSnack(page)).toHaveText(authMessages.samePassword[lang]);

      // Sent again, the renewal is held unanswered: the earlier refusal goes at once, not on the answer.
      let answer!: () => void;
      // The function given to a Promise runs at once, so answer is set before the next line. The
      // compiler cannot see that, hence the "!" on its declaration.
      const held = new Promise<void>((resolve) => (answer = resolve));
      // Put in place after the first refusal, so it is the second renewal that waits here. The
      // request has left the page by then but does not reach the server until answer is called.
      await page.route('**/API/Auth/RenewPassword', async (route) => {
        await held;
        await route.continue();
      });
      await field(renew, 'new_password').fill('Tartus#2025');
      await field(renew, 'new_password_confirmation').fill('Tartus#2025');
      await button(renew, t.submit).click();
      await expect(errorSnack(page)).toHaveCount(0, GONE_SOON);
      // Without this call the held request would hang and the main page would not open.
      answer();
      await expect(onRoute(page, '/main')).toBeVisible();
    });
  });

  test.describe(`the phone number, in ${lang}`, () => {
    // Four ways to put in the same number, each with its own title. The prefixes +963, 00963 and
    // 963, the leading 0 and the spaces all have to go, leaving 933123456.
    for (const { how, enter } of [
      {
        how: 'pasted as "+963933123456"',
        // execCommand puts the whole string in as a single edit, as a paste does, where typing
        // would bring it key by key.
        enter: (input: Locator) => input.evaluate(() => document.execCommand('insertText', false, '+963933123456')),
      },
      {
        how: 'pasted as "00963 933 123 456"',
        enter: (input: Locator) => input.evaluate(() => document.execCommand('insertText', false, '00963 933 123 456')),
      },
      { how: 'filled in as "963933123456"', enter: (input: Locator) => input.fill('963933123456') },
      { how: 'typed as "0933123456"', enter: (input: Locator) => input.pressSequentially('0933123456') },
    ]) {
      test(`${how} signs in as 933123456`, async ({ page, app }) => {
        await app.open({ prefs: { lang } });
        await dismissPrivacyNotice(page, lang);
        const checkGSM = onRoute(page, '/check-gsm');
        const input = checkGSM.getByTestId('gsm-input');
        // insertText acts on whatever has the focus, so the field must have it before enter runs.
        await input.focus();
        await enter(input);
        await expect(input).toHaveValue('933123456');
        const check = page.waitForRequest((r) => r.url().endsWith('/API/Auth/CheckGSM'));
        await checkGSM.getByTestId('accept-terms').getByRole('checkbox').check();
        await button(checkGSM, t.continue).click();
        // The field shows nine digits while the request carries the full gsm, so the country code
        // is put back before sending. toMatchObject lets other fields stand beside it.
        expect((await check).postDataJSON()).toMatchObject({ gsm: SAMER.gsm });
        await expect(onRoute(page, '/login')).toBeVisible();
      });
    }

    test('typing keeps digits only and stops at nine', async ({ page, app }) => {
      await app.open({ prefs: { lang } });
      await dismissPrivacyNotice(page, lang);
      const input = onRoute(page, '/check-gsm').getByTestId('gsm-input');
      // The ten digits in this text are 9446543210. The first nine stay and the final 0 is
      // dropped, as are the plus, the space and the hyphen.
      await input.pressSequentially('+9 44-6543210');
      await expect(input).toHaveValue('944654321');
    });
  });
}

test.describe('the keyboard\'s "done" on the last field sends the form as its button would', () => {
  test('the number, the code, the first password and the PIN of a new customer, then the changes', async ({
    page,
    app,
  }) => {
    await app.open({ prefs: { lang: 'en' } });
    await dismissPrivacyNotice(page, 'en');
    const checks = requestsTo(page, '/API/Auth/CheckGSM');
    const checkGSM = onRoute(page, '/check-gsm');
    const gsm = checkGSM.getByTestId('gsm-input');
    await gsm.fill(NEW_CUSTOMER.gsm.slice(3));
    // Not while "continue" waits for the terms.
    await gsm.press('Enter');
    await checkGSM.getByTestId('accept-terms').getByRole('checkbox').check();
    // Read after the box is ticked, so an earlier Enter that was kept back and sent once the terms
    // were accepted would show here.
    expect(checks).toHaveLength(0);
    await gsm.press('Enter');

    const otp = onRoute(page, '/verify-otp');
    await otp.getByTestId('otp-input').fill(SANDBOX_OTP);
    // Filling the code above waited for its page, so the number check has gone out by now. Exactly
    // 1 also shows that Enter did not send it twice.
    expect(checks).toHaveLength(1);
    // Created before the key press and awaited after it: awaited at once, it would block, as
    // nothing has been sent yet.
    const verified = page.waitForRequest((r) => r.url().endsWith('/API/Auth/VerifyOTP'));
    await otp.getByTestId('otp-input').press('Enter');
    await verified;

    await button(page.getByTestId('set-password-note'), en.ok).click();
    const setPassword = onRoute(page, '/set-password');
    await field(setPassword, 'password').fill('Khaled@2024');
    // "next" moves on to the repeat, whose "done" confirms.
    await field(setPassword, 'password').press('Enter');
    // The next keys go to the page's keyboard and land wherever the focus is, so the focus must
    // have moved before typing starts.
    await expect(field(setPassword, 'password_confirmation')).toBeFocused();
    await page.keyboard.type('Khaled@2024');
    await page.keyboard.press('Enter');

    const setPIN = onRoute(page, '/set-transfer-pin');
    await field(setPIN, 'transfer_pin').fill('2468');
    await field(setPIN, 'transfer_pin_confirmation').fill('2468');
    const activated = page.waitForRequest((r) => r.url().endsWith('/API/Auth/SetAccountSecurity'));
    await field(setPIN, 'transfer_pin_confirmation').press('Enter');
    // The password from the earlier page travels together with the PIN in one request, so it has
    // to be kept between the two pages. toEqual also shows that the repeats are not sent.
    expect((await activated).postDataJSON()).toEqual({ password: 'Khaled@2024', transferPIN: '2468' });
    await expect(onRoute(page, '/main')).toBeVisible();

    await navigate(page, '/change-password');
    const change = onRoute(page, '/change-password');
    await field(change, 'old_password').fill('Khaled@2024');
    await field(change, 'new_password').fill('Khaled@2025');
    await field(change, 'new_password_confirmation').fill('Khaled@2025');
    const changed = page.waitForRequest((r) => r.url().endsWith('/API/Auth/ChangePassword'));
    await field(change, 'new_password_confirmation').press('Enter');
    expect((await changed).postDataJSON()).toMatchObject({ oldPassword: 'Khaled@2024', newPassword: 'Khaled@2025' });
    await expect(page.getByTestId('snack-success')).toHaveText(en.password_changed_successfully);

    await navigate(page, '/change-transfer_pin');
    const changePIN = onRoute(page, '/change-transfer_pin');
    await field(changePIN, 'old_transfer_pin').fill('2468');
    await field(changePIN, 'new_transfer_pin').fill('1357');
    await field(changePIN, 'new_transfer_pin_confirmation').fill('1357');
    const pinChanged = page.waitForRequest((r) => r.url().endsWith('/API/Auth/ChangeTransferPIN'));
    await field(changePIN, 'new_transfer_pin_confirmation').press('Enter');
    expect((await pinChanged).postDataJSON()).toEqual({ oldTransferPIN: '2468', newTransferPIN: '1357' });
  });

  test('the password of the login and of a renewal', async ({ page, app }) => {
    await app.open({ prefs: { lang: 'ar' }, secureStorage: { gsm: REEM.gsm } });
    const logins = requestsTo(page, '/API/Auth/Login');
    const login = onRoute(page, '/login');
    // Refused on the page like a tap on "login" would be: nothing is sent.
    await field(login, 'password').fill('short');
    await field(login, 'password').press('Enter');
    await expect(login).toContainText(ar.v_password_length);
    await field(login, 'password').fill(REEM.password);
    await field(login, 'password').press('Enter');

    const renew = onRoute(page, '/renew-password');
    await field(renew, 'new_password').fill('Tartus#2025');
    await field(renew, 'new_password_confirmation').fill('Tartus#2025');
    const renewed = page.waitForRequest((r) => r.url().endsWith('/API/Auth/RenewPassword'));
    await field(renew, 'new_password_confirmation').press('Enter');
    // The new password goes out alone, without its repeat or the old one.
    expect((await renewed).postDataJSON()).toEqual({ newPassword: 'Tartus#2025' });
    await expect(onRoute(page, '/main')).toBeVisible();
    // One login for the whole test: the short password sent none, and the renewal opens the main
    // page without a second login.
    expect(logins).toHaveLength(1);
  });
});

test.describe('snackbars at the top', () => {
  /** The box of a snackbar once it has slid in. */
  async function settled(bar: Locator) {
    // Comes before the wait on animations, which would pass at once if the snackbar were not there
    // yet.
    await expect(bar).toBeVisible();
    // Waits until nothing on the page is moving, so the box is not measured in mid-slide.
    // Animations without an end have an endTime of Infinity and are let through, as waiting for
    // them would not finish.
    await bar
      .page()
      .waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      );
    return (await bar.boundingBox())!;
  }

  test('cover the app bar and its title whole, an error and a success at the same height, two lines with their padding', async ({
    page,
    app,
    sandbox,
  }) => {
    // The code counts as expired at once, so that a resend is offered.
    await sandbox.config({ otpDuration: 0 });
    await app.open({ prefs: { lang: 'ar' } });
    await dismissPrivacyNotice(page, 'ar');
    await enterNumber(page, 'ar', NEW_DEVICE.gsm.slice(3));
    const otp = onRoute(page, '/verify-otp');
    // The app bar and the title are measured before a snackbar is up and serve as the fixed marks
    // for the comparisons below.
    const appBar = (await otp.getByTestId('app-bar').boundingBox())!;
    const title = (await otp.getByRole('heading', { level: 1 }).boundingBox())!;

    // With the code expired from the start, the server would call it expired. This rule answers
    // one VerifyOTP with the wrong-code message instead, and times: 1 leaves the later submit to
    // get the expired one.
    await sandbox.rule({
      path: '/API/Auth/VerifyOTP',
      status: 400,
      body: { message: authMessages.wrongCode.ar },
      times: 1,
    });
    await otp.getByTestId('otp-input').fill('654321');
    await button(otp, ar.submit).click();
    const error = await settled(errorSnack(page));
    await otp.getByTestId('resend-otp').click();
    const success = await settled(page.getByTestId('snack-success'));

    for (const bar of [error, success]) {
      // The bar may start up to 8 px below the top of the app bar but must reach its bottom. For
      // an app bar from 0 to 56, that means a start at 8 or less and an end at 56 or more.
      expect(bar.y).toBeLessThanOrEqual(appBar.y + 8);
      expect(bar.y + bar.height).toBeGreaterThanOrEqual(appBar.y + appBar.height);
      expect(bar.y).toBeLessThan(title.y);
      expect(bar.y + bar.height).toBeGreaterThan(title.y + title.height);
    }
    expect(success.height).toBe(error.height);

    // The expired code's message takes two lines, with the same room above and below them.
    await button(otp, ar.submit).click();
    const twoLines = errorSnack(page);
    // Both errors share one test id, so the text is awaited first; otherwise the box of the
    // earlier error could be measured.
    await expect(twoLines).toHaveText(authMessages.expiredCode.ar);
    const bar = await settled(twoLines);
    const text = (await twoLines.locator('span').boundingBox())!;
    // More than 40 px shows that the text really wraps, without which the padding checks would say
    // nothing about two lines.
    expect(text.height).toBeGreaterThan(40);
    expect(text.y - bar.y).toBeGreaterThanOrEqual(12);
    // The room below is the bar's bottom less the text's bottom: a bar from 0 to 72 with text from
    // 14 to 58 has 14 px above and 14 below.
    expect(bar.y + bar.height - (text.y + text.height)).toBeGreaterThanOrEqual(12);
  });
});

test.describe('the terms row', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`a tap on its words ticks the box, a tap on a link opens the document only, in ${lang}`, async ({
      page,
      app,
    }) => {
      await app.open({ prefs: { lang } });
      await dismissPrivacyNotice(page, lang);
      const row = onRoute(page, '/check-gsm').getByTestId('accept-terms');
      const box = row.getByRole('checkbox');
      // The middle of the row's first words ("I Accept"), outside the links.
      const tapWords = async () => {
        const point = await row.evaluate((element) => {
          // Goes through the child nodes of the row's descendants and takes the first text that is
          // not blank. The "!" relies on there being one.
          const words = [...element.querySelectorAll('*')]
            .flatMap((node) => [...node.childNodes])
            .find((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim())!;
          // A text node has no box of its own, so a range around it is measured instead.
          const range = document.createRange();
          range.selectNodeContents(words);
          const rect = range.getBoundingClientRect();
          return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
        });
        // A tap on the row itself would aim at its centre, where a link may lie, hence the exact
        // point. Playwright allows this call only in a context with touch turned on.
        await page.touchscreen.tap(point.x, point.y);
      };
      await tapWords();
      await expect(box).toBeChecked();
      await row.getByTestId('terms-of-use-link').tap();
      await expect(box).toBeChecked();
      // The second tap on the words shows that they switch the box both ways. The point is
      // measured anew for it.
      await tapWords();
      await expect(box).not.toBeChecked();
    });
  }
});

test("the page carries the app's own icon", async ({ page, app }) => {
  await app.open();
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.request.get(href!);
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  // The content type would fit any SVG image; the colour in its text ties the answer to this icon.
  expect(await icon.text()).toContain('#C4A364');
});
