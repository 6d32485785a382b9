/*
 * Covers what happens between opening the app and its first usable page. Each test that needs a
 * special configuration answer gives it to the sandbox before app.open, because the request goes
 * out during start-up. Depending on that answer, the start goes on to sign-in, stops at an error
 * dialog that can retry or close, or shows an update dialog. In demonstration mode the
 * configuration is not requested at all.
 */
import { exitRequests, expect, test } from './fixtures';
import { ar } from '../src/core/localization/tables/ar';

test.describe('start-up', () => {
  test('shows the splash while the configuration loads, then hands over to sign-in', async ({ page, app, sandbox }) => {
    // Holding the answer back for 1.5 seconds keeps the splash on screen long enough to be
    // checked.
    await sandbox.rule({ method: 'GET', path: '/API/Public/Config', delayMs: 1500 });
    // Registered before the app opens, since the response may arrive while open is still running.
    const config = page.waitForResponse((r) => r.url().endsWith('/API/Public/Config'));
    await app.open();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('full-logo')).toBeVisible();
    await expect(page.getByTestId('app-version')).toHaveText('Corvane for Android v1.0.0');
    expect((await config).status()).toBe(200);
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
  });

  test('lays Arabic out right to left under the title "Corvane"', async ({ page, app }) => {
    await app.open({ prefs: { lang: 'ar' } });
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
    await expect(page).toHaveTitle('Corvane');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });

  test('opens onboarding on the first start', async ({ page, app }) => {
    await app.open({ prefs: { show_onboarding: 'true' } });
    await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();
  });

  // Each entry pairs a way for the configuration request to fail with its own dialog: 502 means
  // maintenance, a broken connection has a dialog of its own, and 500 falls to the unknown error.
  // No language is set, and the Arabic texts are expected.
  for (const failure of [
    { name: 'maintenance', rule: { status: 502 }, dialog: 'maintenance-dialog', text: ar.error_bad_gateway },
    { name: 'connection', rule: { networkError: true }, dialog: 'connection-error-dialog', text: ar.error_connection },
    { name: 'unknown error', rule: { status: 500 }, dialog: 'unknown-error-dialog', text: ar.error_unknown },
  ]) {
    test(`shows the ${failure.name} dialog, which holds through back and a tap outside, and retries`, async ({
      page,
      app,
      sandbox,
    }) => {
      // Every attempt fails until the server is mended (a browser retries a reset GET on its own).
      await sandbox.rule({ method: 'GET', path: '/API/Public/Config', ...failure.rule });
      await app.open();
      const dialog = page.getByTestId(failure.dialog);
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(failure.text);
      // Back and the tap in the corner come one after the other, and the check after them requires
      // the dialog to have outlived both.
      await page.goBack();
      await page.mouse.click(10, 10);
      await expect(dialog).toBeVisible();
      // The rule has to go before the retry is pressed, or the new attempt would meet the same
      // failure.
      await sandbox.clearRules();
      await dialog.getByRole('button', { name: ar.retry }).click();
      await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
      await expect(dialog).toHaveCount(0);
    });
  }

  test('"close" in a start-up error dialog leaves the app', async ({ page, app, sandbox }) => {
    await sandbox.rule({ method: 'GET', path: '/API/Public/Config', status: 502 });
    await app.open();
    await page.getByTestId('maintenance-dialog').getByRole('button', { name: ar.close }).click();
    // Expects exactly one exit request, and polls because the request may follow the click with a
    // delay.
    await expect.poll(() => exitRequests(page)).toBe(1);
  });

  test('blocks an unsupported version with an update dialog that cannot be dismissed', async ({
    page,
    app,
    sandbox,
  }) => {
    // The splash test shows the app as version 1.0.0, which is below the supported 1.0.1, so the
    // update is forced and not just offered.
    await sandbox.config({
      latestSupportedAppVersion: '1.0.1',
      latestAppVersion: '1.2.0',
      applicationUrl: 'https://www.corvane.example/app',
    });
    await app.open({ prefs: { lang: 'en' } });
    const dialog = page.getByTestId('force-update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Update Alert');
    await expect(dialog).toContainText(
      'Your app version is outdated you have to update it to be able to use our services',
    );
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Update' }).click();
    // Following the link does not release the app: the dialog stays, and the number page is never
    // put behind it.
    await expect(dialog).toBeVisible();
    expect(await app.hook<string[]>('openedLinks')).toEqual(['https://www.corvane.example/app']);
    await expect(page.locator('[data-route="/check-gsm"]')).toHaveCount(0);
  });

  test('offers a newer version, and "skip" goes on to sign-in', async ({ page, app, sandbox }) => {
    // Only the latest version is raised above 1.0.0 here, which leads to the offer that can be
    // skipped.
    await sandbox.config({ latestAppVersion: '1.1.0' });
    await app.open({ prefs: { lang: 'en' } });
    const dialog = page.getByTestId('soft-update-dialog');
    await expect(dialog).toContainText('There is a newer version available for the app');
    await dialog.getByRole('button', { name: 'Skip' }).click();
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
  });

  test('in demonstration mode asks the server for nothing and shows the demo mark', async ({ page, app, sandbox }) => {
    // If the start did wait for the configuration, it would be held up for five seconds.
    await sandbox.rule({ method: 'GET', path: '/API/Public/Config', delayMs: 5000 });
    const configRequests: string[] = [];
    // The && works as a condition: an address is pushed only when it contains the configuration
    // path. The listener is added before the app opens, so the earliest requests are seen too.
    page.on('request', (r) => r.url().includes('/API/Public/Config') && configRequests.push(r.url()));
    // The stored number equals demoGSM, and demoEnabled is on; together they lead to the demo
    // page.
    await app.open({
      remoteConfig: { values: { demoEnabled: true, demoGSM: '963900000001' } },
      secureStorage: { gsm: '963900000001' },
    });
    await expect(page.getByTestId('demo-icon')).toBeVisible();
    await expect(page.locator('[data-route="/demo"]')).toBeVisible();
    expect(configRequests).toEqual([]);
  });
});
