/*
 * Tests the cards page with Samer's three cards: the guided tour, what a card offers in its
 * status, and the sheets for QR code, limits and loading. Most tests open the page through
 * openCards, tap a card found by its status and choose an entry from the options sheet. Sandbox
 * rules slow down or fail single requests to reach the loading and error states. Opened links and
 * clipboard writes are read from the __corvane object on the window.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { SAMER } from './customers';
import { openRoute, pullDown, requestsTo, route, scanQR, TABLES } from './cards_kit';

const cards = (page: Page) => route(page, '/cards').getByTestId('bank-card');
const byStatus = (page: Page, status: string) =>
  route(page, '/cards').locator(`[data-testid="bank-card"][data-status="${status}"]`);
const options = (page: Page) => page.getByTestId('card-options-sheet');
const optionTexts = (page: Page) => options(page).getByRole('button').allInnerTexts();

async function openCards(page: Page) {
  await openRoute(page, '/cards');
  await expect(cards(page)).toHaveCount(3);
}

test('the cards tour starts a second after the page shows its cards, first card then help, and is kept once finished', async ({
  page,
  app,
}) => {
  // The clock is replaced before the app loads, so its timers move when the test says so. The tour
  // is still absent at first and appears after 1100 ms, just past its one-second delay.
  await page.clock.install();
  // The home tour is marked as finished, so its tooltip does not get in the way of the cards tour.
  await signIn(page, app, SAMER, { lang: 'en', finishedTours: ['/home'] });
  await openRoute(page, '/cards');
  await expect(cards(page)).toHaveCount(3);
  const tooltip = page.getByTestId('showcase-tooltip');
  expect(await tooltip.count()).toBe(0);
  await page.clock.runFor(1100);
  await expect(tooltip).toHaveText(TABLES.en.sc_card_details);
  await page.getByTestId('showcase-overlay').click();
  await expect(tooltip).toHaveText(TABLES.en.sc_help);
  await page.getByTestId('showcase-overlay').click();
  await expect(tooltip).toHaveCount(0);
  // Polled, because the stored value may be written slightly after the overlay disappears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('corvane.prefs.showcase_data'))).toContain('/cards');
});

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test.describe(`the cards page in ${lang}`, () => {
    test.use({ lang });

    test('shows every card left to right; a blocked one takes no tap, the others offer what their status allows', async ({
      signedIn: page,
    }) => {
      await openCards(page);
      const active = byStatus(page, 'active');
      await expect(active.getByTestId('bank-card-number')).toHaveText('4185 9200 3641 7723');
      await expect(active.getByTestId('bank-card-expiry')).toHaveText('11/29');
      await expect(active.getByTestId('bank-card-holder')).toHaveText('SAMER Y. AL KHATIB');
      const face = active.locator('[dir="ltr"]').first();
      // Number and holder must start at the same left edge, within 2 px, in Arabic too, where the
      // page around the card runs right to left.
      const [number, holder] = await Promise.all([
        active.getByTestId('bank-card-number').boundingBox(),
        active.getByTestId('bank-card-holder').boundingBox(),
      ]);
      expect(Math.abs(number!.x - holder!.x)).toBeLessThan(2);
      expect(await face.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
      expect(
        await active
          .getByTestId('bank-card-number')
          .locator('span')
          .first()
          .evaluate((e) => getComputedStyle(e).fontFamily),
      ).toContain('CredC');
      // The computed style names the font even when its file did not load, so the check above is
      // not enough without this one.
      expect(await page.evaluate(() => document.fonts.check('16px CredC'))).toBe(true);

      const blocked = byStatus(page, 'blocked');
      await expect(blocked.getByTestId('card-not-active')).toHaveText(t.card_not_active);
      await blocked.click();
      await active.click();
      // The blocked card was tapped first. A single open sheet, with the active card's entries
      // below, shows that this tap opened nothing.
      await expect(options(page)).toHaveCount(1);
      expect(await optionTexts(page)).toEqual([
        t.generate_qr_code,
        t.copy_card_number,
        t.deactivate_card,
        t.show_card_limits,
      ]);
      await page.goBack();
      await expect(options(page)).toHaveCount(0);

      await byStatus(page, 'pendingActivation').click();
      expect(await optionTexts(page)).toEqual([t.copy_card_number, t.activate_card]);
    });

    test("activation opens the bank's page in another app and leaves the card waiting", async ({ signedIn: page }) => {
      await openCards(page);
      await byStatus(page, 'pendingActivation').click();
      // The wait is set up before the tap, as the new window could otherwise open unnoticed.
      const popup = page.waitForEvent('popup');
      await options(page).getByText(t.activate_card).click();
      const opened = await popup;
      await expect(opened.locator('body')).toContainText('5530');
      await opened.close();
      const links = await page.evaluate(
        () => (window as unknown as { __corvane: { openedLinks: string[] } }).__corvane.openedLinks,
      );
      expect(links).toEqual([expect.stringMatching(/\/API\/Card\/Page\/[0-9a-f-]+$/)]);
      await expect(page.getByTestId('loading-bottom-sheet')).toHaveCount(0);
      // Opening the bank's page does not activate anything by itself: the card keeps its status in
      // the list.
      await expect(byStatus(page, 'pendingActivation')).toHaveCount(1);
    });

    test('copies the number with a short note at the bottom', async ({ signedIn: page }) => {
      await openCards(page);
      await byStatus(page, 'active').click();
      await options(page).getByText(t.copy_card_number).click();
      const snack = page.getByTestId('snack-success');
      await expect(snack).toContainText(t.card_number_copied);
      // 844 / 2 = 422, so the note has to start in the lower half of the screen.
      expect((await snack.boundingBox())!.y).toBeGreaterThan(844 / 2);
      await expect(options(page)).toHaveCount(0);
      const writes = await page.evaluate(
        () => (window as unknown as { __corvane: { clipboard: { writes: string[] } } }).__corvane.clipboard.writes,
      );
      // The card shows its number in groups of four, but the copy holds the 16 digits without
      // spaces.
      expect(writes).toEqual(['4185920036417723']);
    });

    test("the QR sheet shows the card's own code, and asks the bank to generate one", async ({ page, app }) => {
      // Recording starts before sign-in, which is why this test signs in by itself; a code
      // requested earlier than the tap would show up as an extra entry.
      const generated = requestsTo(page, 'POST', '/API/Card/GenerateQRCode');
      await signIn(page, app, SAMER, { lang });
      await openCards(page);
      await byStatus(page, 'active').click();
      await options(page).getByText(t.generate_qr_code).click();
      const sheet = page.getByTestId('card-qr-sheet');
      await expect(sheet).toContainText(t.zevori_pos_message);
      await expect(sheet).toContainText(lang === 'ar' ? 'كورفان الكلاسيكية' : 'Corvane Classic');
      // Scanned again until the code is drawn. It carries the card's number and its expiry, 11/29
      // written as 1129.
      await expect.poll(() => scanQR(page)).toBe('CRV|CARD|4185920036417723|1129');
      expect(generated.map((r) => r.postDataJSON())).toEqual([{ cardNumber: '4185920036417723' }]);
    });

    test('the limits sheet: amounts grouped, counts plain, bars full above a limit and empty at 0', async ({
      signedIn: page,
    }) => {
      await openCards(page);
      await byStatus(page, 'active').click();
      await options(page).getByText(t.show_card_limits).click();
      const sheet = page.getByTestId('card-limits-sheet');
      await expect(sheet.getByTestId('card-limit-usage')).toHaveText([
        '120,000/500,000',
        '2,350,001/2,000,000',
        '0/0',
        '3/10',
        '1234/1500',
      ]);
      const shares = await sheet
        .getByTestId('card-limit-bar')
        .evaluateAll((bars) => bars.map((bar) => Number(bar.getAttribute('data-share'))));
      // 120,000 of 500,000 is 24. 2,350,001 of 2,000,000 would be about 117.5 and is held at 100,
      // and 0/0 gives 0 instead of a failed division. 1234 of 1500 is 82.27, rounded to one
      // decimal as 82.3.
      expect(shares).toEqual([24, 100, 0, 30, 82.3]);
      await expect(page.getByTestId('loading-bottom-sheet')).toHaveCount(0);
    });

    test('a cancelled loading sheet shows nothing; a refused request closes it with the reason', async ({
      signedIn: page,
      sandbox,
    }) => {
      await openCards(page);
      // Three seconds leave time to press Cancel while the request is still open. The rule applies
      // once.
      await sandbox.rule({ path: '/API/Card/Limits', delayMs: 3000, times: 1 });
      await byStatus(page, 'active').click();
      // Cancelling must abort the request itself, which the browser reports as failed; hiding the
      // sheet alone would leave this wait unanswered.
      const cancelled = page.waitForEvent('requestfailed', (r) => r.url().includes('/API/Card/Limits'));
      await options(page).getByText(t.show_card_limits).click();
      const loading = page.getByTestId('loading-bottom-sheet');
      await expect(loading).toContainText(t.please_wait);
      await loading.getByRole('button', { name: t.cancel }).click();
      await cancelled;
      await expect(loading).toHaveCount(0);
      await expect(page.getByTestId('card-limits-sheet')).toHaveCount(0);
      // The selector matches a snackbar of any kind, so a cancelled request may not be reported as
      // an error either.
      await expect(page.locator('[data-testid^="snack-"]')).toHaveCount(0);

      await sandbox.rule({
        path: '/API/Card/Deactivate',
        status: 400,
        body: { message: 'The card cannot be stopped now' },
        times: 1,
      });
      await byStatus(page, 'active').click();
      await options(page).getByText(t.deactivate_card).click();
      // The text comes from the body of the refused request, so the customer reads the bank's own
      // reason.
      await expect(page.getByTestId('snack-error')).toContainText('The card cannot be stopped now');
      await expect(loading).toHaveCount(0);
      await expect(route(page, '/cards')).toBeVisible();
    });

    test('a failed list shows the error in place, and its retry loads the cards', async ({
      signedIn: page,
      sandbox,
    }) => {
      await openCards(page);
      // Set after the first load, so the reload by pulling down is the one that fails. The rule is
      // then used up, and the retry gets the real list.
      await sandbox.rule({ path: '/API/Card', status: 500, times: 1 });
      await pullDown(page);
      await expect(route(page, '/cards').getByTestId('unknown-error-view')).toBeVisible();
      await expect(route(page, '/cards').getByTestId('help-button')).toHaveCount(0);
      await route(page, '/cards').getByRole('button', { name: t.retry }).click();
      await expect(cards(page)).toHaveCount(3);
      await expect(route(page, '/cards').getByTestId('help-button')).toBeVisible();
    });
  });
}
