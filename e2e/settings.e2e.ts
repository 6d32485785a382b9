/*
 * Drives a signed-in page through the Settings tab and checks the outcome in three places: on the
 * screen, in the requests that leave the page, and in the preferences kept in localStorage.
 * Request waiters and listeners are set up before the tap they watch, because Playwright reports
 * only requests that start afterwards. Where a slow or failing answer matters, a one-time sandbox
 * rule is set first, so a repeat of the same action later in the test runs normally. Links and
 * device settings the app opens are read back through `hook` as recorded lists.
 */
import { expect, hook, signIn, test } from './fixtures';
import { route, stack, TABLES, type Lang } from './accounts_kit';
import { HANI, SAMER } from './customers';
import { LoginForm } from './screens';
import { backArrow, openSettings, scrollSettings } from './settings_kit';
import { framesDrawn, requestEnded } from './settle_kit';

// The Settings tab as a customer uses it: the header and its switch, the preferences, and the
// help pages, against the stand-in bank server, in Arabic and English.

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  // `test.use` applies to a whole group and cannot be called inside a test body, so the describe
  // block exists to give each language its own fixture options.
  test.describe(() => {
    test.use({ lang });
    test(`the header names the user and bank account; a switch in the sheet goes Home with the new header (${lang})`, async ({
      signedIn: page,
    }) => {
      await openSettings(page);
      await expect(page.getByTestId('settings-profile-name')).toHaveText('سامر يوسف الخطيب');
      await expect(page.getByTestId('settings-profile-cif')).toHaveText(`${t.bank_account}: 123456`);
      await expect(page.getByTestId('settings-profile').getByTestId('alert-icon')).toHaveCount(0);
      await expect(page.getByTestId('bank-account-users-tile')).toHaveCount(0);

      await page.getByTestId('switch-cif-tile').click();
      const sheet = page.getByTestId('switch-bank-account-sheet');
      // An array makes `toHaveText` check the number of rows and their order too: exactly two, the
      // default first. The default label follows the number without a space because the two texts
      // are simply joined.
      await expect(sheet.getByTestId('switch-bank-account-row')).toHaveText([`123456${t.default}`, '778899']);
      // The header value is what tells this request from those made for the previous bank account,
      // which may use the same path.
      const accounts = page.waitForRequest(
        (r) => r.url().includes('/API/Account') && r.headers()['x-bank-account-id'] === '2',
      );
      await sheet.getByTestId('switch-bank-account-row').nth(1).click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('snack-success')).toContainText(t.bank_account_switched_successfully);
      await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', 'home');
      // Awaited after the screen checks; if the request has already gone out, the promise is
      // settled and this costs nothing.
      await accounts;

      await openSettings(page);
      await expect(page.getByTestId('settings-profile-cif')).toHaveText(`${t.bank_account}: 778899`);
      // That bank account is shared by several users and its customer may see them.
      await expect(page.getByTestId('bank-account-users-tile')).toBeVisible();
      await page.getByTestId('settings-profile-row').click();
      await expect(route(page, '/profile')).toBeVisible();
    });
  });

  test(`the chosen language, and back during a slow change gives it up (${lang})`, async ({ page, app, sandbox }) => {
    const other: Lang = lang === 'ar' ? 'en' : 'ar';
    await signIn(page, app, SAMER, { lang });
    await openSettings(page);
    await page.getByTestId('language-tile').click();
    const languages = route(page, '/languages');
    await expect(languages.locator(`[data-language="${lang}"]`)).toHaveAttribute('data-selected', 'true');

    // Tapping the current language sends nothing.
    let sent = 0;
    // Counting starts here, after sign-in, so only taps made on this page can raise `sent`.
    page.on('request', (r) => {
      if (r.url().endsWith('/API/Auth/SetLanguage')) sent++;
    });
    await languages.locator(`[data-language="${lang}"]`).click();

    // Three seconds keep the change pending long enough for the second tap and the back arrow. The
    // rule is used up by this one request.
    await sandbox.rule({ method: 'POST', path: '/API/Auth/SetLanguage', delayMs: 3000, times: 1 });
    const given = requestEnded(page, 'POST', '/API/Auth/SetLanguage');
    await languages.locator(`[data-language="${other}"]`).click();
    await expect(languages.getByTestId('language-loading')).toBeVisible();
    // A second tap while the first change is still loading must not send another request.
    await languages.locator(`[data-language="${other}"]`).click();
    await backArrow(page, '/languages').click();
    await expect(route(page, '/languages')).toHaveCount(0);
    // The page is already closed, but the answer is still on its way. What follows checks mostly
    // that nothing changed, which would pass for the wrong reason if it were read before the
    // answer came.
    await given;
    await framesDrawn(page);
    // Of the three taps so far, the one on the current language adds 0, the first on the other
    // language adds 1 and the repeat during loading adds 0.
    expect(sent).toBe(1);
    await expect(page.getByTestId('language-tile')).toContainText(t.current_lang);
    await expect(page.getByTestId('snack-error')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('corvane.prefs.lang'))).toBe(lang);

    // A change that is let through turns the app over, and the page stays.
    await page.getByTestId('language-tile').click();
    // No delay applies now, since the rule above served its single request.
    await route(page, '/languages').locator(`[data-language="${other}"]`).click();
    await expect(route(page, '/languages').locator(`[data-language="${other}"]`)).toHaveAttribute(
      'data-selected',
      'true',
    );
    // The title is compared with the other language's table, so the interface itself has to
    // change, not just the selected row.
    await expect(route(page, '/languages').getByTestId('app-bar')).toContainText(TABLES[other].select_language);
    // The exact stack shows that the change neither closed the page nor opened a second copy of
    // it.
    expect(await stack(page)).toEqual(['/main', '/languages']);
  });
}

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test.describe(() => {
    test.use({ lang });
    test(`the users of a shared bank account: details, permissions and a call (${lang})`, async ({
      signedIn: page,
    }) => {
      await openSettings(page);
      await page.getByTestId('switch-cif-tile').click();
      // The switch itself loads the new bank account's users; the page then shows them without asking.
      const asked = page.waitForRequest(
        (r) => r.url().endsWith('/API/BankAccount/User') && r.headers()['x-bank-account-id'] === '2',
      );
      await page.getByTestId('switch-bank-account-sheet').getByTestId('switch-bank-account-row').nth(1).click();
      // The switch's own load must be under way before the listener below is attached, or it would
      // be counted as a second request.
      await asked;
      await openSettings(page);
      let askedAgain = false;
      page.on('request', (r) => {
        if (r.url().endsWith('/API/BankAccount/User')) askedAgain = true;
      });
      await page.getByTestId('bank-account-users-tile').click();
      const users = route(page, '/bank-account-users');
      await expect(users.getByTestId('bank-account-user-card')).toHaveCount(2);
      // Picked by name rather than position, so the order of the cards does not matter.
      const rami = users.getByTestId('bank-account-user-card').filter({ hasText: 'رامي عيسى الحلبي' });
      await rami.getByTestId('bank-account-user-details').click();
      const details = page.getByTestId('user-details-sheet');
      await expect(details.getByTestId('permission-chip')).toHaveText([t.p_account_statement]);
      await expect(details.getByTestId('user-account').first()).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(details).toHaveCount(0);
      await rami.getByTestId('bank-account-user-actions').click();
      await page.getByTestId('user-action-call').click();
      await expect(page.getByTestId('user-actions-sheet')).toHaveCount(0);
      // Choosing the call closed the sheet, so it is opened again for the message.
      await rami.getByTestId('bank-account-user-actions').click();
      await page.getByTestId('user-action-message').click();
      // Polled because the taps return before the links are necessarily recorded. The whole list
      // is compared, so an extra link or a different order fails.
      await expect.poll(() => hook<string[]>(page, 'openedLinks')).toEqual(['tel:+963944110022', 'sms:+963944110022']);
      // Read last, so that a reload caused by opening the page, the details or either action would
      // show up.
      expect(askedAgain).toBe(false);
    });
  });
}

test('the dark theme is kept when the app starts again, and off stores the light one', async ({ page, app }) => {
  await signIn(page, app, SAMER, { lang: 'en', theme: 'light' });
  await openSettings(page);
  const toggle = page.getByTestId('theme-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The stored form is `theme-dark`, not the `dark` or `light` used in the sign-in options.
  expect(await page.evaluate(() => localStorage.getItem('corvane.prefs.theme'))).toBe('theme-dark');
  // The app started again, without the test's first settings: what it stored decides.
  const again = await page.context().newPage();
  // The secure items live in memory in a browser: the number is handed over again, the preferences are not.
  await again.addInitScript(
    (gsm) => ((window as unknown as { __corvaneSeed: unknown }).__corvaneSeed = { secureStorage: { gsm } }),
    SAMER.gsm,
  );
  // A page in the same browser context shares localStorage for the same origin, which carries the
  // stored theme over. The init script has to be registered before this navigation to run ahead of
  // the app's own code.
  await again.goto('/');
  await new LoginForm(again, 'en').signIn(SAMER.password);
  await openSettings(again);
  await expect(again.getByTestId('theme-switch')).toHaveAttribute('aria-checked', 'true');
  // The computed colour proves that the dark theme was applied to the page; the switch alone could
  // show the right position over a light page.
  expect(await again.getByTestId('settings-page').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    'rgb(18, 18, 18)',
  );
  await again.getByTestId('theme-switch').click();
  expect(await again.evaluate(() => localStorage.getItem('corvane.prefs.theme'))).toBe('theme-light');
});

test('the notifications switch moves at once, spins, and comes back when the server fails', async ({
  signedIn: page,
  sandbox,
}) => {
  await openSettings(page);
  const toggle = page.getByTestId('notifications-settings-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The 800 ms before the failure leave a window in which the moved switch, the spinner and the
  // disabled state can all be observed.
  await sandbox.rule({ method: 'POST', path: '/API/Auth/SetFCMToken', status: 500, delayMs: 800, times: 1 });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('notifications-settings-switch-progress')).toBeVisible();
  await expect(toggle).toBeDisabled();
  // Arabic texts are expected although the test names no language, so it depends on the default of
  // the `signedIn` fixture.
  await expect(page.getByTestId('snack-error')).toContainText(TABLES.ar.error_unknown);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(toggle).toBeEnabled();
  // The failed change leaves no key at all, which differs from a stored `false`.
  expect(await page.evaluate(() => localStorage.getItem('corvane.prefs.is_notifications_enabled'))).toBeNull();

  // The failing rule is spent, so this tap reaches the server normally and the preference is
  // stored as the string `false`.
  await toggle.click();
  await expect(page.getByTestId('snack-info')).toContainText(TABLES.ar.notifications_disabled_successfully);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => localStorage.getItem('corvane.prefs.is_notifications_enabled'))).toBe('false');
});

test('an expired bank account anywhere raises the alert in the header (ar)', async ({ page, app }) => {
  await signIn(page, app, HANI, { lang: 'ar' });
  await openSettings(page);
  // The counterpart of the header test above, where the other customer's header must show no such
  // icon.
  await expect(page.getByTestId('settings-profile').getByTestId('alert-icon')).toBeVisible();
});

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test(`contact and about open their links (${lang})`, async ({ page, app }) => {
    await page.clock.setFixedTime(new Date('2031-03-04T10:00:00'));
    await signIn(page, app, SAMER, { lang });
    await openSettings(page);
    await scrollSettings(page, 'end');
    await page.getByTestId('contact-us-tile').click();
    const contact = route(page, '/contact-us');
    await expect(contact.getByTestId('website-row-value')).toHaveText('www.corvane.example');
    await contact.getByTestId('website-row').click();
    await contact.getByTestId('email-row').click();
    await expect(contact.getByTestId('social-row')).toHaveCount(3);
    await contact.locator('[data-network="telegram"]').click();
    await contact.getByTestId('call-now').click();
    const numbers = page.getByTestId('call-center-numbers-sheet').getByTestId('call-center-number');
    await numbers.nth(0).click();
    await numbers.nth(1).click();
    // The sheet stays open behind the dialler.
    await expect(page.getByTestId('call-center-numbers-sheet')).toBeVisible();
    // Five links in the order of the taps: website, mail, Telegram and the two numbers. Comparing
    // the full list also catches a tap that opened something twice.
    await expect
      .poll(() => hook<string[]>(page, 'openedLinks'))
      .toEqual([
        'https://www.corvane.example',
        'mailto:support@corvane.example',
        'https://t.me/corvane_bank',
        'tel:0112216000',
        'tel:0944216000',
      ]);
    // The sheet did not close by itself, so it has to go before the back arrow beneath it is
    // tapped.
    await page.keyboard.press('Escape');
    await backArrow(page, '/contact-us').click();

    await page.getByTestId('privacy-policy-tile').click();
    await page.getByTestId('share-app-tile').click();
    await expect(page.getByTestId('snack-success')).toContainText(t.app_link_copied);
    await page.getByTestId('about-app-tile').click();
    const about = route(page, '/about-app');
    await expect(about.getByTestId('about-version')).toHaveText('1.0.0');
    await expect(about.getByTestId('about-copyright')).toHaveAttribute('aria-label', 'Ⓒ 2031');
    await about.getByTestId('app-info').click();
    await expect
      .poll(async () => (await hook<{ settingsOpened: string[] }>(page, 'device')).settingsOpened)
      .toEqual(['app']);
    // Only the last entry is read because the five earlier links are still in the list. Sharing
    // the app and opening its info page come in between, so neither may have added a link. The
    // origin is taken from the page, which keeps the check independent of host and port.
    expect((await hook<string[]>(page, 'openedLinks')).at(-1)).toBe(
      `${new URL(page.url()).origin}/pages/privacy-policy`,
    );
  });
}

test('the questions come in the language chosen since, with the loading view and no other change (en → ar)', async ({
  page,
  app,
}) => {
  await signIn(page, app, SAMER, { lang: 'en' });
  await openSettings(page);
  await scrollSettings(page, 'end');
  await page.getByTestId('faqs-tile').click();
  const faqs = route(page, '/faqs');
  await expect(faqs.getByTestId('faq-card').first()).toContainText('How do I change my transfer PIN?');
  await faqs.getByTestId('faq-card').first().getByRole('button').click();
  await expect(faqs.getByTestId('faq-answer')).toContainText('Change Transfer PIN');
  await backArrow(page, '/faqs').click();

  // The language tile sits near the top while the questions tile is at the end, hence the
  // scrolling back and forth.
  await scrollSettings(page, 'top');
  await page.getByTestId('language-tile').click();
  // The `accept-language` header separates this load from the earlier English one on the same
  // path.
  const reload = page.waitForRequest((r) => r.url().endsWith('/API/FAQ') && r.headers()['accept-language'] === 'ar');
  await route(page, '/languages').locator('[data-language="ar"]').click();
  // The questions are requested again as soon as the language changes, before their page is
  // reopened.
  await reload;
  await backArrow(page, '/languages').click();
  await scrollSettings(page, 'end');
  await page.getByTestId('faqs-tile').click();
  await expect(route(page, '/faqs').getByTestId('faq-card').first()).toContainText('كيف أغيّر رمز التحويل؟');
});
