/*
 * Exercises the app's routing, its language switch and its stored theme in a browser. Route and
 * language changes largely go through the handle that drive gives, so a test needs no button for
 * them, and the outcome is then read from data-route elements, the html element's attributes or
 * computed colours. The signed-in test taps real cards instead, since the timing of the taps is
 * its subject. Where a test depends on a request or a code chunk, its listener or route is set up
 * before the action that triggers it.
 */
import { driverOf, expect, test } from './fixtures';
import { route, stack } from './accounts_kit';

/**
 * This shape is declared here and not imported, so a change to the app's own handle has to be
 * carried over by hand.
 */
type Driver = {
  navigation: { to(name: string): void };
  language: { set(code: string): Promise<void> };
  theme: { set(mode: string): Promise<void> };
};

const drive = driverOf<Driver>();

test.describe('navigation', () => {
  test('an unknown route shows its own page', async ({ page, app }) => {
    await app.open();
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
    await drive(page, (h) => h.navigation.to('/no-such-page'));
    await expect(page.getByText('/no-such-page Not Found!')).toBeVisible();
  });

  test('a framed route shows the loading page, then its page inside its tour frame', async ({ page, app }) => {
    await app.open();
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
    // Hold the page's own chunk back so the loading page can be seen.
    let release!: () => void;
    // The executor runs at once, so release is assigned before the handler below can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/check_gsm_page-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // The first open already loaded the chunk, so a second load is needed for the hold to apply.
    // Unlike page.reload(), this does not wait for the load event before the test looks for the
    // loading page.
    await page.evaluate(() => location.reload());
    await expect(page.getByTestId('loading-scaffold')).toBeVisible();
    release();
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
    // A framed page that needs no session: the points of sale.
    await drive(page, (h) => h.navigation.to('/poss'));
    // The nested selector proves that the page sits inside its frame, not merely on the same
    // route.
    const framed = page.locator('[data-route="/poss"] [data-showcase-key="/poss"]');
    await expect(framed.getByTestId('poss-page')).toBeVisible();
  });

  test('the browser back steps back one page', async ({ page, app }) => {
    await app.open();
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
    // "/check-gsm" opens with its privacy notice; back would close that first.
    const notice = page.getByTestId('privacy-policy-update-dialog');
    await expect(notice).toBeVisible();
    await notice.getByRole('button').click();
    await expect(notice).toHaveCount(0);
    await drive(page, (h) => h.navigation.to('/transfer'));
    await expect(page.locator('[data-route="/transfer"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
    await expect(page.locator('[data-route="/transfer"]')).toHaveCount(0);
  });
});

test.describe('a tap while the next page renders', () => {
  test('a second tap on an account, while its details render in slices, opens one page and asks once', async ({
    signedIn: page,
  }) => {
    await page.getByTestId('home-action-my_accounts').click();
    const account = route(page, '/accounts').getByTestId('account-card').first().getByTestId('account-type-name');
    // Measured before the first tap, because the second must hit the same spot even when the
    // details already cover the card.
    const box = (await account.boundingBox())!;
    const statements: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/RecentStatement')) statements.push(request.url());
    });
    // What each tap lands on: nothing of the details yet, their frame, or their content.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenAtTap: string[] }).seenAtTap = seen;
      // Listening in the capture phase records the state before handlers on the tapped element
      // run, so the first tap is logged before it can open anything.
      document.addEventListener(
        'pointerdown',
        () => {
          const details = document.querySelector('[data-route="/account-details"]');
          seen.push(!details ? 'none' : details.querySelector('[data-testid="page-frame"]') ? 'frame' : 'content');
        },
        true,
      );
    });
    // A slow phone: the details render over many slices, and the second tap comes among them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Clicking by coordinates skips the locator's wait for a visible, uncovered card, which would
    // delay or block the second tap.
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect(route(page, '/account-details').getByTestId('transaction-card')).toHaveCount(7);
    // The 'frame' entry proves that the second tap fell in the gap under test; 'content' would
    // mean that rendering had already finished.
    expect(await page.evaluate(() => (window as unknown as { seenAtTap: string[] }).seenAtTap)).toEqual([
      'none',
      'frame',
    ]);
    expect(await stack(page)).toEqual(['/main', '/accounts', '/account-details']);
    expect(statements).toHaveLength(1);
  });
});

test.describe('language and theme', () => {
  test('switching language turns the app between right to left and left to right', async ({ page, app, sandbox }) => {
    // The server takes a language change from a signed-in customer; this test stays signed out.
    await sandbox.rule({ method: 'POST', path: '/API/Auth/SetLanguage', status: 200 });
    await app.open({ prefs: { lang: 'ar' } });
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Created before the change, since a wait started afterwards could miss the request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/API/Auth/SetLanguage'));
    await drive(page, (h) => h.language.set('en'));
    expect((await sent).postDataJSON()).toEqual({ language: 2 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await page.evaluate(() => localStorage.getItem('corvane.prefs.lang'))).toBe('en');
    await drive(page, (h) => h.language.set('ar'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('a refused language change keeps the language and says why', async ({ page, app, sandbox }) => {
    await app.open({ prefs: { lang: 'ar' } });
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
    await sandbox.rule({ path: '/API/Auth/SetLanguage', status: 400, body: { message: 'اللغة غير مدعومة' } });
    await drive(page, (h) => h.language.set('en'));
    // The server's own message is shown unchanged, and the direction below stays as it was.
    await expect(page.getByTestId('snack-error')).toHaveText('اللغة غير مدعومة');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  // The empty value covers a start with no named theme, which shows dark.
  for (const [theme, background] of [
    ['theme-light', 'light'],
    ['theme-dark', 'dark'],
    ['', 'dark'],
  ] as const) {
    test(`the stored theme "${theme}" shows the ${background} theme`, async ({ page, app }) => {
      await app.open({ prefs: { theme } });
      await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
      const luminance = await page.evaluate(() => {
        // For example, "rgb(18, 18, 18)" gives 18, 18, 18 and a luminance of about 0.07, which
        // counts as dark. A fourth number for alpha would be ignored.
        const match = getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? ['0', '0', '0'];
        const [r, g, b] = match.map(Number);
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      });
      // The gap between 0.3 and 0.7 makes a middling grey fail for both themes.
      expect(background === 'dark' ? luminance < 0.3 : luminance > 0.7).toBe(true);
    });
  }
});
