/*
 * Takes a customer through Home, the accounts list and the account details in both languages and
 * both themes, with a picture at each stop. The local shot helper checks layout, raw translation
 * keys and accessibility before it saves the picture, so a stop that fails them ends the test
 * without one. Errors logged by the page are gathered throughout and must be none at the end. A
 * second group does the same for a customer with no default bank account, through the sheet that
 * switches accounts.
 */
import { expect, signIn, test } from './fixtures';
import { expectTidyScreen, route, watchConsole } from './accounts_kit';
import { HANI, SAMER } from './customers';
import { expectAccessible } from './screen_checks';

// Every screen of the Home tab, the accounts list and an account's details, as a customer sees them.
test.describe('screenshots of Home, accounts and details', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in ${lang}, ${theme}`, async ({ page, app, sandbox }, testInfo) => {
        // Started before sign-in because the listeners hear nothing that was logged earlier. The
        // array is filled as errors arrive, so it is compared at the end.
        const errors = watchConsole(page);
        const shot = async (name: string) => {
          await expectTidyScreen(page, lang);
          await expectAccessible(page, testInfo, name);
          await page.screenshot({ path: testInfo.outputPath(`${name}-${lang}-${theme}.png`) });
        };
        // The accounts come late, so the loading layout can be seen.
        await sandbox.rule({ method: 'GET', path: '/API/Account', delayMs: 2500, times: 1 });
        await signIn(page, app, SAMER, { lang, theme, until: 'home' });
        await expect(page.getByTestId('home-loading')).toBeVisible();
        await shot('home-loading');
        await expect(page.getByTestId('home-actions-grid')).toBeVisible();
        // Past the entry animation.
        await page.waitForTimeout(900);
        await shot('home');
        await page.getByTestId('home-account-card').click();
        await expect(page.getByTestId('home-account-card')).toHaveAttribute('data-flipped', 'true');
        // The attribute tells that the card was turned, not that the turn has finished, so the
        // picture waits a little longer.
        await page.waitForTimeout(700);
        await shot('home-flipped');

        await page.getByTestId('home-action-my_accounts').click();
        const accounts = route(page, '/accounts');
        await expect(accounts.getByTestId('account-card')).toHaveCount(5);
        await page.waitForTimeout(600);
        await shot('accounts');
        await accounts.getByTestId('account-card').nth(3).scrollIntoViewIfNeeded();
        await shot('accounts-end');
        // The list was scrolled towards its end for the last picture; the click scrolls the first
        // card back into view by itself.
        await accounts.getByTestId('account-qr-button').first().click();
        await expect(page.getByTestId('account-qr-sheet')).toBeVisible();
        await page.waitForTimeout(500);
        await shot('accounts-qr');
        await page.keyboard.press('Escape');
        // The sheet must be gone before the next tap, which is meant for a card behind it.
        await expect(page.getByTestId('account-qr-sheet')).toBeHidden();

        await accounts.getByTestId('account-card').first().getByTestId('account-type-name').click();
        const details = route(page, '/account-details');
        await expect(details.getByTestId('transaction-card').first()).toBeVisible();
        await page.waitForTimeout(900);
        await shot('details');
        await details.getByTestId('transaction-card').nth(3).click();
        await expect(page.getByTestId('transaction-details')).toBeVisible();
        await page.waitForTimeout(400);
        await shot('transaction-sheet');
        await page.keyboard.press('Escape');
        // A different row from the one before, so the two pictures show two kinds of transaction.
        // The click waits until nothing covers the card, which lets the first sheet close.
        await details.getByTestId('transaction-card').first().click();
        await expect(page.getByTestId('transaction-details')).toBeVisible();
        await page.waitForTimeout(400);
        await shot('transaction-sheet-debit');
        await page.keyboard.press('Escape');

        expect(errors).toEqual([]);
      });
    }
  }

  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`of a customer with no default bank account, in ${lang}, ${theme}`, async ({ page, app }, testInfo) => {
        const errors = watchConsole(page);
        const shot = async (name: string) => {
          await expectTidyScreen(page, lang);
          await expectAccessible(page, testInfo, name);
          await page.screenshot({ path: testInfo.outputPath(`${name}-${lang}-${theme}.png`) });
        };
        await signIn(page, app, HANI, { lang, theme });
        await expect(page.getByTestId('home-actions-grid')).toBeVisible();
        await page.waitForTimeout(900);
        await shot('home-none-current');
        await page.getByTestId('switch-bank-account').click();
        await expect(page.getByTestId('switch-bank-account-sheet')).toBeVisible();
        await page.waitForTimeout(400);
        await shot('switch-sheet');
        // The second row is the bank account that leads to the expired card on Home.
        await page.getByTestId('switch-bank-account-row').nth(1).click();
        await expect(page.getByTestId('home-expired-card')).toBeVisible();
        await page.waitForTimeout(900);
        await shot('home-expired');
        expect(errors).toEqual([]);
      });
    }
  }
});
