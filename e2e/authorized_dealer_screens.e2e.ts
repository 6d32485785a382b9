/*
 * Walks the dealer portal in Arabic and English, light and dark, and hands the screens along the
 * way to expectScreenSound. The first test begins where the portal is still empty, then opens it
 * with its lists and ends on a transaction's sheet. The second goes from the portal through create
 * and update to the confirm page. A picture is taken after the screen it shows has been reached,
 * so the order of the steps decides what it holds.
 */
import { expect, test } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { openRoute, route } from './cards_kit';
import { cards, create, openPortal, portal, update } from './dealer_kit';

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(() => {
      test.use({ lang, theme });
      test(`the dealer portal, its lists and a transaction's sheet in ${lang}, ${theme}`, async ({
        signedIn: page,
      }, testInfo) => {
        const shot = (name: string) => expectScreenSound(page, testInfo, `dealer-${lang}-${theme}-${name}`);
        await openRoute(page, '/authorized_dealer');
        await expect(portal(page).getByTestId('empty-view')).toBeVisible();
        await shot('0-not-a-dealer');
        await page.goBack();
        await openPortal(page, lang);
        // The switch's snackbar goes first.
        await expect(page.getByTestId('snack-success')).toHaveCount(0, { timeout: 10_000 });
        await shot('1-deposits');
        await portal(page).getByRole('tab').nth(1).click();
        await expect(cards(page)).toHaveCount(8);
        await shot('2-withdrawals');
        await cards(page).nth(3).click();
        await expect(page.getByTestId('dealer-transaction-sheet')).toBeVisible();
        await shot('3-details');
      });
    });

    test.describe(() => {
      test.use({ lang, theme });
      test(`the dealer's create, update and confirm pages in ${lang}, ${theme}`, async ({
        signedIn: page,
      }, testInfo) => {
        // The numbers go on from the first test's 0 to 3, so the two tests of a language and theme
        // share a prefix without sharing a name.
        const shot = (name: string) => expectScreenSound(page, testInfo, `dealer-${lang}-${theme}-${name}`);
        await openPortal(page, lang);
        await portal(page).getByRole('tab').nth(1).click();
        await portal(page).getByTestId('dealer-add').click();
        // The last button is pressed on an untouched form, so the picture shows the form after its
        // check.
        await route(page, '/authorized_dealer_create_transaction').getByRole('button').last().click();
        await shot('4-create-checked');
        await page.goBack();
        await create(page);
        const updating = route(page, '/authorized_dealer_update_transaction');
        await updating.getByTestId('dealer-account').nth(2).click();
        await updating.getByTestId('dealer-amount').fill('1500');
        await shot('5-update');
        await update(page, 2, '1500');
        await expect(
          route(page, '/authorized_dealer_confirm_withdraw_transaction').getByTestId('dealer-summary'),
        ).toBeVisible();
        await shot('6-confirm');
      });
    });
  }
}
