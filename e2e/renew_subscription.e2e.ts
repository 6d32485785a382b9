/*
 * Renews an expired bank account subscription through the page and checks what the customer sees,
 * what is sent, and where the app ends up. Each test signs in, reaches the renewal page, picks a
 * paying account if the class costs anything, and confirms. The outcome is then read from the
 * snack bar or warning page, the route stack and the dot on the Settings tab. Slow and timed-out
 * answers come from rules given to the sandbox before the confirm button is pressed.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { MAHA, OMAR } from './customers';
import { openRoute, requestsTo, route, stack, TABLES } from './cards_kit';

const renewal = (page: Page) => route(page, '/renew_subscription');
const confirm = (page: Page) => renewal(page).getByTestId('renew-confirm');
const paying = (page: Page) => renewal(page).getByTestId('paying-account');
const settingsDot = (page: Page) => page.getByTestId('main-tab-dot-settings');
/**
 * The number in the path is the subscription being renewed; the account that pays goes in the body
 * as `accountId`.
 */
const RENEW_9 = '/API/BankAccountSubscription/9/Renew';

/** From Home, with the Settings dot up, to the renewal of Maha's expired default bank account. */
async function openRenewal(page: Page) {
  // Seeing the dot first gives meaning to the later check that it has gone. The count of two makes
  // both `first()` and `nth(1)` valid choices for the tests.
  await expect(settingsDot(page)).toHaveAttribute('data-visible', 'true');
  await openRoute(page, '/renew_subscription');
  await expect(paying(page)).toHaveCount(2);
}

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test.describe(`the renewal of a subscription in ${lang}`, () => {
    test.use({ customer: MAHA, lang });

    test('a paid class is renewed from a chosen account, once; the page closes and the Settings dot goes', async ({
      page,
      app,
    }) => {
      // Recording starts before sign-in, so a renewal sent too early would be counted as well.
      const sent = requestsTo(page, 'POST', RENEW_9);
      await signIn(page, app, MAHA, { lang });
      await openRenewal(page);
      await expect(renewal(page).getByTestId('renewal-cif-value')).toHaveText('630017');
      await expect(renewal(page).getByTestId('renewal-fee-value')).toHaveText(`25,000.00 ${t.syp}`);
      await expect(paying(page).first()).toContainText(
        lang === 'ar' ? 'حساب جاري - فرع دمشق الرئيسي (SYP)' : 'Current Account - Damascus Main Branch (SYP)',
      );
      // A fee is due, so confirming is held back until a paying account is chosen.
      await expect(confirm(page)).toBeDisabled();
      await paying(page).first().click();
      await confirm(page).click();

      await expect(page.getByTestId('snack-success')).toContainText(t.account_activated);
      await expect(renewal(page)).toHaveCount(0);
      expect(await stack(page)).toEqual(['/main']);
      await expect(settingsDot(page)).toHaveAttribute('data-visible', 'false');
      // One entry means one request; 91 is the account listed first.
      expect(sent.map((r) => r.postDataJSON())).toEqual([{ accountId: 91 }]);
    });

    test('a free class is renewed at once, with no account', async ({ page, app }) => {
      const sent = requestsTo(page, 'POST', '/API/BankAccountSubscription/12/Renew');
      await signIn(page, app, OMAR, { lang });
      await openRoute(page, '/renew_subscription');
      await expect(renewal(page).getByTestId('renewal-fee-value')).toHaveText(t.free);
      await expect(renewal(page).getByTestId('paying-accounts')).toHaveCount(0);
      await confirm(page).click();
      await expect(page.getByTestId('snack-success')).toContainText(t.account_activated);
      await expect(settingsDot(page)).toHaveAttribute('data-visible', 'false');
      // The key is still sent for a free class, with null in place of an account.
      expect(sent.map((r) => r.postDataJSON())).toEqual([{ accountId: null }]);
    });

    test('a refused renewal tells why and keeps the choice', async ({ signedIn: page }) => {
      await openRenewal(page);
      // The second account is the one that cannot cover the fee; the first one pays in the test
      // above.
      await paying(page).nth(1).click();
      await confirm(page).click();
      await expect(page.getByTestId('snack-error')).toContainText(
        lang === 'ar'
          ? 'الرصيد المتاح في الحساب لا يكفي لدفع رسوم الاشتراك'
          : 'The available balance of the account does not cover the subscription fee',
      );
      // After the refusal the page stays open with its choice, so the customer can confirm again
      // or pick another account without starting over.
      await expect(paying(page).nth(1)).toHaveAttribute('data-selected', 'true');
      await expect(confirm(page)).toBeEnabled();
      await expect(settingsDot(page)).toHaveAttribute('data-visible', 'true');
      expect(await stack(page)).toEqual(['/main', '/renew_subscription']);
    });

    test('a timed-out renewal says the result will follow, and the customer is read again', async ({
      page,
      app,
      sandbox,
    }) => {
      const sent = requestsTo(page, 'POST', RENEW_9);
      await signIn(page, app, MAHA, { lang });
      await openRenewal(page);
      await sandbox.rule({ method: 'POST', path: RENEW_9, status: 408 });
      // Registered before the click, since a request that had already gone out would be missed. It
      // is awaited only after the warning shows.
      const reread = page.waitForRequest((r) => new URL(r.url()).pathname === '/API/Auth/Me');
      await paying(page).first().click();
      await confirm(page).click();
      const warning = page.getByTestId('warning-page');
      await expect(warning).toContainText(t.transfer_company_timeout_message);
      await reread;
      // The timeout must not lead to a second attempt, as the first may still go through.
      expect(sent).toHaveLength(1);
      await warning.getByRole('button', { name: t.confirm }).click();
      expect(await stack(page)).toEqual(['/main']);
    });

    test('back does nothing while a slow renewal runs', async ({ signedIn: page, sandbox }) => {
      await openRenewal(page);
      // Holds one answer for 2.5 seconds; both backs below have to happen within that time.
      await sandbox.rule({ method: 'POST', path: RENEW_9, delayMs: 2500, times: 1 });
      await paying(page).first().click();
      await confirm(page).click();
      await expect(renewal(page).getByTestId('loading-hud')).toBeVisible();
      await page.goBack();
      const backButton = (await renewal(page).getByTestId('back-button').boundingBox())!;
      // Clicks the middle of the button by coordinates: with x 10 and width 40 that is 30. A
      // locator click would wait for the loading cover to go, and by then the renewal would be
      // over.
      await page.mouse.click(backButton.x + backButton.width / 2, backButton.y + backButton.height / 2);
      // Read while the answer is still held, so both routes remain. After the success message the
      // same call finds only the main page.
      expect(await stack(page)).toEqual(['/main', '/renew_subscription']);
      await expect(page.getByTestId('snack-success')).toContainText(t.account_activated);
      expect(await stack(page)).toEqual(['/main']);
    });
  });
}
