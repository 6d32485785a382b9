/*
 * Plays a dealer's deposits and withdrawals through the portal: create, choose an account and
 * amount, confirm, and return to the list. The transaction id shown on the confirm page ties the
 * steps together: tests use it to build request paths and to find the same transaction on top of
 * the list afterwards. Request collectors are started before the action they watch, so they can
 * also prove that something was not sent. All tests run in both languages, after a sign-in of
 * their own.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { SAMER } from './customers';
import { openRoute, requestsTo, route, stack, TABLES } from './cards_kit';
import { cards, CLIENT, create, DEALER_API, openPortal, PLAIN_CIF, portal, switchTo, update } from './dealer_kit';

/**
 * The kind becomes part of the route: "deposit" gives
 * /authorized_dealer_confirm_deposit_transaction.
 */
const confirmPage = (page: Page, kind: 'deposit' | 'withdraw') =>
  route(page, `/authorized_dealer_confirm_${kind}_transaction`);
/**
 * Limited to one page because pages lower in the stack can have a button of the same name, and
 * exact so that a longer name containing the word does not match.
 */
const submitOn = (scope: ReturnType<typeof route>, lang: 'ar' | 'en') =>
  scope.getByRole('button', { name: TABLES[lang].submit, exact: true });

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test.describe(`the dealer portal in ${lang}`, () => {
    test.beforeEach(async ({ page, app }) => {
      await signIn(page, app, SAMER, { lang });
    });

    test('a deposit runs from create to success, from the third account, and comes back on top of the list', async ({
      page,
    }) => {
      // Gathers all PUT requests of the test; the deposit's own is picked out by its path at the
      // end.
      const updates: Request[] = [];
      page.on('request', (r) => {
        if (r.method() === 'PUT') updates.push(r);
      });
      await openPortal(page, lang);
      await create(page);

      const form = route(page, '/authorized_dealer_update_transaction');
      await expect(form.getByTestId('dealer-bank-client-name')).toHaveText('محمود سعيد الخطيب');
      await expect(form.getByTestId('dealer-account')).toHaveCount(3);
      await expect(form.getByTestId('dealer-account').first()).toHaveAttribute('data-selected', 'true');
      // The first account is selected from the start, so choosing the third proves that the number
      // sent follows the tap and not the default.
      await form.getByTestId('dealer-account').nth(2).click();
      await form.getByTestId('dealer-amount').fill('1500');
      await expect(form.getByTestId('dealer-amount')).toHaveValue('1,500');
      // Anchored at the start alone, so the words that follow the amount are left open.
      await expect(form.getByTestId('amount-in-words')).toHaveText(
        lang === 'ar' ? /^ألف وخمسمائة/ : /^One thousand five hundred syrian pound/,
      );
      await submitOn(form, lang).click();

      const confirm = confirmPage(page, 'deposit');
      await expect(confirm.getByTestId('dealer-summary-amount-value')).toHaveText(`1,500 ${t.syp}`);
      await expect(confirm.getByTestId('dealer-summary-status')).toContainText(t.in_progress);
      const id = await confirm.getByTestId('dealer-summary-id-value').textContent();
      // The create and update pages are no longer in the stack, so leaving the confirm page leads
      // to the portal and not back into a finished form.
      expect(await stack(page)).toEqual([
        '/main',
        '/authorized_dealer',
        '/authorized_dealer_confirm_deposit_transaction',
      ]);
      await submitOn(confirm, lang).click();

      await route(page, '/success').getByRole('button', { name: t.confirm }).click();
      expect(await stack(page)).toEqual(['/main', '/authorized_dealer']);
      await expect(cards(page).first()).toHaveAttribute('data-transaction-id', id!);
      await expect(cards(page).first().getByTestId('dealer-status-chip')).toHaveAttribute('data-status', 'succeeded');
      // The amount goes out as the number 1500, although the field shows 1,500. If no deposit PUT
      // was sent, body is undefined and the comparison fails.
      const body = updates.find((r) => new URL(r.url()).pathname.startsWith(`${DEALER_API}/Deposit/`))?.postDataJSON();
      expect(body).toEqual({ transactionId: 'transaction-id', accountNumber: '101-760-130101-200871-1', amount: 1500 });
    });

    test('a withdrawal with a wrong one-time password fails, then goes through with the right one; resend works at once', async ({
      page,
    }) => {
      await openPortal(page, lang);
      // create is not told the kind, so the tab has to be chosen first to get a withdrawal.
      await portal(page).getByRole('tab', { name: t.withdraw }).click();
      await create(page);
      await update(page, 0, '2000');

      const confirm = confirmPage(page, 'withdraw');
      const id = (await confirm.getByTestId('dealer-summary-id-value').textContent())!;
      const resends = requestsTo(page, 'POST', `${DEALER_API}/Withdraw/${id}/ResendOTP`);
      await confirm.getByTestId('dealer-resend').click();
      await expect(page.getByTestId('snack-success')).toContainText(t.verification_code_resend_successfully);
      // Tapped again straight after the first success: the second request must go out too, with no
      // waiting time in between.
      await confirm.getByTestId('dealer-resend').click();
      await expect.poll(() => resends.length).toBe(2);

      await submitOn(confirm, lang).click();
      await expect(confirm.getByText(t.v_required)).toBeVisible();
      // Five digits bring up the length message, which differs from the one for an empty field.
      await confirm.getByTestId('dealer-otp').fill('65432');
      await expect(confirm.getByText(t.v_otp_length)).toBeVisible();
      // Typed after the existing text, where fill would replace it. The 1 completes 654321 and the
      // 9 is dropped, since the field takes six digits.
      await confirm.getByTestId('dealer-otp').pressSequentially('19');
      await expect(confirm.getByTestId('dealer-otp')).toHaveValue('654321');
      await submitOn(confirm, lang).click();
      const failure = route(page, '/failure');
      await expect(failure).toContainText(lang === 'ar' ? 'رمز التحقق غير صحيح' : 'The one-time password is incorrect');
      await failure.getByTestId('result-button').getByRole('button').click();

      // The failure page's button returned to the same confirm page, so the second try is for the
      // same transaction; its id is checked in the list below.
      await confirm.getByTestId('dealer-otp').fill('123456');
      await submitOn(confirm, lang).click();
      await route(page, '/success').getByRole('button', { name: t.confirm }).click();
      await expect(cards(page).first()).toHaveAttribute('data-transaction-id', id);
      await expect(cards(page).first().getByTestId('dealer-status-chip')).toHaveAttribute('data-status', 'succeeded');
    });

    test('a cancel from the update page goes back to the portal with the transaction cancelled; an unknown CIF fails', async ({
      page,
    }) => {
      await openPortal(page, lang);
      await create(page);
      await route(page, '/authorized_dealer_update_transaction').getByTestId('dealer-cancel').click();
      await expect(portal(page)).toBeVisible();
      expect(await stack(page)).toEqual(['/main', '/authorized_dealer']);
      await expect(cards(page).first().getByTestId('dealer-status-chip')).toHaveAttribute('data-status', 'cancelled');
      // The transaction was cancelled before an amount was entered, so its card has none to show.
      await expect(cards(page).first().getByTestId('dealer-card-amount')).toHaveCount(0);

      // Just the CIF is replaced; the other client details stay valid, so the failure can be put
      // down to the number.
      await create(page, { ...CLIENT, cif: '999999' });
      await expect(route(page, '/failure')).toContainText(
        lang === 'ar' ? 'لا يوجد عميل لدى المصرف بهذا الرقم' : 'No client of the bank has this CIF',
      );
      await route(page, '/failure').getByTestId('result-button').getByRole('button').click();
      // The form is still below the failure page with its input kept, so the number can be
      // corrected without typing everything again.
      await expect(route(page, '/authorized_dealer_create_transaction').getByTestId('dealer-cif')).toHaveValue(
        '999999',
      );
    });

    test('a lost confirm answer says the result will follow, then the portal shows the real state', async ({
      page,
      sandbox,
    }) => {
      await openPortal(page, lang);
      await create(page);
      await update(page, 1, '700');
      const confirm = confirmPage(page, 'deposit');
      const id = (await confirm.getByTestId('dealer-summary-id-value').textContent())!;
      const path = `${DEALER_API}/Deposit/${id}/Confirm`;
      const sent = requestsTo(page, 'POST', path);
      // The server carries out the confirm but its answer is lost, which is why the card further
      // down reads "succeeded" although the page could not know it.
      await sandbox.rule({ method: 'POST', path, dropAnswer: true });
      await submitOn(confirm, lang).click();

      const warning = route(page, '/warning');
      // Nothing came back: the page says the request could not be confirmed, not that it was registered.
      await expect(warning).toContainText(t.operation_unconfirmed);
      await expect(warning).toContainText(t.operation_unconfirmed_message);
      // Without an answer the app cannot tell whether the deposit was made, so it must not send
      // the confirm a second time by itself.
      expect(sent).toHaveLength(1);
      await warning.getByRole('button', { name: t.confirm }).click();
      expect(await stack(page)).toEqual(['/main', '/authorized_dealer']);
      await expect(cards(page).first()).toHaveAttribute('data-transaction-id', id);
      await expect(cards(page).first().getByTestId('dealer-status-chip')).toHaveAttribute('data-status', 'succeeded');
    });

    test('both backs are ignored while a slow confirm runs, and no cancel is sent', async ({ page, sandbox }) => {
      await openPortal(page, lang);
      await create(page);
      await update(page, 0, '900');
      const confirm = confirmPage(page, 'deposit');
      const id = (await confirm.getByTestId('dealer-summary-id-value').textContent())!;
      const cancels = requestsTo(page, 'POST', `${DEALER_API}/Deposit/${id}/Cancel`);
      // The confirm stays open for 2.5 seconds; the back, the back button and the cancel below all
      // have to fall within that time.
      await sandbox.rule({ method: 'POST', path: `${DEALER_API}/Deposit/${id}/Confirm`, delayMs: 2500, times: 1 });
      await submitOn(confirm, lang).click();
      await expect(confirm.getByTestId('loading-hud')).toBeVisible();

      await page.goBack();
      // Clicked by coordinates because a locator's click would wait until the loading layer no
      // longer covers the button, and by then the confirm would be over.
      const backButton = (await confirm.getByTestId('back-button').boundingBox())!;
      await page.mouse.click(backButton.x + backButton.width / 2, backButton.y + backButton.height / 2);
      // The cancel button gets the same treatment: the tap lands where it is drawn, and the
      // loading state has to swallow it.
      const cancel = (await confirm.getByTestId('dealer-cancel').boundingBox())!;
      await page.mouse.click(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2);
      expect(await stack(page)).toEqual([
        '/main',
        '/authorized_dealer',
        '/authorized_dealer_confirm_deposit_transaction',
      ]);

      await expect(route(page, '/success')).toBeVisible();
      // Checked after the success page is up, so a cancel sent at any time during the wait would
      // have been counted.
      expect(cancels).toHaveLength(0);
    });

    test("a bank account without the permission shows both lists empty, with nothing of the dealer's", async ({
      page,
    }) => {
      // Collecting starts before the portal is opened, so the empty lists can be shown to come
      // without a request to the dealer's path.
      const loads = requestsTo(page, 'GET', DEALER_API);
      await openRoute(page, '/authorized_dealer');
      await expect(portal(page).getByTestId('empty-view')).toBeVisible();
      await portal(page).getByRole('tab', { name: t.withdraw }).click();
      await expect(portal(page).getByTestId('empty-view')).toBeVisible();
      expect(loads).toHaveLength(0);
      await page.goBack();

      // The portal is opened and left first, so the app has been through the dealer's lists before
      // the switch. Afterwards no card from them may remain for the account without the
      // permission.
      await openPortal(page, lang);
      await page.goBack();
      await switchTo(page, PLAIN_CIF, lang);
      await openRoute(page, '/authorized_dealer');
      await expect(portal(page).getByTestId('empty-view')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    });
  });
}
