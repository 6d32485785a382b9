/*
 * Drives the telecom and internet provider payment screens against a sandbox, from choosing a
 * company or provider to the success or warning page. A typical case starts recording request
 * bodies with `sentTo`, reads the balance on the account card, fills the form and types the PIN.
 * It then compares the recorded body, the stack of open routes and, where the payment went
 * through, the lowered balance. The recorder must be attached and the balance read before the
 * submit, because both are compared afterwards. Further cases cover slow, timed-out and dropped
 * answers, the guided tour, and a customer with no account that can pay.
 */
import { expect, signIn, test } from './fixtures';
import { HANI, SAMER } from './customers';
import { layer, openRoute, pick, pressBack, sentTo, shownBalance, stack, TABLES, typePIN } from './payments_kit';

// Applies to the tests here that take `signedIn`; those that take `page` and `app` call `signIn`
// themselves and pass their own options.
test.use({ signInOptions: { until: 'home' } });

test.describe('telecom payments', () => {
  test.use({ lang: 'en' });

  test('MTN prepaid by voucher: no amount sent, the voucher shown in words, the balance lower (en)', async ({
    signedIn: page,
  }) => {
    const t = TABLES.en;
    const sent = sentTo(page, '/API/TelecomPayment/Payment');
    await openRoute(page, '/telecom-payment');
    const form = layer(page, '/telecom-payment');
    // An array makes this check both count and order: exactly two cards, Syriatel first and MTN
    // second.
    await expect(form.getByTestId('telecom-company-card')).toHaveText([/Syriatel/, /MTN/]);
    // Read before anything is paid, as the starting point for the subtraction at the end of the
    // test.
    const before = await shownBalance(form.getByTestId('from-account-card'));
    await form.locator('[data-company="mtn"]').click();
    await expect(form.locator('[data-company="mtn"]')).toHaveAttribute('aria-pressed', 'true');
    await form.getByTestId('gsm-input').fill('944654321');
    await pick(page, form, t.service_type, t.prepaid, 'en');
    // A prepaid voucher has a fixed value, so the amount field must be gone rather than merely
    // empty; the body below accordingly carries a null amount.
    await expect(form.getByTestId('amount-input')).toHaveCount(0);
    await pick(page, form, t.voucher, '15,000', 'en');
    // Fee and tax come on top of the voucher: 15,000 + 100 + 15 = 15,115, the sum the balance must
    // fall by.
    await expect(form.getByTestId('telecom-fee-note')).toHaveText(
      'Note: (100) SYP fee and (15) SYP tax will be added to the payment amount',
    );
    await form.getByRole('button', { name: t.submit }).click();
    await typePIN(page, SAMER.pin, 'en');

    // The message names the voucher's face value, 15,000, not the 15,115 taken from the account.
    await expect(layer(page, '/success').getByTestId('telecom-payment-success-message')).toHaveText(
      'The amount of 15,000.00 SYP (fifteen thousand Syrian Pound) has paid successfully to +963 944 654 321 for Prepaid service from MTN',
    );
    // Comparing the whole array also proves that a single payment was posted. The nine digits
    // typed go out with the 963 prefix, and the voucher travels as `serviceValueId` in place of an
    // amount.
    expect(sent).toEqual([
      {
        transferPIN: SAMER.pin,
        accountId: 11,
        company: 2,
        service: 2,
        gsm: '963944654321',
        amount: null,
        serviceValueId: 33,
      },
    ]);
    await layer(page, '/success').getByRole('button', { name: t.confirm }).click();
    expect(await stack(page)).toEqual(['/main']);
    // A second opening shows the form at once, from the configuration of the first.
    const configLoads: string[] = [];
    // Attached after the first opening, so the configuration request of that opening is not
    // counted and any entry here belongs to the second.
    page.on(
      'request',
      (r) => void (new URL(r.url()).pathname === '/API/TelecomPayment/GetConfig' && configLoads.push(r.url())),
    );
    await openRoute(page, '/telecom-payment');
    // Polled because the card may still show the old balance for a moment after the form opens.
    await expect
      .poll(() => shownBalance(layer(page, '/telecom-payment').getByTestId('from-account-card')))
      .toBe(before - 15115);
    expect(configLoads).toEqual([]);
  });

  test.describe(() => {
    // A nested `test.use` replaces the whole `signInOptions` value instead of merging into it, so
    // `until` has to be repeated beside the device's contacts.
    test.use({
      lang: 'ar',
      signInOptions: { until: 'home', device: { contacts: [{ name: 'رامي', phones: ['0933 123 456'] }] } },
    });
    test("Syriatel postpaid with numbers from a favourite and a contact, and its tier's note (ar)", async ({
      signedIn: page,
    }) => {
      const t = TABLES.ar;
      const sent = sentTo(page, '/API/TelecomPayment/Payment');
      await openRoute(page, '/telecom-payment');
      const form = layer(page, '/telecom-payment');
      await expect(form.locator('[data-company="syriatel"]')).toHaveAttribute('aria-pressed', 'true');
      await form.getByTestId('auto-fill').click();
      await page.getByTestId('action-beneficiaries').click();
      await layer(page, '/beneficiaries')
        .getByTestId('beneficiary-card')
        .filter({ hasText: 'ليلى حداد' })
        .getByRole('button')
        .click();
      await expect(form.getByTestId('gsm-input')).toHaveValue('944654321');
      // The second fill must replace the favourite's number, not add to it. The contact's "0933
      // 123 456" loses its spaces and leading zero and becomes 933123456, which is the number the
      // payment carries.
      await form.getByTestId('auto-fill').click();
      await page.getByTestId('action-contacts').click();
      await expect(form.getByTestId('gsm-input')).toHaveValue('933123456');

      await pick(page, form, t.service_type, t.postpaid, 'ar');
      // Only the two active services of Syriatel are offered.
      await form.getByTestId('amount-input').fill('400');
      // 400 is below this service's minimum of 500, so the submit ends in a field error. Since
      // `sent` later holds one body, this attempt posted nothing.
      await form.getByRole('button', { name: t.submit }).click();
      await expect(form.getByText(t.v_min.replace('@value', '500'))).toBeVisible();
      await form.getByTestId('amount-input').fill('1001');
      // The note follows the amount typed: 1,001 falls in a tier with a fee of 100 and a tax of
      // 20.
      await expect(form.getByTestId('telecom-fee-note')).toHaveText(
        `${t.note}: ${t.telecom_payment_note.replace('@fee', '100').replace('@tax', '20')}`,
      );
      const before = await shownBalance(form.getByTestId('from-account-card'));
      await form.getByRole('button', { name: t.submit }).click();
      await typePIN(page, SAMER.pin, 'ar');
      await expect(layer(page, '/success').getByTestId('telecom-payment-success-message')).toContainText(t.syriatel);
      expect(sent).toEqual([
        {
          transferPIN: SAMER.pin,
          accountId: 11,
          company: 1,
          service: 1,
          gsm: '963933123456',
          amount: 1001,
          serviceValueId: null,
        },
      ]);
      await layer(page, '/success').getByTestId('back-button').click();
      expect(await stack(page)).toEqual(['/main']);
      await openRoute(page, '/telecom-payment');
      // 1,001 + 100 + 20 = 1,121, so the tier's fee and tax are really charged and not just
      // announced in the note.
      await expect
        .poll(() => shownBalance(layer(page, '/telecom-payment').getByTestId('from-account-card')))
        .toBe(before - 1121);
    });
  });

  test('a 408 opens "/warning" over the form after one request; back does nothing while a slow one runs', async ({
    signedIn: page,
    sandbox,
  }) => {
    const t = TABLES.en;
    // Without a `times` limit the rule stays in force, so a repeated request would get a 408 as
    // well and show up in `sent`.
    await sandbox.rule({ method: 'POST', path: '/API/TelecomPayment/Payment', status: 408 });
    const sent = sentTo(page, '/API/TelecomPayment/Payment');
    await openRoute(page, '/telecom-payment');
    const form = layer(page, '/telecom-payment');
    await form.getByTestId('gsm-input').fill('944654321');
    await pick(page, form, t.service_type, t.postpaid, 'en');
    await form.getByTestId('amount-input').fill('5000');
    await form.getByRole('button', { name: t.submit }).click();
    await typePIN(page, SAMER.pin, 'en');
    await expect(layer(page, '/warning').getByTestId('result-message')).toHaveText(t.telecom_payment_timeout_message);
    expect(await stack(page)).toEqual(['/main', '/telecom-payment', '/warning']);
    expect(sent).toHaveLength(1);
    await layer(page, '/warning').getByRole('button', { name: t.confirm }).click();
    // Confirming the warning removes the form along with it, so the customer does not land back on
    // a filled form ready to be sent again.
    expect(await stack(page)).toEqual(['/main']);

    // The 408 rule has to go first, or the second payment could meet it instead of the delayed
    // answer.
    await sandbox.clearRules();
    await sandbox.rule({ method: 'POST', path: '/API/TelecomPayment/Payment', delayMs: 2500, times: 1 });
    await openRoute(page, '/telecom-payment');
    await form.getByTestId('gsm-input').fill('944654321');
    await pick(page, form, t.service_type, t.postpaid, 'en');
    await form.getByTestId('amount-input').fill('5000');
    await form.getByRole('button', { name: t.submit }).click();
    // Starts listening before the PIN sends the request and is awaited further down; begun later,
    // it could miss the response and wait until the timeout.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/API/TelecomPayment/Payment');
    await typePIN(page, SAMER.pin, 'en');
    // The back presses prove something only while the request is pending, so the test waits for
    // the loading cover before trying them.
    await expect(form.getByTestId('loading-hud')).toBeVisible();
    await pressBack(page);
    await form.getByTestId('loading-hud').click({ position: { x: 24, y: 28 } });
    expect(await stack(page)).toEqual(['/main', '/telecom-payment']);
    expect((await answered).status()).toBe(200);
    await expect(layer(page, '/success')).toBeVisible();
    // `sent` has collected since the start of the test: one request from the 408 part and one from
    // the slow part.
    expect(sent).toHaveLength(2);
  });
});

test.describe('internet payments', () => {
  test("a provider's credit payment sends the landline as typed and ends on an empty success (en)", async ({
    page,
    app,
  }) => {
    await signIn(page, app, SAMER, { lang: 'en', until: 'home' });
    const t = TABLES.en;
    const sent = sentTo(page, '/API/ISPs/Payment');
    await openRoute(page, '/isps-payment');
    const grid = layer(page, '/isps-payment');
    await expect(grid.getByTestId('isp-provider-card')).toHaveCount(4);
    // The provider without a picture shows the app's own icon, not a file of the bank.
    await expect(grid.getByTestId('isp-provider-card').first().locator('img')).toHaveAttribute('src', /\/API\/File\//);
    await expect(grid.getByTestId('isp-provider-card').nth(3).locator('img')).not.toHaveAttribute(
      'src',
      /\/API\/File\//,
    );
    // Three tiles a row on a 390-wide phone: (390 - 49) / 3 wide, 48 higher than wide.
    const [first, third, fourth] = await Promise.all(
      [0, 2, 3].map((n) => grid.getByTestId('isp-provider-card').nth(n).boundingBox()),
    );
    // One decimal of precision tolerates subpixel rounding: 341 / 3 = 113.67, and 113.67 + 48 =
    // 161.67.
    expect(first!.width).toBeCloseTo(113.67, 1);
    expect(first!.height).toBeCloseTo(161.67, 1);
    // The third tile shares the first one's top edge and the fourth starts below the first one's
    // bottom edge, which together mean three tiles to a row.
    expect([third!.y, fourth!.y > first!.y + first!.height]).toEqual([first!.y, true]);

    await grid.getByTestId('isp-provider-card').nth(1).click();
    // Tapping the inquiry action must leave the sheet open, since the credit action is tapped in
    // that same sheet next.
    await page.getByTestId('action-inquiry').click();
    await expect(page.getByTestId('isp-actions-sheet')).toBeVisible();
    await page.getByTestId('action-credit').click();
    const form = layer(page, '/isps-payment-form');
    await expect(form.getByTestId('app-bar')).toContainText('Aya');
    const before = await shownBalance(form.getByTestId('from-account-card'));
    // Eight digits are too few for a landline and zero is no valid amount; one submit must show
    // both errors together.
    await form.getByTestId('landline-input').fill('01123456');
    await form.getByTestId('amount-input').fill('0');
    await form.getByRole('button', { name: t.submit }).click();
    await expect(form.getByText(t.v_syrian_phone_number_landline)).toBeVisible();
    await expect(form.getByText(t.v_invalid_amount)).toBeVisible();
    await form.getByTestId('landline-input').fill('0112345678');
    await form.getByTestId('amount-input').fill('25000');
    await expect(form.getByTestId('amount-in-words')).toHaveText('Twenty-five thousand syrian pound');
    await form.getByRole('button', { name: t.submit }).click();
    await typePIN(page, SAMER.pin, 'en');
    await expect(layer(page, '/success')).toBeVisible();
    await expect(layer(page, '/success').getByTestId('result-message')).toHaveText('');
    // The landline keeps its leading zero and gets no country prefix, unlike the mobile number of
    // a telecom payment.
    expect(sent).toEqual([
      { transferPIN: SAMER.pin, accountId: 11, providerId: 2, phoneNumber: '0112345678', amount: 25000 },
    ]);
    await layer(page, '/success').getByRole('button', { name: t.confirm }).click();
    // Here the provider grid stays on the stack, so another provider can be chosen at once; a
    // telecom payment returns to "/main".
    expect(await stack(page)).toEqual(['/main', '/isps-payment']);
    await grid.getByTestId('isp-provider-card').nth(1).click();
    await page.getByTestId('action-credit').click();
    // Exactly the amount is taken, with no fee or tax added.
    await expect
      .poll(() => shownBalance(layer(page, '/isps-payment-form').getByTestId('from-account-card')))
      .toBe(before - 25000);
  });

  test('a dropped answer opens "/warning" after one request, never a snackbar (ar)', async ({
    signedIn: page,
    sandbox,
  }) => {
    // The connection fails instead of answering with a status, so the app cannot tell whether the
    // payment was carried out; the warning text says it is unconfirmed.
    await sandbox.rule({ method: 'POST', path: '/API/ISPs/Payment', networkError: true });
    const sent = sentTo(page, '/API/ISPs/Payment');
    await openRoute(page, '/isps-payment');
    await layer(page, '/isps-payment').getByTestId('isp-provider-card').first().click();
    await page.getByTestId('action-credit').click();
    const form = layer(page, '/isps-payment-form');
    await form.getByTestId('landline-input').fill('0112345678');
    await form.getByTestId('amount-input').fill('1000');
    await form.getByRole('button', { name: TABLES.ar.submit }).click();
    await typePIN(page, SAMER.pin, 'ar');
    await expect(layer(page, '/warning').getByTestId('result-message')).toHaveText(
      TABLES.ar.operation_unconfirmed_message,
    );
    // Checked once the warning is visible, because an absence tested earlier would pass before the
    // app had reacted.
    await expect(page.getByTestId('snack-error')).toHaveCount(0);
    expect(sent).toHaveLength(1);
    await layer(page, '/warning').getByRole('button', { name: TABLES.ar.confirm }).click();
    expect(await stack(page)).toEqual(['/main', '/isps-payment']);
  });
});

test('the telecom tour starts by itself once the form shows, in its order, and is kept once finished', async ({
  page,
  app,
}) => {
  // Must come before the sign-in loads the app, so that the app's timers run on the fake clock
  // that `runFor` moves. Marking "/home" as finished keeps that page's own tour out of the way.
  await page.clock.install();
  await signIn(page, app, SAMER, { lang: 'en', finishedTours: ['/home'], until: 'home' });
  await openRoute(page, '/telecom-payment');
  await expect(layer(page, '/telecom-payment').getByTestId('telecom-company-card')).toHaveCount(2);
  const tooltip = page.getByTestId('showcase-tooltip');
  await page.clock.runFor(600);
  const t = TABLES.en;
  // A tap on the overlay moves to the next step, so a missing, extra or reordered step breaks the
  // text comparison at that point.
  for (const text of [
    t.sc_from_account,
    t.sc_telecom_company,
    t.sc_gsm,
    t.sc_telecom_service,
    t.sc_submit,
    t.sc_help,
  ]) {
    await expect(tooltip).toHaveText(text);
    await page.getByTestId('showcase-overlay').click();
  }
  await expect(tooltip).toHaveCount(0);
  // Polled because the finished tour may be stored a little after the last tooltip disappears.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('corvane.prefs.showcase_data')))
    .toContain('/telecom-payment');
});

test('without an account that can pay nothing can be sent, and without a company to offer the telecom page is empty', async ({
  page,
  app,
}) => {
  // Hani's bank account holds dollars alone and no telecom permission.
  await signIn(page, app, HANI, { lang: 'en', until: 'home' });
  const t = TABLES.en;
  await openRoute(page, '/telecom-payment');
  await expect(layer(page, '/telecom-payment').getByTestId('empty-view')).toBeVisible();
  // No retry button: having nothing to offer is a valid answer here, not a failed load.
  await expect(layer(page, '/telecom-payment').getByRole('button', { name: t.retry })).toHaveCount(0);
  await pressBack(page);

  await openRoute(page, '/isps-payment');
  await layer(page, '/isps-payment').getByTestId('isp-provider-card').first().click();
  await page.getByTestId('action-credit').click();
  const isp = layer(page, '/isps-payment-form');
  // Providers are still listed for this customer; it is the form that stops the payment, with a
  // prompt where the account would be.
  await expect(isp.getByTestId('from-account-card')).toHaveText(t.select_account);
  await expect(isp.getByRole('button', { name: t.submit })).toBeDisabled();
});
