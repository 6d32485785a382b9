/*
 * Drives money transfers through the running app and checks both what the user sees and what goes
 * out to the API. Opening a form goes through openHub, which waits for the hub's four cards, and
 * returns a locator for that page's layer, where the fill and submit helpers then work. Requests
 * are recorded by listeners that must be in place before the step that sends them. Account ids,
 * PINs and balances in the expectations belong to the customer signed in. The last group walks the
 * same screens in both languages and themes for the screen checks.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test, type SignInOptions } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { HANI, LAYLA, SAMER } from './customers';
import { drive, layer, openRoute, sentTo, stack, typePIN } from './payments_kit';
import { PickSheet, TABLES, TransferForm, type Lang } from './screens';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';

// Samer has a whitelist of trusted users; Layla has none and signs in from her verified phone.
// The tours of the transfer pages are not what these tests are about.
const SIGN_IN: SignInOptions = { until: 'main-route', finishedTours: ['/self-transfer', '/internal-transfer'] };
// Applies to tests that take the signedIn page. Tests that call signIn themselves spread SIGN_IN
// into their own options, so both ways wait for the same point and treat the same tours as
// finished.
test.use({ signInOptions: SIGN_IN });

/**
 * Can be called from anywhere in a signed-in session: the route is opened only if the hub is not
 * already on top, so a test that has just confirmed a transfer goes on from the hub it came back
 * to. The count of four makes it unfit for a hub that shows the error or the empty view.
 */
async function openHub(page: Page) {
  if ((await stack(page)).at(-1) !== '/transfer') await openRoute(page, '/transfer');
  await expect(layer(page, '/transfer').getByTestId('info-card')).toHaveCount(4);
}

/**
 * Looks inside the hub's own layer. The locator is resolved anew at each use, so it can be built
 * before the cards are drawn.
 */
const entry = (page: Page, id: string) =>
  layer(page, '/transfer').locator(`[data-entry="${id}"]`).getByTestId('info-card');

test.describe('transfer hub', () => {
  test('tests the permission, then the switch, and offers nothing while the reasons fail to load', async ({
    page,
    app,
    sandbox,
  }) => {
    // Set before signing in, so that the first load of the reasons already fails whenever the app
    // asks for them. With no "times" given, the rule stays until clearRules.
    await sandbox.rule({ method: 'GET', path: '/API/Public/TransferReason', networkError: true });
    await sandbox.config({ enableQRTransfer: false, enableExternalTransfer: false });
    await signIn(page, app, LAYLA, { lang: 'en', ...SIGN_IN });
    await openRoute(page, '/transfer');
    const hub = layer(page, '/transfer');
    await expect(hub.getByTestId('network-error-view')).toBeVisible();
    // Means something only after the error view is visible: a count of zero would also pass on a
    // hub that is still loading.
    await expect(hub.getByTestId('info-card')).toHaveCount(0);
    // Has to come before the retry, which would otherwise meet the same network error. The two
    // switches set through config stay off, and the QR step below depends on that.
    await sandbox.clearRules();
    await hub.getByRole('button', { name: en.retry }).click();

    // Given a list, toHaveText checks the number of cards and their order as well as each text.
    await expect(hub.getByTestId('info-card')).toHaveText([
      /QR Code Transfer/,
      /Internal Transfer/,
      /External Transfer/,
      /External Bank Transfers \(SYGS\)/,
    ]);
    // The switch is off, but the permission is missing first.
    await entry(page, 'external').click();
    await expect(layer(page, '/access-denied')).toBeVisible();
    await drive(page, 'h.appShell.pressBack()');
    // Also switched off, but here the answer is "/service-unavailable" and not "/access-denied".
    // Together with the external entry this pins the order of the two checks: permission first,
    // switch second.
    await entry(page, 'qr').click();
    await expect(layer(page, '/service-unavailable')).toBeVisible();
    await drive(page, 'h.appShell.pressBack()');
    await entry(page, 'internal').click();
    await expect(layer(page, '/internal-transfer')).toBeVisible();
    // The exact stack also shows that both refusal pages were popped by going back and left
    // nothing under the form.
    expect(await stack(page)).toEqual(['/main', '/transfer', '/internal-transfer']);
  });

  test('shows the empty view without a current bank account', async ({ page, app }) => {
    await signIn(page, app, HANI, { lang: 'ar', ...SIGN_IN });
    await openRoute(page, '/transfer');
    // Waiting for the empty view first keeps the zero count below from passing on a page that has
    // not loaded yet.
    await expect(layer(page, '/transfer').getByTestId('empty-view')).toBeVisible();
    await expect(layer(page, '/transfer').getByTestId('info-card')).toHaveCount(0);
  });
});

/**
 * Waits until the form shows the expected paying account, so callers don't type into a form whose
 * account is still loading. The default '11' is Samer's account; a test signed in as Layla has to
 * pass '31'.
 */
async function openSelfTransfer(page: Page, payingAccountId = '11') {
  await openHub(page);
  await entry(page, 'self').click();
  await expect(layer(page, '/self-transfer').getByTestId('from-account-card')).toHaveAttribute(
    'data-account-id',
    payingAccountId,
  );
  return layer(page, '/self-transfer');
}

/**
 * Leaves the paying account as the form chose it and picks only the receiving one. The amount is
 * typed as given, with or without separators: '1500' and '20,000' are both used.
 */
async function fillSelfTransfer(page: Page, form: Locator, amount: string) {
  await form.getByTestId('to-account-card').click();
  const sheet = page.getByTestId('select-to-account-sheet');
  // Only the other account in pounds that can receive: savings; not the inactive salary account.
  await expect(sheet.getByTestId('account-sheet-row')).toHaveCount(1);
  // Needs no row selector because exactly one row was just asserted; with two rows Playwright's
  // strict mode would refuse the click.
  await sheet.getByTestId('account-sheet-row').click();
  await form.getByTestId('amount-input').fill(amount);
}

test.describe('transfer between own accounts', () => {
  for (const lang of ['ar', 'en'] as const) {
    // The unnamed group exists for its test.use: a language is set for a file or a group, not from
    // inside a test body, so each turn of the loop needs its own group.
    test.describe(() => {
      test.use({ lang });
      test(`reaches "/success" once and the balances refresh (${lang})`, async ({ signedIn: page }) => {
        // Starts recording before the form is opened. The list grows as requests leave, so the
        // comparison further down sees each POST made during the test, and a second one would
        // break it.
        const sent = sentTo(page, '/API/Transfer/Self');
        const form = await openSelfTransfer(page);
        await fillSelfTransfer(page, form, '1500');
        await expect(form.getByTestId('amount-input')).toHaveValue('1,500');
        await expect(form.getByTestId('amount-in-words')).toHaveText(
          lang === 'en' ? 'One thousand five hundred syrian pound' : 'ألف وخمسمائة ليرة سورية',
        );
        await form.getByRole('button', { name: TABLES[lang].submit }).click();
        // Registered before the PIN is typed, because the refresh may be over by the time the
        // success page has been checked. Starting it this late also keeps the account loads of the
        // earlier pages from satisfying it. The pathname is compared whole, so a longer path below
        // "/API/Account" does not count.
        const refreshed = page.waitForResponse(
          (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/API/Account',
        );
        await typePIN(page, SAMER.pin, lang);

        const success = layer(page, '/success');
        await expect(success.getByTestId('self-transfer-success-message')).toContainText(
          lang === 'en' ? '1,500.00 SYP' : '1,500.00 SYP',
        );
        await expect(success.getByTestId('self-transfer-success-message')).toContainText(
          lang === 'en' ? 'Current Account - Damascus Main Branch' : 'حساب جاري - فرع دمشق الرئيسي',
        );
        // The field shows '1,500', yet the amount goes out as the number 1500, without the
        // separator. The reason was left blank and is sent as null.
        expect(sent).toEqual([
          { transferPIN: SAMER.pin, fromAccountId: 11, toAccountId: 12, amount: 1500, reason: null },
        ]);
        // The balance is read again below, so the refreshed accounts must have arrived before the
        // test moves on.
        await refreshed;
        await success.getByRole('button', { name: TABLES[lang].confirm }).click();
        // Confirming removes the success page and the form beneath it together. With the hub on
        // top, the next openSelfTransfer goes straight to the entry.
        expect(await stack(page)).toEqual(['/main', '/transfer']);

        const again = await openSelfTransfer(page);
        // The paid amount is gone from the paying account: 2,498,500 is 2,500,000 less the 1,500
        // sent.
        await expect(again.getByTestId('from-account-card')).toContainText('2,498,500.00 SYP');
      });
    });
  }

  test('a wrong PIN opens "/failure" with the server\'s message and keeps the input', async ({ page, app }) => {
    await signIn(page, app, SAMER, { lang: 'en', ...SIGN_IN });
    const form = await openSelfTransfer(page);
    await fillSelfTransfer(page, form, '20,000');
    await form.getByTestId('reason-input').fill('Savings');
    await form.getByRole('button', { name: en.submit }).click();
    // Must differ from Samer's real PIN, or the transfer would go through and "/failure" would not
    // open.
    await typePIN(page, '9999', 'en');
    await expect(layer(page, '/failure').getByTestId('result-message')).toHaveText('The transfer PIN is incorrect');
    await layer(page, '/failure').getByTestId('result-button').getByRole('button').click();
    // The same locator serves before and after the failure page, since it is looked up again each
    // time. The amount and the reason are both checked, as a form built anew would show neither.
    await expect(form.getByTestId('amount-input')).toHaveValue('20,000');
    await expect(form.getByTestId('reason-input')).toHaveValue('Savings');
  });

  // Each row gives the sandbox rule its failure: a status, or a network error without one. The
  // language in the row selects the texts to expect.
  for (const [name, rule, lang] of [
    ['a 408', { status: 408 }, 'ar'],
    ['a dropped answer', { networkError: true }, 'ar'],
    ['a 504', { status: 504 }, 'en'],
  ] as const) {
    test.describe(() => {
      test.use({ lang });
      test(`${name} opens "/warning" after one request and refreshes the accounts`, async ({
        signedIn: page,
        sandbox,
      }) => {
        // Every time: Chromium re-sends a POST that a reused connection answers this way, out of the page's sight.
        await sandbox.rule({ method: 'POST', path: '/API/Transfer/Self', ...rule });
        const sent = sentTo(page, '/API/Transfer/Self');
        // Registered before anything is submitted and awaited only near the end. Playwright gives
        // header names in lower case, whatever case the app used.
        const key = page
          .waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/API/Transfer/Self')
          .then((r) => r.headers()['idempotency-key']);
        const form = await openSelfTransfer(page);
        await fillSelfTransfer(page, form, '1000');
        await form.getByRole('button', { name: TABLES[lang].submit }).click();
        const refreshed = page.waitForRequest(
          (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/API/Account',
        );
        await typePIN(page, SAMER.pin, lang);
        // The bank's 408 registered the transfer; a dropped answer or a 504 leaves it unconfirmed, and the page says so.
        const warning = layer(page, '/warning');
        // True for the 408 row alone: a dropped answer has no status at all, and the 504 row has
        // one that differs. The "in" test is needed first, because not every row's rule has the
        // field.
        const registered = 'status' in rule && rule.status === 408;
        await expect(warning).toContainText(
          registered ? TABLES[lang].operation_warning : TABLES[lang].operation_unconfirmed,
        );
        await expect(warning.getByTestId('result-message')).toHaveText(
          registered ? TABLES[lang].transfer_company_timeout_message : TABLES[lang].operation_unconfirmed_message,
        );
        await refreshed;
        await expect(page.getByTestId('snack-error')).toHaveCount(0);
        // Checked after the warning page and the account refresh have been seen, so a repeat sent
        // by the app itself in the meantime would be counted here.
        expect(sent).toHaveLength(1);
        // A UUID in text form has 32 hex digits and 4 hyphens, 36 characters in all. The pattern
        // checks length and alphabet, not where the hyphens stand.
        expect(await key).toMatch(/^[0-9a-f-]{36}$/);
        await layer(page, '/warning').getByRole('button', { name: TABLES[lang].confirm }).click();
        expect(await stack(page)).toEqual(['/main', '/transfer']);
      });
    });
  }

  test('back during a slow transfer neither leaves nor cancels it', async ({ page, app, sandbox }) => {
    await signIn(page, app, SAMER, { lang: 'en', ...SIGN_IN });
    // The delay of 2.5 seconds is the time in which the cover, the back press and the tap below
    // must all happen. It holds for one request only.
    await sandbox.rule({ method: 'POST', path: '/API/Transfer/Self', delayMs: 2500, times: 1 });
    const form = await openSelfTransfer(page);
    await fillSelfTransfer(page, form, '1000');
    await form.getByRole('button', { name: en.submit }).click();
    // Waiting starts before the PIN is typed, and the promise is awaited only after the attempts
    // to leave, so the answer is caught even if it comes during them.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/API/Transfer/Self');
    await typePIN(page, SAMER.pin, 'en');
    await expect(form.getByTestId('loading-hud')).toBeVisible();
    await drive(page, 'h.appShell.pressBack()');
    // The cover takes the tap meant for the app bar's back button.
    await form.getByTestId('loading-hud').click({ position: { x: 24, y: 28 } });
    expect(await stack(page)).toEqual(['/main', '/transfer', '/self-transfer']);
    // A status of 200 shows that the request ran to its end and was not aborted by the back press.
    expect((await answered).status()).toBe(200);
    await expect(layer(page, '/success')).toBeVisible();
  });
});

/**
 * Returns without waiting for the form, unlike openSelfTransfer; the caller's first action or
 * expectation on the locator does the waiting.
 */
async function openClientTransfer(page: Page) {
  await openHub(page);
  await entry(page, 'internal').click();
  return layer(page, '/internal-transfer');
}

async function fillAmountAndReason(page: Page, form: Locator, lang: Lang) {
  // The amount 2500 and the reason chosen in here come back in the phone number test as amount
  // 2500 and transferReasonId 3, so a change has to be made in both places.
  await new TransferForm(page, form, lang).fillAmountAndReason('2500', { checked: true });
}

/** Submits, confirms the name the bank gives, types the PIN; returns what GetName and the transfer were sent. */
async function submitAndConfirm(page: Page, form: Locator, lang: Lang, name: string) {
  // Recording starts with this call: a test that needs to count requests from an earlier submit
  // sets up its own list. The PIN typed below is Layla's, so the helper fits only her sessions;
  // the whitelist test spells out the same steps with Samer's.
  const named = sentTo(page, '/API/Transfer/GetName');
  const sent = sentTo(page, '/API/Transfer/Internal');
  await form.getByRole('button', { name: TABLES[lang].submit }).click();
  const dialog = page.getByTestId('beneficiary-name-dialog');
  await expect(dialog.getByTestId('beneficiary-name')).toHaveText(name);
  await dialog.getByRole('button', { name: TABLES[lang].ok }).click();
  await typePIN(page, LAYLA.pin, lang);
  // Waiting for the success message before returning means that both requests have been made, and
  // callers can compare the lists without further waits.
  await expect(layer(page, '/success').getByTestId('internal-transfer-success-message')).toBeVisible();
  return { named, sent };
}

const SAMER_NAME = 'سامر يوسف الخطيب';

test.describe('transfer to another client', () => {
  test.use({ customer: LAYLA, lang: 'en' });

  for (const lang of ['ar', 'en'] as const) {
    test.describe(() => {
      test.use({ lang });
      test(`by phone number, from the phone option open at first (${lang})`, async ({ signedIn: page }) => {
        const form = await openClientTransfer(page);
        await expect(form.getByTestId('option-gsm')).toHaveAttribute('aria-pressed', 'true');
        // Nine digits like the valid number below, but starting with 8 instead of 9, so the
        // refusal is about the number's form and not its length.
        await form.getByTestId('phone-input').fill('833123456');
        await fillAmountAndReason(page, form, lang);
        await form.getByRole('button', { name: TABLES[lang].submit }).click();
        await expect(form.getByText(TABLES[lang].v_syrian_phone_number)).toBeVisible();
        await form.getByTestId('phone-input').fill('933123456');
        const { named, sent } = await submitAndConfirm(page, form, lang, SAMER_NAME);
        // The nine digits typed go out with the country code in front: 933123456 becomes
        // 963933123456. The transfer must repeat the type and value that the name check was given.
        expect(named).toEqual([{ type: 1, toValue: '963933123456' }]);
        expect(sent).toEqual([
          {
            transferPIN: LAYLA.pin,
            accountId: 31,
            type: 1,
            toValue: '963933123456',
            amount: 2500,
            transferReasonId: 3,
            note: null,
            isQRTransfer: false,
          },
        ]);
        // In Arabic the number is wrapped in U+2066 and U+2069, a left-to-right isolate and its
        // end, which keep the digit groups in order within right-to-left text.
        await expect(layer(page, '/success').getByTestId('internal-transfer-success-message')).toContainText(
          lang === 'en' ? '+963 933 123 456' : '\u2066+963 933 123 456\u2069',
        );
      });
    });
  }

  test('a double tap on submit checks the name once, with one sheet and one question', async ({ signedIn: page }) => {
    const form = await openClientTransfer(page);
    await form.getByTestId('phone-input').fill('933123456');
    await fillAmountAndReason(page, form, 'en');
    // Set up before the double click, so that a name check from either of the two clicks is
    // counted.
    const named = sentTo(page, '/API/Transfer/GetName');
    await form.getByRole('button', { name: en.submit }).dblclick();
    const dialog = page.getByTestId('beneficiary-name-dialog');
    await expect(dialog.getByTestId('beneficiary-name')).toHaveText(SAMER_NAME);
    await dialog.getByRole('button', { name: en.ok }).click();
    await typePIN(page, LAYLA.pin, 'en');
    await expect(layer(page, '/success').getByTestId('internal-transfer-success-message')).toBeVisible();
    expect(named).toHaveLength(1);
    // A second run of the flow would also show as another page on the stack.
    expect(await stack(page)).toEqual(['/main', '/transfer', '/internal-transfer', '/success']);
  });

  test('by account number from "auto_fill", and "paste" refuses a text that is not one', async ({ signedIn: page }) => {
    const form = await openClientTransfer(page);
    await form.getByTestId('option-accountNumber').click();
    // Three of the five parts of an account number: the client number and the serial are missing,
    // so pasting it must give the error.
    await drive(page, 'h.clipboard.fill("101-760-110101")');
    await form.getByTestId('paste').click();
    await expect(page.getByTestId('snack-error')).toHaveText(en.v_account_number_regex);

    await form.getByTestId('auto-fill').click();
    const builder = layer(page, '/build-account-number');
    // The leading zeros are dropped in the result: 00123456 appears as 123456.
    await builder.getByTestId('cif-input').fill('00123456');
    for (const [field, option] of [
      ['branch_code', 'Damascus Main Branch (101)'],
      ['gl_code', 'Current Account (110101)'],
      ['currency_code', 'Syrian Pound (760)'],
      ['serial', '1'],
    ] as const) {
      await builder.locator(`input[name="${field}"]`).click();
      await new PickSheet(page, 'en').choose(option, { checked: true });
    }
    await builder.getByRole('button', { name: en.submit }).click();
    // The parts are joined as branch 101, currency 760, general ledger 110101, client 123456 and
    // serial 1, which is not the order in which they were picked above.
    await expect(form.getByTestId('account-number-input')).toHaveValue('101-760-110101-123456-1');

    await fillAmountAndReason(page, form, 'en');
    const { sent } = await submitAndConfirm(page, form, 'en', SAMER_NAME);
    // toMatchObject ignores the other fields of the request but still requires the list to have
    // the same length, so this also says that one transfer was sent.
    expect(sent).toMatchObject([{ type: 2, toValue: '101-760-110101-123456-1' }]);
  });

  test('by a pasted account number, by alias, and by contact', async ({ page, app }) => {
    await signIn(page, app, LAYLA, { lang: 'ar', ...SIGN_IN });
    // The contact is stored in local form, with a leading 0 and spaces. The last check of this
    // test expects it to go out as 963933123456, like a typed number.
    await drive(page, 'h.device.contacts.push({ name: "سامر", phones: ["0933 123 456"] })');
    const form = await openClientTransfer(page);

    await form.getByTestId('option-accountNumber').click();
    await drive(page, 'h.clipboard.fill("101-760-110101-123456-1")');
    await form.getByTestId('paste').click();
    await expect(form.getByTestId('account-number-input')).toHaveValue('101-760-110101-123456-1');

    await form.getByTestId('option-aliasNumber').click();
    // The account number pasted under the other option must not carry over into the alias field.
    await expect(form.getByTestId('alias-input')).toHaveValue('');
    await form.getByTestId('alias-input').fill('45');
    await fillAmountAndReason(page, form, 'ar');
    await form.getByRole('button', { name: ar.submit }).click();
    await expect(form.getByText(ar.v_alias_number_regex)).toBeVisible();
    await form.getByTestId('alias-input').fill('4521');
    const byAlias = await submitAndConfirm(page, form, 'ar', SAMER_NAME);
    expect(byAlias.sent).toMatchObject([{ type: 3, toValue: '4521' }]);
    await layer(page, '/success').getByRole('button', { name: ar.confirm }).click();

    // A new form, opened from the hub: amount and reason have to be filled in again.
    const again = await openClientTransfer(page);
    await again.getByTestId('option-contacts').click();
    await expect(again.getByTestId('contact-card')).toContainText('سامر');
    await fillAmountAndReason(page, again, 'ar');
    const byContact = await submitAndConfirm(page, again, 'ar', SAMER_NAME);
    expect(byContact.sent).toMatchObject([{ type: 1, toValue: '963933123456' }]);
  });

  test('declining the name sends nothing, and the next submit asks again', async ({ signedIn: page }) => {
    const sent = sentTo(page, '/API/Transfer/Internal');
    const named = sentTo(page, '/API/Transfer/GetName');
    const form = await openClientTransfer(page);
    await form.getByTestId('phone-input').fill('933123456');
    await fillAmountAndReason(page, form, 'en');
    await form.getByRole('button', { name: en.submit }).click();
    await page.getByTestId('beneficiary-name-dialog').getByRole('button', { name: en.cancel }).click();
    await expect(page.getByTestId('transfer-pin-verification-dialog')).toHaveCount(0);
    await form.getByRole('button', { name: en.submit }).click();
    await expect(page.getByTestId('beneficiary-name-dialog')).toBeVisible();
    // The second submit asks for the name again instead of reusing the one that was declined. The
    // visible dialog just before makes sure that the second request has been made.
    expect(named).toHaveLength(2);
    expect(sent).toHaveLength(0);
  });

  test('a user with a whitelist picks only a trusted user', async ({ page, app }) => {
    await signIn(page, app, SAMER, { lang: 'en', ...SIGN_IN });
    const form = await openClientTransfer(page);
    // Checked before the count of zero below, so that the missing options are judged on a form
    // that has already settled on the whitelist.
    await expect(form.getByTestId('internal-transfer-page')).toHaveAttribute('data-option', 'whitelist');
    await expect(form.getByTestId('transfer-options')).toHaveCount(0);
    await form.getByTestId('whitelist-user-input').click();
    const picker = page.getByTestId('bottom-sheet-picker');
    await expect(picker.getByRole('option')).toHaveCount(2);
    await picker.getByRole('option').first().click();
    // Clicking a row only marks it; the sheet's own submit button puts the user into the field.
    await picker.getByRole('button', { name: en.submit }).click();
    await expect(form.getByTestId('whitelist-user-input')).toHaveValue('ليلى حداد');
    await fillAmountAndReason(page, form, 'en');
    const named = sentTo(page, '/API/Transfer/GetName');
    const sent = sentTo(page, '/API/Transfer/Internal');
    await form.getByRole('button', { name: en.submit }).click();
    await page.getByTestId('beneficiary-name-dialog').getByRole('button', { name: en.ok }).click();
    await typePIN(page, SAMER.pin, 'en');
    await expect(layer(page, '/success').getByTestId('internal-transfer-success-message')).toContainText(
      '+963 944 654 321',
    );
    // A trusted user is sent as a phone number, with type 1 just as if it had been typed.
    expect(named).toEqual([{ type: 1, toValue: '963944654321' }]);
    expect(sent).toMatchObject([{ accountId: 11, type: 1, toValue: '963944654321' }]);
  });
});

test.describe('transfer screens', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test.describe(() => {
        test.use({ customer: LAYLA, lang, theme });
        test(`hub, forms, sheets, builder and success in ${lang}, ${theme}`, async ({ signedIn: page }, testInfo) => {
          await openHub(page);
          await expectScreenSound(page, testInfo, `hub-${lang}-${theme}`);

          // Layla's paying account, since this group signs her in instead of Samer.
          const self = await openSelfTransfer(page, '31');
          await self.getByTestId('amount-input').fill('1234567');
          await expectScreenSound(page, testInfo, `self-transfer-${lang}-${theme}`);
          await self.getByTestId('from-account-card').click();
          await expect(page.getByTestId('select-from-account-sheet')).toBeVisible();
          await expectScreenSound(page, testInfo, `from-sheet-${lang}-${theme}`);
          // Back twice: the first press closes the sheet, the second leaves the form, which puts
          // the hub on top for openClientTransfer.
          await drive(page, 'h.appShell.pressBack()');
          await drive(page, 'h.appShell.pressBack()');

          const client = await openClientTransfer(page);
          await client.getByTestId('phone-input').fill('933123456');
          await expectScreenSound(page, testInfo, `client-transfer-${lang}-${theme}`);
          await client.getByTestId('option-accountNumber').click();
          await client.getByTestId('auto-fill').click();
          await expect(layer(page, '/build-account-number').getByTestId('cif-input')).toBeVisible();
          const builder = layer(page, '/build-account-number');
          await builder.getByRole('button', { name: TABLES[lang].submit }).click();
          // One message for each part left empty: client number, branch, general ledger, currency
          // and serial.
          await expect(builder.getByText(TABLES[lang].v_required)).toHaveCount(5);
          await expectScreenSound(page, testInfo, `builder-${lang}-${theme}`);
          await builder.locator('input[name="serial"]').click();
          // Choosing manual input swaps the picker for a text field, which must take the focus and
          // start empty, without the label of the chosen row.
          await new PickSheet(page, lang).choose(TABLES[lang].manual_input, { checked: true });
          await expect(builder.getByTestId('serial-input')).toBeFocused();
          await expect(builder.getByTestId('serial-input')).toHaveValue('');
          await drive(page, 'h.appShell.pressBack()');
          // The builder was left without a result, so the walk returns to the phone option and
          // fills the number again before it submits.
          await client.getByTestId('option-gsm').click();
          await client.getByTestId('phone-input').fill('933123456');
          await fillAmountAndReason(page, client, lang);
          await submitAndConfirm(page, client, lang, SAMER_NAME);
          await expectScreenSound(page, testInfo, `client-success-${lang}-${theme}`);
        });
      });
    }
  }
});
