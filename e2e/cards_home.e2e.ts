/*
 * Drives the Home tab as a customer whose default bank account has expired, once in Arabic and
 * once in English. One test renews that account from its Home card and checks that the warnings go
 * and the accounts load. The other switches bank account twice in a row and checks which account
 * the card and user requests name. Both tests start recording requests before signing in, so
 * whatever the app sends while starting is counted too.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { MAHA } from './customers';
import { openRoute, requestsTo, route, stack, TABLES } from './cards_kit';

const home = (page: Page) => page.getByTestId('tab-page-home');

/** Switches to the bank account of that CIF through the Home tab's sheet. */
async function switchTo(page: Page, cif: string, switched: string) {
  await home(page).getByTestId('switch-bank-account').click();
  // Picked by its CIF attribute rather than by visible text, so the same selector works in both
  // languages.
  await page.getByTestId('switch-bank-account-sheet').locator(`[data-cif="${cif}"]`).click();
  await expect(page.getByTestId('snack-success')).toContainText(switched);
}

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test.describe(`the bank account's cards and renewal from Home in ${lang}`, () => {
    test('renewed from the Home card: the expired card and the Settings dot go, and the accounts load', async ({
      page,
      app,
    }) => {
      const accounts = requestsTo(page, 'GET', '/API/Account');
      await signIn(page, app, MAHA, { lang });
      const expired = home(page).getByTestId('home-expired-card');
      await expect(expired).toBeVisible();
      await expect(page.getByTestId('main-tab-dot-settings')).toHaveAttribute('data-visible', 'true');
      // Nothing may have been asked for yet, so the one request for account 9 expected at the end
      // can only have followed the renewal.
      expect(accounts).toHaveLength(0);

      await expired.click();
      const renewal = route(page, '/renew_subscription');
      await expect(renewal.getByTestId('renewal-cif-value')).toHaveText('630017');
      await renewal.getByTestId('paying-account').first().click();
      await renewal.getByTestId('renew-confirm').click();

      await expect(page.getByTestId('snack-success')).toContainText(t.account_activated);
      expect(await stack(page)).toEqual(['/main']);
      await expect(expired).toHaveCount(0);
      await expect(page.getByTestId('main-tab-dot-settings')).toHaveAttribute('data-visible', 'false');
      // Polled because the request may go out after the success message has appeared.
      await expect.poll(() => accounts.map((r) => r.headers()['x-bank-account-id'])).toEqual(['9']);
    });

    test('a switch reloads the cards and users with the new header, and a late answer of the one before is dropped', async ({
      page,
      app,
      sandbox,
    }) => {
      const cards = requestsTo(page, 'GET', '/API/Card');
      const users = requestsTo(page, 'GET', '/API/BankAccount/User');
      await signIn(page, app, MAHA, { lang });
      // The expired default loads nothing.
      expect([cards.length, users.length]).toEqual([0, 0]);

      await sandbox.rule({ path: '/API/Card', delayMs: 2500, times: 1 });
      // Set up before the switch, because it only sees responses that arrive after the call. It is
      // not awaited here, as that would hold back the second switch until the slow answer was in.
      const late = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/API/Card' && r.request().headers()['x-bank-account-id'] === '10',
      );
      await switchTo(page, '630018', t.bank_account_switched_successfully);
      await switchTo(page, '630019', t.bank_account_switched_successfully);
      // Compared at once, without polling: both switches must have sent their requests by now, in
      // order, 10 and then 11.
      expect(cards.map((r) => r.headers()['x-bank-account-id'])).toEqual(['10', '11']);
      expect(users.map((r) => r.headers()['x-bank-account-id'])).toEqual(['10', '11']);
      // The list is checked only after account 10's slow answer has arrived; checked sooner, it
      // could look right and still be overwritten.
      await late;

      await openRoute(page, '/cards');
      const shown = route(page, '/cards').getByTestId('bank-card');
      await expect(shown).toHaveCount(1);
      await expect(shown.getByTestId('bank-card-number')).toHaveText('4185 9200 9912 7734');
    });
  });
}
