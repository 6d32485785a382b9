/*
 * Walks a signed-out customer through onboarding, the phone number and the one-time code up to the
 * login page, in a real browser. Pages are told apart by their data-route attribute, and most
 * expected texts come from the language tables, so a reworded string needs no change here. The
 * helpers follow the order of the screens: the privacy notice has to be answered before a number
 * can be entered. The first test seeds localStorage itself, while the others start through
 * app.open with chosen preferences. The last group takes the same path once for each pair of
 * language and theme and hands every screen to expectScreenSound.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { authMessages } from '../sandbox/auth/messages';
import { SANDBOX_OTP } from '../sandbox/seed/customers';

/**
 * Counts pages in the DOM, so toHaveCount(0) on it means the page has been removed, not just
 * covered by another one.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** "/check-gsm" opens with its privacy notice; the customer reads it and taps "ok". */
async function dismissPrivacyNotice(page: Page, ok: string) {
  const notice = page.getByTestId('privacy-policy-update-dialog');
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: ok }).click();
  // Waiting for the dialog to leave the DOM keeps the typing and clicks that follow from landing
  // while it still covers the page.
  await expect(notice).toHaveCount(0);
}

/** Drags across the slides from one share of their width to another. */
async function swipe(page: Page, from: number, to: number) {
  // boundingBox gives null for an element that is not visible, so callers must first wait until
  // the onboarding page is shown.
  const slides = (await page.getByTestId('onboarding-slides').boundingBox())!;
  const y = slides.y + slides.height / 2;
  // On slides 390 wide that start at x 0, a swipe from 0.8 to 0.2 presses at 312 and lets go at
  // 78, a drag to the left.
  await page.mouse.move(slides.x + slides.width * from, y);
  await page.mouse.down();
  // Eight intermediate moves make this a gradual drag; with the default of one step the pointer
  // would jump straight to the end.
  await page.mouse.move(slides.x + slides.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/** Types the number, accepts the terms and continues. */
async function enterNumber(page: Page, digits: string, continueLabel: string) {
  // Sends one key press per digit, so the field's key and input handlers run as they do for a
  // typing customer, which fill would not do.
  await page.getByTestId('gsm-input').pressSequentially(digits);
  // The terms come before the click because the button stays disabled until the box is ticked.
  await page.getByTestId('accept-terms').getByRole('checkbox').check();
  await page.getByRole('button', { name: continueLabel }).click();
}

test.describe('the start of sign-in', () => {
  test('the first start shows onboarding; "skip" leads to the phone number, and the next start goes straight there', async ({
    page,
    sandbox,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; this statement only
    // marks it as used.
    void sandbox;
    // A new installation: only the language is set, and a reload keeps whatever the app stored.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts on every load, including the reload
      // below. The null check therefore writes the language on the first load and leaves a stored
      // one alone later.
      if (localStorage.getItem('corvane.prefs.lang') === null) localStorage.setItem('corvane.prefs.lang', 'en');
      // Each load starts with an empty set, so what is read after the reload covers the second
      // start alone.
      const seen = new Set<string>();
      (window as unknown as { seenRoutes: Set<string> }).seenRoutes = seen;
      // Rescans the document whenever nodes are added or removed, which also catches a page that
      // is shown only briefly. It observes the document itself because the body may not exist yet
      // when this runs.
      new MutationObserver(() =>
        document.querySelectorAll('[data-route]').forEach((node) => seen.add(node.getAttribute('data-route') ?? '')),
      ).observe(document, {
        subtree: true,
        childList: true,
      });
    });
    await page.goto('/');
    const onboarding = page.getByTestId('onboarding-page');
    await expect(onboarding).toBeVisible();
    await expect(page.getByRole('heading', { name: en.onboarding_title_1 })).toBeVisible();

    // A swipe to the left turns to the next slide.
    await swipe(page, 0.8, 0.2);
    await expect(onboarding).toHaveAttribute('data-current-page', '1');
    await expect(page.getByRole('heading', { name: en.onboarding_title_2 })).toBeVisible();

    await page.getByRole('button', { name: en.skip }).click();
    await expect(route(page, '/check-gsm')).toBeVisible();
    await expect(route(page, '/onboarding')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('corvane.prefs.show_onboarding'))).toBe('false');

    await page.reload();
    await expect(route(page, '/check-gsm')).toBeVisible();
    // A Set keeps insertion order, so this checks the sequence as well as the members: even a
    // short visit to "/onboarding" on the way would add a third entry and fail.
    expect(await page.evaluate(() => [...(window as unknown as { seenRoutes: Set<string> }).seenRoutes])).toEqual([
      '/',
      '/check-gsm',
    ]);
  });

  test('in Arabic the slides run right to left: a swipe to the right turns to the next one', async ({ page, app }) => {
    await app.open({ prefs: { lang: 'ar', show_onboarding: 'true' } });
    const onboarding = page.getByTestId('onboarding-page');
    await expect(onboarding).toBeVisible();
    // Mirrors the English swipe: the pointer goes from 20% to 80% of the width, to the right, and
    // the page index still rises from 0 to 1.
    await swipe(page, 0.2, 0.8);
    await expect(onboarding).toHaveAttribute('data-current-page', '1');
    // toBeInViewport is stricter than toBeVisible, which also passes for a slide lying off to the
    // side of the screen.
    await expect(page.getByRole('heading', { name: ar.onboarding_title_2 })).toBeInViewport();
    await swipe(page, 0.8, 0.2);
    await expect(onboarding).toHaveAttribute('data-current-page', '0');
    await expect(page.getByRole('heading', { name: ar.onboarding_title_1 })).toBeInViewport();
  });

  test('a new device goes from the phone number through the one-time password to login', async ({ page, app }) => {
    await app.open({ prefs: { lang: 'en' } });
    await dismissPrivacyNotice(page, en.ok);
    // The wait is set up before the button is pressed; started afterwards, it could miss a request
    // that had already gone out.
    const check = page.waitForRequest((r) => r.url().endsWith('/API/Auth/CheckGSM'));
    await enterNumber(page, '944654321', en.continue);
    // The nine typed digits are sent with 963 in front and no plus sign: 944654321 becomes
    // 963944654321. Other fields in the body are ignored by toMatchObject.
    expect((await check).postDataJSON()).toMatchObject({ gsm: '963944654321', sendOTP: true, acceptLatestTerms: true });

    await expect(route(page, '/verify-otp')).toBeVisible();
    await expect(page.getByTestId('otp-gsm')).toHaveText('+963 944 654 321');
    // Accepts 00:00 to 01:59, so a timer still standing at 02:00 does not match and the check
    // retries until the countdown has moved.
    await expect(page.getByTestId('timer-text')).toHaveText(/^0[01]:[0-5][0-9]$/);
    await expect(page.getByText('Verification code will expire after 2 minute(s)')).toBeVisible();
    await page.getByTestId('otp-input').pressSequentially(SANDBOX_OTP);
    await page.getByRole('button', { name: en.submit }).click();
    await expect(route(page, '/login')).toBeVisible();
    await expect(route(page, '/check-gsm')).toHaveCount(0);
  });

  test("an unknown number shows the server's message and stays on the phone number", async ({ page, app }) => {
    await app.open({ prefs: { lang: 'en' } });
    await dismissPrivacyNotice(page, en.ok);
    await enterNumber(page, '999000111', en.continue);
    await expect(page.getByTestId('snack-error')).toHaveText(authMessages.unknownNumber.en);
    await expect(route(page, '/check-gsm')).toBeVisible();
    // The refused number stays in the field and the button stays enabled, so the customer can
    // correct a digit and try again.
    await expect(page.getByTestId('gsm-input')).toHaveValue('999000111');
    await expect(page.getByRole('button', { name: en.continue })).toBeEnabled();
  });

  test("a wrong code shows the server's message and keeps the code page", async ({ page, app }) => {
    await app.open({ prefs: { lang: 'ar' } });
    await dismissPrivacyNotice(page, ar.ok);
    await enterNumber(page, '944654321', ar.continue);
    await expect(route(page, '/verify-otp')).toBeVisible();
    // This code has to differ from SANDBOX_OTP, or the server would have no reason to refuse it.
    await page.getByTestId('otp-input').pressSequentially('654321');
    await page.getByRole('button', { name: ar.submit }).click();
    await expect(page.getByTestId('snack-error')).toHaveText(authMessages.wrongCode.ar);
    await expect(route(page, '/verify-otp')).toBeVisible();
    // Back returns to the number as it was typed.
    await page.getByTestId('back-button').click();
    await expect(route(page, '/check-gsm')).toBeVisible();
    await expect(page.getByTestId('gsm-input')).toHaveValue('944654321');
  });
});

test.describe('screenshots', () => {
  // Two languages times two themes give four separate tests, so a failure names its own
  // combination.
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`onboarding, phone number and code pages in ${lang}, ${theme}`, async ({ page, app }, testInfo) => {
        const t = lang === 'ar' ? ar : en;
        await app.open({ prefs: { lang, theme: `theme-${theme}`, show_onboarding: 'true' } });
        await expect(page.getByTestId('onboarding-page')).toBeVisible();
        await expectScreenSound(page, testInfo, 'onboarding-1');
        await page.getByTestId('onboarding-next').click();
        await expect(page.getByTestId('onboarding-page')).toHaveAttribute('data-current-page', '1');
        await expectScreenSound(page, testInfo, 'onboarding-2');
        await page.getByTestId('onboarding-next').click();
        await expect(page.getByTestId('onboarding-page')).toHaveAttribute('data-current-page', '2');
        await expectScreenSound(page, testInfo, 'onboarding-3');
        // On the third slide, index 2, the same button leaves onboarding, and the phone number
        // page opens with its notice.
        await page.getByTestId('onboarding-next').click();

        await expect(page.getByTestId('privacy-policy-update-dialog')).toBeVisible();
        await expectScreenSound(page, testInfo, 'privacy-notice');
        await dismissPrivacyNotice(page, t.ok);
        // The terms alone enable the button. The empty number is refused only when the button is
        // pressed, and that message is part of the "check-gsm" picture.
        await expect(page.getByRole('button', { name: t.continue })).toBeDisabled();
        await page.getByTestId('accept-terms').getByRole('checkbox').check();
        await page.getByRole('button', { name: t.continue }).click();
        await expect(page.getByText(t.v_required)).toBeVisible();
        await expectScreenSound(page, testInfo, 'check-gsm');
        await page.getByTestId('gsm-input').pressSequentially('944654321');
        await page.getByRole('button', { name: t.continue }).click();

        await expect(route(page, '/verify-otp')).toBeVisible();
        await expectScreenSound(page, testInfo, 'verify-otp');
        // Submits an empty field first and then types five digits, one fewer than the code in the
        // test above, before the error picture is taken.
        await page.getByRole('button', { name: t.submit }).click();
        await page.getByTestId('otp-input').pressSequentially('12345');
        await expectScreenSound(page, testInfo, 'verify-otp-error');
      });
    }
  }
});
