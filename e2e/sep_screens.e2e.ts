/*
 * Walks one signed-in page through bill payments, once for each pairing of language and theme, and
 * hands every stop to `expectScreenSound`. Before a shot, an expectation waits for the state to be
 * drawn, so the check does not catch a page halfway. The stops depend on each other: a sheet or
 * dialog has to be closed, and the pages left, before the next part can begin. The walk covers the
 * saved billers and the form first, then returns to the main page and pays a bill to the end.
 */
import { expect, test } from './fixtures';
import { SAMER } from './customers';
import { PinSheet } from './screens';
import { expectScreenSound } from './screen_checks';
import { inquireHomeBill, layer, NAMES, openRoute, pick, pressBack, TABLES } from './sep_kit';

// Every page and sheet of bill payments, as a customer sees them.
test.use({ signInOptions: { until: 'main-route' } });

test.describe('screenshots of the payment hub and SEP payments', () => {
  // Thirteen screens, each drawn and checked: the time of the other screen walks, not of one page.
  test.describe.configure({ timeout: 90_000 });
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test.describe(() => {
        // Both options belong to this describe block alone, which gives each of the four
        // combinations its own signed-in page.
        test.use({ lang, theme });
        test(`in ${lang}, ${theme}`, async ({ signedIn: page, sandbox }, testInfo) => {
          const t = TABLES[lang];
          // Language and theme go into the name, as in "sep-payment-ar-dark", so the four walks
          // never share a screenshot name.
          const shot = (name: string) => expectScreenSound(page, testInfo, `${name}-${lang}-${theme}`);
          await openRoute(page, '/payment');
          await expect(layer(page, '/payment').getByTestId('info-card')).toHaveCount(3);
          await shot('payment-hub');

          await layer(page, '/payment').locator('[data-entry="sep"]').getByTestId('info-card').click();
          await expect(layer(page, '/sep').getByTestId('sep-category-card')).toHaveCount(3);
          await shot('sep-categories');

          await layer(page, '/sep').getByTestId('sep-profile-card').click();
          const profile = layer(page, '/sep-profile');
          await expect(profile.getByTestId('sep-billing-number-card')).toHaveCount(4);
          await shot('sep-profile');
          await profile.getByTestId('sep-billing-number-card').first().getByRole('button', { name: t.delete }).click();
          await expect(page.getByTestId('delete-billing-number-dialog')).toBeVisible();
          await shot('sep-delete-dialog');
          // Cancelling keeps the biller, so the next line finds the same first card and can open
          // its other dialog.
          await page.getByTestId('delete-billing-number-dialog').getByRole('button', { name: t.cancel }).click();
          await profile.getByTestId('sep-billing-number-card').first().getByRole('button', { name: t.inquiry }).click();
          await expect(page.getByTestId('include-paid-bills-dialog')).toBeVisible();
          await shot('sep-include-paid-dialog');
          await page.getByTestId('include-paid-bills-dialog').getByRole('button', { name: t.no }).click();
          await expect(layer(page, '/sep-inquiry').getByTestId('sep-bill-card').first()).toBeVisible();
          await pressBack(page);

          await profile.getByTestId('add-billing-number').click();
          const form = layer(page, '/sep-form');
          // The form starts without its add button; it is pressed further down, once a service has
          // been chosen.
          await form.getByRole('button', { name: t.add_billing_number_to_profile }).waitFor({ state: 'detached' });
          await pick(page, form.getByLabel(t.category), NAMES[lang].electricity, lang);
          await pick(page, form.getByLabel(t.sep_biller), NAMES[lang].biller, lang);
          // The picker is opened by hand here because `pick` would close it again before the shot.
          // The row and the submit button that follow finish what `pick` does for the other
          // fields.
          await form.getByLabel(t.sep_service).click();
          await expect(page.getByTestId('bottom-sheet-picker')).toBeVisible();
          await shot('sep-form-picker');
          await page
            .getByTestId('bottom-sheet-picker')
            .getByRole('option', { name: NAMES[lang].home, exact: true })
            .click();
          await page.getByTestId('bottom-sheet-picker').getByRole('button', { name: t.submit }).click();
          // Name and subscriber number were left empty, so the press must not save anything: the
          // form stays open and shows its required messages.
          await form.getByRole('button', { name: t.add_billing_number_to_profile }).click();
          await expect(form.getByText(t.v_required).first()).toBeVisible();
          await shot('sep-form-add');
          // Four backs close "/sep-form", "/sep-profile", "/sep" and "/payment". `inquireHomeBill`
          // then opens the hub afresh from the main page.
          await pressBack(page);
          await pressBack(page);
          await pressBack(page);
          await pressBack(page);

          const inquiry = await inquireHomeBill(page, lang, { includePaid: true });
          await inquiry.locator('[data-bill-number="E-2026-0412"]').getByTestId('sep-bill-status').click();
          await expect(inquiry.getByTestId('pay-selected-bills')).toBeVisible();
          await shot('sep-inquiry');
          // The list scrolls inside its own element, so the window cannot be scrolled instead. Its
          // full height is more than it can scroll, and the browser stops at the end.
          await inquiry.getByTestId('sep-bills-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
          await shot('sep-inquiry-end');

          // Without the delay the loading sheet could vanish before its shot. `times: 1` limits
          // the rule to this one reservation.
          await sandbox.rule({ method: 'POST', path: '/API/SEP/Payment/Init', delayMs: 1500, times: 1 });
          await inquiry.getByTestId('pay-selected-bills').click();
          await expect(page.getByTestId('loading-bottom-sheet')).toBeVisible();
          await shot('sep-init-sheet');
          const payment = layer(page, '/sep-payment');
          await expect(payment.getByTestId('sep-payment-summary')).toBeVisible();
          await shot('sep-payment');
          await payment.getByTestId('from-account-card').click();
          await expect(page.getByTestId('select-from-account-sheet')).toBeVisible();
          await shot('sep-account-sheet');
          // Choosing a row also puts the sheet away, which has to happen before the submit button
          // beneath it can be pressed.
          await page.getByTestId('select-from-account-sheet').getByTestId('account-sheet-row').first().click();

          await payment.getByRole('button', { name: t.submit }).click();
          await new PinSheet(page, lang).enter(SAMER.pin);
          await expect(layer(page, '/success').getByTestId('sep-payment-success-message')).toBeVisible();
          await shot('sep-success');
        });
      });
    }
  }
});
