/*
 * Walks one signed-in customer through the Settings screens in a single long test, run for each
 * pair of language and theme, four runs in total. At each stop it brings up a screen, waits for an
 * element that shows it is ready, and passes the page to `expectScreenSound` under a name unique
 * to that screen and pair. Sheets and pages are closed again before the next is opened, so the
 * order of steps matters. The bank account switch and the complaints setting change the state for
 * whatever follows, so they come near the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { route, TABLES } from './accounts_kit';
import { openSettings, scrollSettings } from './settings_kit';

// The Settings tab and the pages and sheets it opens, in both languages and both themes: each
// screen passes the shared checks and its texts stand out from their backgrounds.

async function goBack(page: Page) {
  // Takes no route name: it searches the app bar of whichever route is visible, so covered pages
  // must be hidden. Because of `first()`, several visible routes would raise no strict-mode error;
  // the earliest in the document would be used.
  await page.locator('[data-route]:visible').getByTestId('app-bar').getByRole('button').first().click();
}

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(() => {
      test.use({ lang, theme });
      test(`the Settings tab, its sheet and pages in ${lang}, ${theme}`, async ({
        signedIn: page,
        sandbox,
      }, testInfo) => {
        // One test visits all the screens, so it needs far more time than a test of a single page.
        test.setTimeout(90_000);
        const t = TABLES[lang];
        await openSettings(page);
        await expectScreenSound(page, testInfo, `settings-top-${lang}-${theme}`);
        await scrollSettings(page, 'end');
        await expectScreenSound(page, testInfo, `settings-bottom-${lang}-${theme}`);
        // The switch and language tiles used next are in the upper part of the list.
        await scrollSettings(page, 'top');

        await page.getByTestId('switch-cif-tile').click();
        await expect(page.getByTestId('switch-bank-account-sheet')).toBeVisible();
        await expectScreenSound(page, testInfo, `switch-sheet-${lang}-${theme}`);
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('switch-bank-account-sheet')).toHaveCount(0);

        await page.getByTestId('language-tile').click();
        await expect(route(page, '/languages').getByTestId('language-selected')).toBeVisible();
        await expectScreenSound(page, testInfo, `languages-${lang}-${theme}`);
        await goBack(page);

        await scrollSettings(page, 'end');
        await page.getByTestId('contact-us-tile').click();
        await expect(route(page, '/contact-us').getByTestId('social-card')).toBeVisible();
        await expectScreenSound(page, testInfo, `contact-${lang}-${theme}`);
        await page.getByTestId('call-now').click();
        await expect(page.getByTestId('call-center-numbers-sheet')).toBeVisible();
        await expectScreenSound(page, testInfo, `call-sheet-${lang}-${theme}`);
        await page.keyboard.press('Escape');
        await goBack(page);

        await page.getByTestId('about-app-tile').click();
        // Any version text will do here; it only shows that the value has arrived before the
        // check.
        await expect(route(page, '/about-app').getByTestId('about-version')).not.toBeEmpty();
        await expectScreenSound(page, testInfo, `about-${lang}-${theme}`);
        await goBack(page);

        await page.getByTestId('faqs-tile').click();
        const faqs = route(page, '/faqs');
        // Waits for at least one card without fixing how many there are.
        await expect(faqs.getByTestId('faq-card')).not.toHaveCount(0);
        await faqs.getByTestId('faq-card').first().getByRole('button').click();
        await expect(faqs.getByTestId('faq-answer')).toBeVisible();
        await expectScreenSound(page, testInfo, `faqs-${lang}-${theme}`);
        await goBack(page);

        await page.getByTestId('complaints-tile').click();
        const complaints = route(page, '/complaints');
        // The full count is awaited so that the check does not run on a half-loaded list.
        await expect(complaints.getByTestId('complaint-card')).toHaveCount(20);
        await complaints.getByTestId('complaint-card').first().getByRole('button').first().click();
        await expect(complaints.getByTestId('delete-complaint')).toBeVisible();
        await expectScreenSound(page, testInfo, `complaints-${lang}-${theme}`);
        await complaints.getByTestId('delete-complaint').click();
        await expect(page.getByTestId('delete-complaint-dialog')).toBeVisible();
        await expectScreenSound(page, testInfo, `delete-dialog-${lang}-${theme}`);
        // Cancelling leaves the complaint in place; the dialog is opened only to be checked.
        await page.getByRole('button', { name: t.cancel }).click();
        await expect(page.getByTestId('delete-complaint-dialog')).toHaveCount(0);

        await complaints.getByTestId('add-complaint').click();
        const form = route(page, '/add_complaint');
        // Submitting the untouched form brings out its three required-field messages, so the check
        // covers the error state.
        await form.getByTestId('submit-complaint').click();
        await expect(form.getByText(t.v_required)).toHaveCount(3);
        await expectScreenSound(page, testInfo, `add-complaint-${lang}-${theme}`);
        // Two steps back: from the form to the complaints, then from the complaints to Settings.
        await goBack(page);
        await goBack(page);

        // The users of the shared bank account, after a switch to it.
        await openSettings(page);
        await page.getByTestId('switch-cif-tile').click();
        await page.getByTestId('switch-bank-account-sheet').getByTestId('switch-bank-account-row').nth(1).click();
        // Switching bank accounts moves the app to the Home tab, so Settings has to be opened
        // again.
        await openSettings(page);
        await page.getByTestId('bank-account-users-tile').click();
        const users = route(page, '/bank-account-users');
        await expect(users.getByTestId('bank-account-user-card')).toHaveCount(2);
        await expectScreenSound(page, testInfo, `users-${lang}-${theme}`);
        await users.getByTestId('bank-account-user-details').first().click();
        await expect(page.getByTestId('user-details-sheet')).toBeVisible();
        await expectScreenSound(page, testInfo, `user-details-${lang}-${theme}`);
        await page.keyboard.press('Escape');
        // The sheet must be gone before the card underneath can be tapped.
        await expect(page.getByTestId('user-details-sheet')).toHaveCount(0);
        await users.getByTestId('bank-account-user-actions').first().click();
        await expect(page.getByTestId('user-actions-sheet')).toBeVisible();
        await expectScreenSound(page, testInfo, `user-actions-${lang}-${theme}`);
        await page.keyboard.press('Escape');
        await goBack(page);

        // Kept for last because the complaints screens above need the feature enabled.
        await sandbox.config({ enableComplaints: false });
        // Goes through the app's own navigation object in the browser instead of a tile. The cast
        // is needed because the standard `Window` type does not know that object.
        await page.evaluate(() =>
          (window as unknown as { __corvane: { navigation: { to(n: string): void } } }).__corvane.navigation.to(
            '/complaints-unavailable',
          ),
        );
        await expect(route(page, '/complaints-unavailable').getByTestId('complaints-web-page')).toBeVisible();
        await expectScreenSound(page, testInfo, `complaints-unavailable-${lang}-${theme}`);
      });
    });
  }
}
