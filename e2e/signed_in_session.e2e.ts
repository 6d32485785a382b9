/*
 * Checks what becomes of a signed-in customer when the bank blocks the account or the language
 * changes. Both tests sign in through the biometric helper, then call into the running app through
 * hooks in the page. They judge the outcome by the requests sent, the data left in storage and the
 * page shown.
 */
import type { Page } from '@playwright/test';
import { driverOf, expect, test, type AppPage } from './fixtures';
import { SAMER } from './customers';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { signInLoadsSent } from './settle_kit';

interface Hooks {
  language: { set(code: string): Promise<void> };
  navigation: { stack(): string[] };
  secureStorage: Map<string, string>;
}

const hooks = driverOf<Hooks>();
const mainPage = (page: Page) => page.locator('[data-route="/main"] [data-testid="main-page"]');

/** Signs in with biometric login on: the prompt on "/login" fills in the stored password. */
async function signInWithBiometrics(page: Page, app: AppPage) {
  // The stored number and password, the preference and a fingerprint that is recognised work
  // together here: with them the login needs no typing.
  await app.open({
    secureStorage: { gsm: SAMER.gsm, password: SAMER.password },
    prefs: { biometrics_authentication: 'true' },
    device: { biometrics: ['fingerprint'], biometricsRecognise: true },
  });
  await expect(mainPage(page)).toBeVisible();
  // The tests below watch requests such as "/API/Auth/Me", and a sign-in load going out late would
  // be mixed up with the ones they provoke.
  await signInLoadsSent(page);
}

test.describe('a signed-in session', () => {
  test('a customer the bank blocks is signed out for good at the next call: the number and biometric login are forgotten', async ({
    page,
    app,
    sandbox,
  }) => {
    await signInWithBiometrics(page, app);
    await sandbox.block(SAMER.gsm);
    const forbidden = page.waitForResponse((r) => r.url().endsWith('/API/Auth/SetLanguage'));
    // The void drops the promise, so the hook returns without waiting for the language change; the
    // test waits for the server's response instead.
    await hooks(page, (h) => void h.language.set('en'));
    expect((await forbidden).status()).toBe(403);
    await expect(page.locator('[data-route="/check-gsm"]')).toBeVisible();
    // Only names that start with "/" are compared. A single entry means no signed-in page is left
    // underneath to go back to.
    await expect
      .poll(() => hooks(page, (h) => h.navigation.stack().filter((name) => name.startsWith('/'))))
      .toEqual(['/check-gsm']);
    expect(await hooks(page, (h) => [...h.secureStorage.keys()])).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('corvane.prefs.biometrics_authentication'))).toBe('false');
  });

  test('changing the language tells the server, then reloads the customer in that language', async ({ page, app }) => {
    await signInWithBiometrics(page, app);
    const order: string[] = [];
    // Both requests are written to one list, because their order is what the test is about.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/API/Auth/SetLanguage')
        order.push(`set ${(request.postDataJSON() as { language: number }).language}`);
      if (path === '/API/Auth/Me' && request.method() === 'GET')
        order.push(`reload ${request.headers()['accept-language']}`);
    });
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/API/Auth/Me') && r.request().method() === 'GET');
    await hooks(page, (h) => void h.language.set('en'));
    const user = (await (await reloaded).json()) as { bankAccounts: { bankAccountClass: { name: string } }[] };
    // The body carries the language as a number, 2 for English and 1 for Arabic. The list is read
    // after the reload's response, so both entries are in by then.
    expect(order).toEqual(['set 2', 'reload en']);
    expect(user.bankAccounts[0].bankAccountClass.name).toBe('Individuals');
    await expect(page.getByTestId('main-tab-home')).toHaveText(en.home);
    // And back: the Arabic reload follows the Arabic setting.
    order.length = 0;
    await hooks(page, (h) => void h.language.set('ar'));
    // Polls because nothing here waits for a response; the list was emptied in place, so the
    // listener keeps filling the same array.
    await expect.poll(() => order).toEqual(['set 1', 'reload ar']);
    await expect(page.getByTestId('main-tab-home')).toHaveText(ar.home);
  });
});
