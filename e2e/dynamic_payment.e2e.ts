/*
 * Takes direct payments through the app from category to form, inquiry page, PIN and result page,
 * against the sandbox server. The tests compare the exact bodies sent, the route stack after each
 * outcome and the balance shown before and after. A later donation inquiry page serves as the
 * place to read the new balance, and openDonation is the shared way there. Success, refusal, an
 * unknown outcome and a slow answer each have their own result page or stack to verify.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { SAMER } from './customers';
import {
  layer,
  openRoute,
  pick,
  pressBack,
  sentTo,
  shownBalance,
  stack,
  TABLES,
  typePIN,
  type Lang,
} from './payments_kit';
import { framesDrawn, requestEnded } from './settle_kit';

test.use({ signInOptions: { until: 'home' } });

test.describe('direct payments', () => {
  test.use({ lang: 'en' });

  test('a checked partial payment with a note reaches "/success" and lowers the balance (en)', async ({
    signedIn: page,
  }) => {
    const t = TABLES.en;
    // Both recorders are set up before the flow begins, so the equality checks at the end also
    // prove that no extra check or payment was sent on the way.
    const sentCheck = sentTo(page, '/API/DynamicPayment/CheckPayment');
    const sent = sentTo(page, '/API/DynamicPayment/Payment');
    await openRoute(page, '/dynamic-payment');
    const categories = layer(page, '/dynamic-payment');
    await expect(categories.getByTestId('dynamic-payment-category-card')).toHaveCount(2);
    await categories.getByTestId('dynamic-payment-category-card').first().click();

    const form = layer(page, '/dynamic-payment-form');
    await pick(page, form, t.dynamic_payment_provider, 'Damascus University', 'en');
    await pick(page, form, t.dynamic_payment_service, 'Semester Instalment', 'en');
    await form.getByTestId('field_1').fill('2021123');
    await pick(page, form, 'Faculty', 'Medicine', 'en');
    await form.getByRole('button', { name: t.inquiry }).click();

    const inquiry = layer(page, '/dynamic-payment-inquiry');
    await expect(inquiry.getByTestId('check-total')).toHaveText('1,200,000.00 SYP');
    await expect(inquiry.getByTestId('fee-note')).toHaveText('Note: (1.5%) fee will be added to the payment amount');
    // Read before paying; the balance at the end of the test is compared with this figure.
    const before = await shownBalance(inquiry.getByTestId('from-account-card'));
    // Below the minimum of 100,000, so submit has to stop on the page with a message and ask for
    // no PIN.
    await inquiry.getByTestId('amount-input').fill('50000');
    await inquiry.getByRole('button', { name: t.submit }).click();
    await expect(inquiry.getByText('Value must be greater than or equal to 100,000')).toBeVisible();
    await inquiry.getByTestId('amount-input').fill('500000');
    await inquiry.getByTestId('note-input').fill('First part');
    await inquiry.getByRole('button', { name: t.submit }).click();
    await typePIN(page, SAMER.pin, 'en');

    const success = layer(page, '/success');
    await expect(success.getByTestId('dynamic-payment-success-message')).toHaveText(
      'The amount of 500,000.00 SYP has paid successfully for Semester Instalment service from Damascus University',
    );
    // One entry means one check. The option picked as Medicine travels as its code MED, not as its
    // label, and the fields are identified by number.
    expect(sentCheck).toEqual([
      {
        serviceId: 140,
        fields: [
          { fieldId: 1, value: '2021123' },
          { fieldId: 2, value: 'MED' },
        ],
      },
    ]);
    // The payment repeats the checked fields and adds the account, PIN, amount and note. The
    // amount is the number 500000 without the fee, and the refused 50,000 left no entry.
    expect(sent).toEqual([
      {
        transferPIN: SAMER.pin,
        accountId: 11,
        serviceId: 140,
        amount: 500000,
        note: 'First part',
        fields: [
          { fieldId: 1, value: '2021123' },
          { fieldId: 2, value: 'MED' },
        ],
      },
    ]);
    await success.getByRole('button', { name: t.confirm }).click();
    // Confirming drops the form, the inquiry and the success page together, so going back cannot
    // lead into the finished payment.
    expect(await stack(page)).toEqual(['/main', '/dynamic-payment']);

    // A donation needs no fields: its inquiry page shows the balance now.
    await categories.getByTestId('dynamic-payment-category-card').nth(1).click();
    await pick(
      page,
      layer(page, '/dynamic-payment-form'),
      t.dynamic_payment_provider,
      'Al-Birr Social Services Society',
      'en',
    );
    await pick(page, layer(page, '/dynamic-payment-form'), t.dynamic_payment_service, 'Donation', 'en');
    // The button reads "continue" here and "inquiry" on the instalment form, because this service
    // has no check to run first.
    await layer(page, '/dynamic-payment-form').getByRole('button', { name: t.continue }).click();
    // 500,000 and its fee of 1.5%.
    await expect
      .poll(() => shownBalance(layer(page, '/dynamic-payment-inquiry').getByTestId('from-account-card')))
      .toBe(before - 507500);
  });
});

/** The donation needs no check and no fields: straight to its inquiry page. */
async function openDonation(page: Page, lang: Lang) {
  const t = TABLES[lang];
  // Opens the categories only when they are not already on top. After a finished or cancelled
  // payment the stack ends there, and opening them again would add a second copy and break the
  // stack checks.
  if ((await stack(page)).at(-1) !== '/dynamic-payment') await openRoute(page, '/dynamic-payment');
  await layer(page, '/dynamic-payment').getByTestId('dynamic-payment-category-card').nth(1).click();
  const form = layer(page, '/dynamic-payment-form');
  await pick(
    page,
    form,
    t.dynamic_payment_provider,
    lang === 'en' ? 'Al-Birr Social Services Society' : 'جمعية البر والخدمات الاجتماعية',
    lang,
  );
  await pick(page, form, t.dynamic_payment_service, lang === 'en' ? 'Donation' : 'تبرع', lang);
  await form.getByRole('button', { name: t.continue }).click();
  // The returned locator is not awaited; the caller's first action or assertion on it does the
  // waiting.
  return layer(page, '/dynamic-payment-inquiry');
}

/**
 * Two digits for days and months, so 3 becomes "03" in the date texts below.
 */
const pad = (n: number) => String(n).padStart(2, '0');

// This group sets no lang, so its signedIn tests run in the default language of the fixtures,
// which their Arabic labels depend on. The English tests take the plain page and sign in
// themselves.
test.describe('direct payments', () => {
  test('an unchecked payment sends each field by its type and a fixed fee is only shown (ar)', async ({
    signedIn: page,
  }) => {
    const t = TABLES.ar;
    const sent = sentTo(page, '/API/DynamicPayment/Payment');
    await openRoute(page, '/dynamic-payment');
    await layer(page, '/dynamic-payment').getByTestId('dynamic-payment-category-card').first().click();
    const form = layer(page, '/dynamic-payment-form');
    await pick(page, form, t.dynamic_payment_provider, 'جامعة دمشق', 'ar');
    await pick(page, form, t.dynamic_payment_service, 'رسم تسجيل', 'ar');
    await form.getByRole('button', { name: t.continue }).click();
    // Continuing with an empty form marks two fields. The third one sent below, field 5, goes out
    // as 'false' without ever being touched, so it cannot fail as missing.
    await expect(form.getByText(t.v_required)).toHaveCount(2);
    // At most 40 characters can be typed; fewer than 3 are refused.
    await form.getByTestId('field_3').fill('ر');
    await expect(form.getByText(t.v_min_length.replace('@length', '3'))).toBeVisible();
    await form.getByTestId('field_3').fill('رامي صالح');
    await form.getByLabel('تاريخ الميلاد', { exact: true }).click();
    const wheel = page.getByTestId('bottom-sheet-date-picker');
    // From whatever today is, the 1st and then the 2nd of this month: midnight of the 2nd.
    await wheel.locator('[data-part="day"]').getByRole('option', { name: '1', exact: true }).click();
    // Passing through the 1st makes the 2nd a real change of day even when the test runs on the
    // 2nd.
    await wheel.locator('[data-part="day"]').getByRole('option', { name: '2', exact: true }).click();
    await wheel.getByRole('button', { name: t.submit }).click();
    // The month and year come from today because only the day was moved on the wheel.
    const now = new Date();
    await expect(form.getByLabel('تاريخ الميلاد', { exact: true })).toHaveValue(
      `02/${pad(now.getMonth() + 1)}/${now.getFullYear()}`,
    );
    await form.getByRole('button', { name: t.continue }).click();

    const inquiry = layer(page, '/dynamic-payment-inquiry');
    // An unchecked service has no check result to show, so the card must be absent altogether.
    await expect(inquiry.getByTestId('check-result-card')).toHaveCount(0);
    await expect(inquiry.getByTestId('fee-note')).toHaveText(
      `${t.note}: ${t.dynamic_payment_note.replace('@fee', '500.00 SYP')}`,
    );
    const before = await shownBalance(inquiry.getByTestId('from-account-card'));
    // Above the maximum of 2,000,000, so it is refused on the page before any PIN is asked for.
    await inquiry.getByTestId('amount-input').fill('2500000');
    await inquiry.getByRole('button', { name: t.submit }).click();
    await expect(inquiry.getByText(t.v_max.replace('@value', '2,000,000'))).toBeVisible();
    await inquiry.getByTestId('amount-input').fill('15000');
    await expect(inquiry.getByTestId('amount-in-words')).toHaveText('خمسة عشر ألف ليرة سورية');
    await inquiry.getByRole('button', { name: t.submit }).click();
    await typePIN(page, SAMER.pin, 'ar');
    await expect(layer(page, '/success').getByTestId('dynamic-payment-success-message')).toContainText('رسم تسجيل');
    // The amount stays 15000 although a fee of 500 is shown: the fee is not added to what is sent.
    // An empty note goes as null, and the date goes as local text such as 2024-03-02 00:00:00.000,
    // unlike the day-first form in the input.
    expect(sent).toEqual([
      {
        transferPIN: SAMER.pin,
        accountId: 11,
        serviceId: 141,
        amount: 15000,
        note: null,
        fields: [
          { fieldId: 3, value: 'رامي صالح' },
          { fieldId: 4, value: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-02 00:00:00.000` },
          { fieldId: 5, value: 'false' },
        ],
      },
    ]);
    // The close icon lands where the confirm button does.
    await layer(page, '/success').getByTestId('back-button').click();
    expect(await stack(page)).toEqual(['/main', '/dynamic-payment']);
    // The stack already ends at the categories, so openDonation goes straight to the donation
    // card.
    const again = await openDonation(page, 'ar');
    // 15,000 plus the fixed fee of 500: the server takes the fee even though the request did not
    // carry it.
    await expect.poll(() => shownBalance(again.getByTestId('from-account-card'))).toBe(before - 15500);
  });

  test('a refused payment opens "/failure" with the server\'s message and keeps the page', async ({ page, app }) => {
    await signIn(page, app, SAMER, { lang: 'en', until: 'home' });
    const inquiry = await openDonation(page, 'en');
    await inquiry.getByTestId('amount-input').fill('7000');
    await inquiry.getByTestId('note-input').fill('For the winter');
    await inquiry.getByRole('button', { name: TABLES.en.submit }).click();
    // A PIN other than the customer's own, so the refusal comes from the server and not from a
    // check on the page.
    await typePIN(page, '9999', 'en');
    await expect(layer(page, '/failure').getByTestId('result-message')).toHaveText('The transfer PIN is incorrect');
    await layer(page, '/failure').getByTestId('result-button').getByRole('button').click();
    // The typed 7000 comes back with its separator, which shows that the amount and note survived
    // under the failure page.
    await expect(inquiry.getByTestId('amount-input')).toHaveValue('7,000');
    await expect(inquiry.getByTestId('note-input')).toHaveValue('For the winter');
  });

  // Two ways of ending without a clear result. Both lead to the same page and the same stack and
  // differ only in the message.
  for (const [name, rule] of [
    ['a 408', { status: 408 }],
    ['a dropped answer', { networkError: true }],
  ] as const) {
    test(`${name} takes the inquiry page's place with "/warning" after one request`, async ({
      signedIn: page,
      sandbox,
    }) => {
      // The rule has no times limit, so a repeated request would meet the same failure and be
      // counted in sent.
      await sandbox.rule({ method: 'POST', path: '/API/DynamicPayment/Payment', ...rule });
      const sent = sentTo(page, '/API/DynamicPayment/Payment');
      const inquiry = await openDonation(page, 'ar');
      await inquiry.getByTestId('amount-input').fill('1000');
      await inquiry.getByRole('button', { name: TABLES.ar.submit }).click();
      // The wait is created before the PIN is typed, since the account reload may start as soon as
      // the payment ends. It is awaited further down.
      const refreshed = page.waitForRequest(
        (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/API/Account',
      );
      await typePIN(page, SAMER.pin, 'ar');
      // Only the bank's 408 says it registered the payment; a dropped answer leaves it unconfirmed.
      await expect(layer(page, '/warning').getByTestId('result-message')).toHaveText(
        'status' in rule && rule.status === 408
          ? TABLES.ar.transfer_company_timeout_message
          : TABLES.ar.operation_unconfirmed_message,
      );
      await refreshed;
      // The warning stands where the inquiry page was, with the form still below it, so going back
      // does not return to a page ready to submit the same payment.
      expect(await stack(page)).toEqual(['/main', '/dynamic-payment', '/dynamic-payment-form', '/warning']);
      await expect(page.getByTestId('snack-error')).toHaveCount(0);
      // A single request matters here: the first may have gone through, and sending it again could
      // pay twice.
      expect(sent).toHaveLength(1);
      await layer(page, '/warning').getByRole('button', { name: TABLES.ar.confirm }).click();
      expect(await stack(page)).toEqual(['/main', '/dynamic-payment']);
    });
  }

  test('back during the check cancels it silently; back during a slow payment does nothing', async ({
    page,
    app,
    sandbox,
  }) => {
    await signIn(page, app, SAMER, { lang: 'en', until: 'home' });
    const t = TABLES.en;
    // Three seconds leave time to go back while the check is still running; times: 1 spares later
    // checks.
    await sandbox.rule({ method: 'POST', path: '/API/DynamicPayment/CheckPayment', delayMs: 3000, times: 1 });
    await openRoute(page, '/dynamic-payment');
    await layer(page, '/dynamic-payment').getByTestId('dynamic-payment-category-card').first().click();
    const form = layer(page, '/dynamic-payment-form');
    await pick(page, form, t.dynamic_payment_provider, 'Syrian Virtual University', 'en');
    await pick(page, form, t.dynamic_payment_service, 'Course Fees', 'en');
    await form.getByTestId('field_6').fill('S1234');
    // Starts watching before the button is pressed, so the end of the request cannot be missed
    // however the app ends it.
    const checked = requestEnded(page, 'POST', '/API/DynamicPayment/CheckPayment');
    await form.getByRole('button', { name: t.inquiry }).click();
    await expect(form.getByTestId('loading-hud')).toBeVisible();
    await form.getByTestId('back-button').click();
    expect(await stack(page)).toEqual(['/main', '/dynamic-payment']);
    await checked;
    // The stack is read once right after going back and again after the request has ended and
    // frames have been drawn. The second reading catches a late result that would still push the
    // inquiry page or an error.
    await framesDrawn(page);
    expect(await stack(page)).toEqual(['/main', '/dynamic-payment']);
    await expect(page.getByTestId('snack-error')).toHaveCount(0);

    await sandbox.rule({ method: 'POST', path: '/API/DynamicPayment/Payment', delayMs: 2500, times: 1 });
    const inquiry = await openDonation(page, 'en');
    await inquiry.getByTestId('amount-input').fill('1000');
    await inquiry.getByRole('button', { name: t.submit }).click();
    // Set up before the PIN triggers the request, and awaited only after the attempts to leave, so
    // that they fall inside the 2.5 second delay.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/API/DynamicPayment/Payment');
    await typePIN(page, SAMER.pin, 'en');
    await expect(inquiry.getByTestId('loading-hud')).toBeVisible();
    // Two attempts to leave: the app's back action, then a tap on the loading cover close to its
    // top left corner. Neither may change the stack, because the payment can no longer be called
    // back.
    await pressBack(page);
    await inquiry.getByTestId('loading-hud').click({ position: { x: 24, y: 28 } });
    expect(await stack(page)).toEqual([
      '/main',
      '/dynamic-payment',
      '/dynamic-payment-form',
      '/dynamic-payment-inquiry',
    ]);
    // The answer still arrives as 200 and opens the success page, so the attempts to leave neither
    // cancelled the request nor lost its result.
    expect((await answered).status()).toBe(200);
    await expect(layer(page, '/success')).toBeVisible();
  });
});
