/*
 * Walks through the card, deal and renewal screens and runs the shared screen check at each stop,
 * for both languages and both themes. With two tests per combination that makes eight tests. Each
 * one waits for a screen's content before checking it, so that a half-loaded page is not what gets
 * judged.
 */
import { expect, test } from './fixtures';
import { MAHA } from './customers';
import { expectScreenSound } from './screen_checks';
import { openRoute, route, TABLES } from './cards_kit';

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    const t = TABLES[lang];

    // The untitled group limits the settings below to its own test, so the customer chosen for the
    // renewal does not reach this one.
    test.describe(() => {
      test.use({ lang, theme });
      test(`the cards, their sheets and the deals in ${lang}, ${theme}`, async ({ signedIn: page }, testInfo) => {
        // Language and theme go into the name so that the four runs stay apart, as in
        // cards-ar-dark-1-list.
        const shot = (name: string) => expectScreenSound(page, testInfo, `cards-${lang}-${theme}-${name}`);
        await openRoute(page, '/cards');
        const cards = route(page, '/cards').getByTestId('bank-card');
        await expect(cards).toHaveCount(3);
        // A picture that failed to load also counts as complete but has a natural width of 0, so
        // only a width above 0 shows that it was really drawn.
        await expect
          .poll(() =>
            cards
              .first()
              .getByTestId('bank-card-picture')
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          )
          .toBeGreaterThan(0);
        await shot('1-list');
        await cards.first().click();
        await expect(page.getByTestId('card-options-sheet')).toBeVisible();
        await shot('2-options');
        await page.getByTestId('card-options-sheet').getByText(t.generate_qr_code).click();
        await expect(page.getByTestId('card-qr-sheet')).toBeVisible();
        await shot('3-qr');
        // Going back closes the QR sheet and leaves the list in reach, so the options are opened
        // afresh from the card for the limits.
        await page.goBack();
        await cards.first().click();
        await page.getByTestId('card-options-sheet').getByText(t.show_card_limits).click();
        await expect(page.getByTestId('card-limits-sheet')).toBeVisible();
        await shot('4-limits');
        await page.goBack();
        // The first step back closes the limits sheet, this one leaves the cards page.
        await page.goBack();
        await openRoute(page, '/deals');
        await expect(route(page, '/deals').getByTestId('deal-card')).toHaveCount(3);
        await shot('5-deals');
      });
    });

    test.describe(() => {
      test.use({ customer: MAHA, lang, theme });
      test(`the renewal in ${lang}, ${theme}`, async ({ signedIn: page, sandbox }, testInfo) => {
        const shot = (name: string) => expectScreenSound(page, testInfo, `renewal-${lang}-${theme}-${name}`);
        await openRoute(page, '/renew_subscription');
        const paying = route(page, '/renew_subscription').getByTestId('paying-account');
        await expect(paying).toHaveCount(2);
        await shot('1-page');
        await paying.first().click();
        await shot('2-chosen');
        // Set before the click so that it catches the renewal request. The 4 seconds keep the
        // loading state on screen long enough to be checked, and the test ends there without
        // waiting for the result.
        await sandbox.rule({ method: 'POST', path: '/API/BankAccountSubscription/9/Renew', delayMs: 4000, times: 1 });
        await route(page, '/renew_subscription').getByTestId('renew-confirm').click();
        await expect(route(page, '/renew_subscription').getByTestId('loading-hud')).toBeVisible();
        await expectScreenSound(page, testInfo, `renewal-${lang}-${theme}-3-running`);
      });
    });
  }
}
