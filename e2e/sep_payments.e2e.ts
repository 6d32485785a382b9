/*
 * Drives the payment hub, the SEP bill payment and the saved billers through the browser, checking
 * both what the customer sees and which routes lie on the stack. Most payment tests take one path:
 * `inquireHomeBill` walks to the bills, `payTwinBills` reserves two of them, and a PIN sends the
 * confirm, whose answer decides the page that follows. Request listeners and sandbox rules must be
 * in place before the step that triggers the request, because a listener sees nothing that was
 * sent earlier. The lists that `sentTo` returns keep growing during a test, so a count holds only
 * for the moment it is read.
 */
import { expect, signIn, test } from './fixtures';
import { HANI, SAMER } from './customers';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { openSettings } from './settings_kit';
import {
  CANCEL,
  CONFIRM,
  inquireHomeBill,
  layer,
  NAMES,
  openRoute,
  payTwinBills,
  pick,
  pressBack,
  sentTo,
  stack,
  TABLES,
  typePIN,
} from './sep_kit';

// This option serves the tests that take the `signedIn` page; those that call `signIn` themselves
// pass the same `until` by hand.
test.use({ signInOptions: { until: 'main-route' } });

test.describe('payment hub', () => {
  test('tests the permission, then the switch, and takes either telecom switch', async ({ page, app, sandbox }) => {
    // One telecom switch is off and the other on, so the telecom entry has to open with just one
    // of them. SEP is off, to tell a closed switch from a missing permission later in the test.
    await sandbox.config({ enableSEP: false, enableSyriatel: false, enableMTN: true });
    await signIn(page, app, SAMER, { lang: 'en', until: 'main-route' });
    await openRoute(page, '/payment');
    const hub = layer(page, '/payment');
    await expect(hub.getByTestId('info-card')).toHaveText([
      /Direct Payment/,
      /Mobile Bills & Credits/,
      /Syrian Electronic Payment/,
    ]);
    // Each pair is a hub entry and the route it must put on top. With the switches above, "sep" is
    // permitted but switched off, so it ends on "/service-unavailable".
    const cases: [string, string][] = [
      ['sep', '/service-unavailable'],
      ['telecom', '/telecom-payment'],
      ['dynamic', '/dynamic-payment'],
    ];
    for (const [entry, route] of cases) {
      await hub.locator(`[data-entry="${entry}"]`).getByTestId('info-card').click();
      // The last item of the stack is the page on top. The entry is passed as the message, so a
      // failure in the loop says which case broke.
      expect((await stack(page)).at(-1), entry).toBe(route);
      await pressBack(page);
    }
    // The company's bank account may pay nothing: the permission is missing before any switch.
    await pressBack(page);
    await openSettings(page);
    await page.getByTestId('switch-cif-tile').click();
    // `nth` counts from zero, so this is the second row of the sheet. The success message is
    // awaited next, or the hub could be opened while the first account is still the current one.
    await page.getByTestId('switch-bank-account-sheet').getByTestId('switch-bank-account-row').nth(1).click();
    await expect(page.getByTestId('snack-success')).toBeVisible();
    await openRoute(page, '/payment');
    for (const entry of ['sep', 'dynamic']) {
      await layer(page, '/payment').locator(`[data-entry="${entry}"]`).getByTestId('info-card').click();
      // SEP is still switched off here, yet the page is "/access-denied" and not
      // "/service-unavailable" as before. That difference is what proves that the permission is
      // tested first.
      expect((await stack(page)).at(-1), entry).toBe('/access-denied');
      await pressBack(page);
    }
  });

  test('shows only its app bar without a current bank account', async ({ page, app }) => {
    await signIn(page, app, HANI, { lang: 'ar', until: 'main-route' });
    await openRoute(page, '/payment');
    // The app bar is awaited before the cards are counted: a count of zero would also pass on a
    // page that has not been drawn yet.
    await expect(layer(page, '/payment').getByTestId('app-bar')).toHaveText(new RegExp(ar.payment));
    await expect(layer(page, '/payment').getByTestId('info-card')).toHaveCount(0);
  });
});

test.describe('SEP bill payment', () => {
  for (const lang of ['ar', 'en'] as const) {
    test.describe(() => {
      // `test.use` applies to the whole describe block around it, so each language needs a block
      // of its own; without it the two calls would share one scope.
      test.use({ lang });
      test(`pays two bills from the form to "/success", closes 3 routes and lowers the balance (${lang})`, async ({
        signedIn: page,
      }) => {
        // Both listeners start before the walk, so a confirm or cancel sent too early would be
        // counted as well.
        const confirms = sentTo(page, CONFIRM);
        const cancels = sentTo(page, CANCEL);
        const inquiry = await inquireHomeBill(page, lang);
        const payment = await payTwinBills(page, inquiry, lang);
        await expect(payment.getByTestId('from-account-card')).toHaveAttribute('data-account-id', '11');
        await payment.getByRole('button', { name: TABLES[lang].submit }).click();
        await typePIN(page, SAMER.pin, lang);
        const success = layer(page, '/success');
        // The bills without their fees.
        await expect(success.getByTestId('sep-payment-success-message')).toContainText('20,000.00');
        await expect(success.getByTestId('sep-payment-success-message')).toContainText(/TRX-/);
        // No polling is needed: the success page is already showing, so the confirm has been sent.
        // A second one would mean a payment sent twice.
        expect(confirms).toHaveLength(1);
        await success.getByRole('button', { name: TABLES[lang].confirm }).click();
        // The bills page is gone along with the payment page, so back cannot return to bills that
        // were just paid. The form stays, and the three backs below close "/sep-form", "/sep" and
        // "/payment".
        expect(await stack(page)).toEqual(['/main', '/payment', '/sep', '/sep-form']);
        expect(cancels).toHaveLength(0);
        await pressBack(page);
        await pressBack(page);
        await pressBack(page);
        // The account pays the fees too: 2,500,000.00 less the 20,500.00 of the payment summary
        // gives 2,479,500.00, although the success message names only 20,000.00.
        await expect(page.locator('[data-route="/main"]')).toContainText('2,479,500.00');
      });
    });
  }

  test('a refusal lands on "/failure" in place of the payment page, and back shows the bills again', async ({
    page,
    app,
  }) => {
    await signIn(page, app, SAMER, { lang: 'en', until: 'main-route' });
    // `sentTo` keeps only paths, so this test collects the bodies itself. Comparing the whole list
    // later checks the account, the PIN and that there was exactly one confirm.
    const confirms: unknown[] = [];
    page.on('request', (r) => {
      if (CONFIRM.test(new URL(r.url()).pathname)) confirms.push(r.postDataJSON());
    });
    const inquiry = await inquireHomeBill(page, 'en');
    const payment = await payTwinBills(page, inquiry, 'en');
    await payment.getByRole('button', { name: en.submit }).click();
    await typePIN(page, '9999', 'en');
    await expect(layer(page, '/failure').getByTestId('result-message')).toHaveText('The transfer PIN is incorrect');
    expect(confirms).toEqual([{ accountId: 11, transferPIN: '9999' }]);
    // "/failure" stands where "/sep-payment" was, directly above the bills, which is why its
    // button leads back to them and not to the dead payment.
    expect(await stack(page)).toEqual(['/main', '/payment', '/sep', '/sep-form', '/sep-inquiry', '/failure']);
    await layer(page, '/failure').getByTestId('result-button').getByRole('button').click();
    await expect(layer(page, '/sep-inquiry').getByTestId('sep-bill-card').first()).toBeVisible();
  });

  test("an unknown billing number steps back to the form with the server's message", async ({ page, app }) => {
    await signIn(page, app, SAMER, { lang: 'en', until: 'main-route' });
    await openRoute(page, '/sep');
    await layer(page, '/sep').getByTestId('sep-category-card').filter({ hasText: 'Water' }).click();
    const form = layer(page, '/sep-form');
    await pick(page, form.getByLabel(en.sep_biller), 'Damascus Water Company', 'en');
    await pick(page, form.getByLabel(en.sep_service), 'Water Bill', 'en');
    // The two leading spaces are deliberate input: the last check expects the field to hold them
    // still, so the form must come back exactly as it was typed.
    await form.getByLabel(NAMES.en.subscriber).fill('  777777');
    await form.getByRole('button', { name: en.inquiry, exact: true }).click();
    await expect(page.getByTestId('snack-error')).toContainText('The billing number is not known');
    // The walk began at "/sep", so "/payment" is not in the stack. "/sep-inquiry" must be missing
    // too, since the refused inquiry may not leave an empty page behind.
    expect(await stack(page)).toEqual(['/main', '/sep', '/sep-form']);
    await expect(form.getByLabel(NAMES.en.subscriber)).toHaveValue('  777777');
  });

  // In these three cases the app cannot tell whether the payment went through. They must therefore
  // end on "/warning", not "/failure", with neither a second confirm nor a cancel.
  for (const [name, rule] of [
    ['a 408', { status: 408 }],
    ['a dropped connection', { networkError: true }],
    ['a success without "trxCode"', { status: 200, body: {} }],
  ] as const) {
    test(`${name} lands on "/warning" after one confirm and sends no cancel`, async ({ signedIn: page, sandbox }) => {
      const confirms = sentTo(page, CONFIRM);
      const cancels = sentTo(page, CANCEL);
      const inquiry = await inquireHomeBill(page, 'ar');
      const payment = await payTwinBills(page, inquiry, 'ar');
      // The rule names payment 7001, while `CONFIRM` matches any number. The walk has to reserve
      // under that id, or the rule would not meet the confirm.
      await sandbox.rule({ method: 'POST', path: '/API/SEP/Payment/7001/Confirm', ...rule });
      await payment.getByRole('button', { name: ar.submit }).click();
      // The wait is set up before the PIN is typed and awaited afterwards; begun later, it could
      // miss a request already sent. It shows that the accounts are loaded again even when the
      // result is unknown.
      const refreshed = page.waitForRequest(
        (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/API/Account',
      );
      await typePIN(page, SAMER.pin, 'ar');
      // Only two of the three rules have a `status`, so `in` is tested before the value is read.
      // The 408 gets the timeout message; the dropped connection and the 200 without a code share
      // the other one.
      await expect(layer(page, '/warning').getByTestId('result-message')).toHaveText(
        'status' in rule && rule.status === 408 ? ar.sep_payment_timeout_message : ar.operation_unconfirmed_message,
      );
      await refreshed;
      expect(confirms).toHaveLength(1);
      expect(await stack(page)).toEqual(['/main', '/payment', '/sep', '/sep-form', '/sep-inquiry', '/warning']);
      await layer(page, '/warning').getByRole('button', { name: ar.confirm }).click();
      // Unlike the failure page, the warning closes the bills page too when it is confirmed.
      expect(await stack(page)).toEqual(['/main', '/payment', '/sep', '/sep-form']);
      expect(cancels).toHaveLength(0);
    });
  }

  test('back does nothing while a slow confirm runs', async ({ page, app, sandbox }) => {
    await signIn(page, app, SAMER, { lang: 'en', until: 'main-route' });
    const cancels = sentTo(page, CANCEL);
    const inquiry = await inquireHomeBill(page, 'en');
    const payment = await payTwinBills(page, inquiry, 'en');
    // The delay holds the confirm open for 2.5 seconds. Both attempts to go back and the reading
    // of the stack must fit in that time, or they would meet the success page instead.
    await sandbox.rule({ method: 'POST', path: '/API/SEP/Payment/7001/Confirm', delayMs: 2500, times: 1 });
    await payment.getByRole('button', { name: en.submit }).click();
    const answered = page.waitForResponse((r) => CONFIRM.test(new URL(r.url()).pathname));
    await typePIN(page, SAMER.pin, 'en');
    await expect(payment.getByTestId('loading-hud')).toBeVisible();
    await pressBack(page);
    // The cover takes the tap meant for the app bar's back button.
    await payment.getByTestId('loading-hud').click({ position: { x: 24, y: 28 } });
    // The payment page is still on top after the system back and the tap, so neither was queued or
    // obeyed.
    expect(await stack(page)).toEqual(['/main', '/payment', '/sep', '/sep-form', '/sep-inquiry', '/sep-payment']);
    expect((await answered).status()).toBe(200);
    await expect(layer(page, '/success')).toBeVisible();
    expect(cancels).toHaveLength(0);
  });

  test('leaving the payment page gives the reservation back with one cancel, by either back', async ({
    signedIn: page,
  }) => {
    const cancels = sentTo(page, CANCEL);
    const inquiry = await inquireHomeBill(page, 'ar');
    await payTwinBills(page, inquiry, 'ar');
    await pressBack(page);
    await expect(layer(page, '/sep-inquiry')).toBeVisible();
    // The cancel may go out after the page has already changed, so the count is polled instead of
    // read once.
    await expect.poll(() => cancels.length).toBe(1);
    // The chosen bills are still selected after going back, so one press reserves them again.
    await inquiry.getByTestId('pay-selected-bills').click();
    await layer(page, '/sep-payment').getByTestId('app-bar').getByRole('button').first().click();
    await expect.poll(() => cancels.length).toBe(2);
    // The paths carry the payment's id. Two different ones mean that the second visit made a new
    // reservation and that each was cancelled once.
    expect(new Set(cancels).size).toBe(2);
  });
});

test.describe('saved billers', () => {
  for (const lang of ['ar', 'en'] as const) {
    test.describe(() => {
      test.use({ lang });
      test(`are searched by name, inquired, added and removed (${lang})`, async ({ signedIn: page }) => {
        const t = TABLES[lang];
        await openRoute(page, '/sep');
        await layer(page, '/sep').getByTestId('sep-profile-card').click();
        const profile = layer(page, '/sep-profile');
        await expect(profile.getByTestId('sep-billing-number-card')).toHaveCount(4);
        // The capitals are intended: "SHOP" must find "Shop", so the search ignores case.
        await profile.getByTestId('search-field').fill('SHOP');
        await expect(profile.getByTestId('sep-billing-number-card')).toHaveCount(1);
        await expect(profile.getByTestId('billing-number-name')).toHaveText('Shop');

        // A service that offers no paid bills asks nothing.
        await profile.getByRole('button', { name: t.inquiry }).click();
        const inquiry = layer(page, '/sep-inquiry');
        await expect(inquiry.getByTestId('sep-bill-card')).toHaveCount(7);
        await pressBack(page);

        // Clearing the search must bring back all four cards before `first()` is used, or it could
        // still pick the one that was filtered.
        await profile.getByTestId('search-field').fill('');
        await expect(profile.getByTestId('sep-billing-number-card')).toHaveCount(4);
        // The home bill offers paid bills: "yes" lists them too.
        await profile.getByTestId('sep-billing-number-card').first().getByRole('button', { name: t.inquiry }).click();
        await page.getByTestId('include-paid-bills-dialog').getByRole('button', { name: t.yes }).click();
        await expect(layer(page, '/sep-inquiry').getByTestId('sep-bill-card')).toHaveCount(9);
        await pressBack(page);

        await profile.getByTestId('add-billing-number').click();
        const form = layer(page, '/sep-form');
        // `exact` matters because `getByLabel` otherwise accepts any label that merely contains
        // the text.
        await form.getByLabel(t.name, { exact: true }).fill('Villa');
        await pick(page, form.getByLabel(t.category), lang === 'en' ? 'Water' : 'المياه', lang);
        await pick(
          page,
          form.getByLabel(t.sep_biller),
          lang === 'en' ? 'Damascus Water Company' : 'مؤسسة مياه دمشق',
          lang,
        );
        await pick(page, form.getByLabel(t.sep_service), lang === 'en' ? 'Water Bill' : 'فاتورة المياه', lang);
        await form.getByLabel(NAMES[lang].subscriber).fill('555000');
        await form.getByRole('button', { name: t.add_billing_number_to_profile }).click();
        await expect(layer(page, '/sep-profile').getByTestId('sep-billing-number-card')).toHaveCount(5);
        expect(await stack(page)).toEqual(['/main', '/sep', '/sep-profile']);

        // The card is found by its new name, not its position, so the delete removes the biller
        // added here and leaves the four others.
        const villa = profile.getByTestId('sep-billing-number-card').filter({ hasText: 'Villa' });
        await villa.getByRole('button', { name: t.delete }).click();
        await page.getByTestId('delete-billing-number-dialog').getByRole('button', { name: t.confirm }).click();
        await expect(page.getByTestId('delete-billing-number-dialog')).toHaveCount(0);
        await expect(profile.getByTestId('sep-billing-number-card')).toHaveCount(4);
        expect(await stack(page)).toEqual(['/main', '/sep', '/sep-profile']);
      });
    });
  }
});
