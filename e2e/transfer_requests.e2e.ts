/*
 * Walks the two ways to send money outside the bank: requests for transfers to other banks, and
 * transfers through money-transfer companies. Helpers open and fill the forms, while `requestsTo`
 * gathers the requests a test wants to count or compare, so it has to be called before the step
 * that sends them. A bank request is posted once its fee is accepted and the PIN typed. A company
 * transfer is created by Init, then either confirmed with the PIN or cancelled by going back, and
 * the tests check which of these calls went out. The last cases cover switching accounts, the look
 * of the screens, and a customer who cannot pay.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { HANI, SAMER } from './customers';
import { pick, PinSheet } from './screens';
import { expectScreenSound } from './screen_checks';
import { openRoute, pullDown, requestsTo, route, stack, TABLES, type Lang } from './cards_kit';

// Each test signs in and walks a whole flow: more steps than the default time allows on a busy machine.
test.describe.configure({ timeout: 120_000 });

const SAMER_PIN = SAMER.pin;

/** The POST bodies the page itself sent to a path. */
const bodiesOf = (requests: ReturnType<typeof requestsTo>) => requests.map((r) => r.postDataJSON() as unknown);

/**
 * Calls the app shell's own back handler through the object the app puts on `window`, which stands
 * for the device's back button; the browser history is not touched directly.
 */
const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __corvane: { appShell: { pressBack(): void } } }).__corvane.appShell.pressBack(),
  );

const typePIN = (page: Page, lang: Lang, pin = SAMER_PIN) => new PinSheet(page, lang).enter(pin);

/**
 * The name as the picker lists it in each language; both lead to `partyId` 3 in the request.
 */
const PARTY = { ar: 'المصرف التجاري السوري', en: 'Commercial Bank of Syria' } as const;

/** Fills a request to the Commercial Bank of Syria, which needs a branch and 10 to 16 digits. */
async function fillRequest(page: Page, lang: Lang) {
  const form = route(page, '/external-transfer-request');
  // The account number stays disabled until a bank is chosen, so the pick has to come before that
  // field is filled; its rules depend on the bank.
  await expect(form.getByTestId('account-number-input')).toBeDisabled();
  await pick(page, form.getByLabel(TABLES[lang].party), PARTY[lang], lang);
  await form.getByTestId('branch-input').fill('فرع المزة');
  await form.getByTestId('name-input').fill('Omar Nasser');
  await form.getByTestId('account-number-input').fill('0012345678');
  await form.getByTestId('address-input').fill('Aleppo');
  await form.getByTestId('amount-input').fill('100000');
  await form.getByTestId('reason-input').fill('Rent');
  return form;
}

async function openRequestForm(page: Page) {
  // Goes through the transfer menu instead of straight to the form, so "/transfer" and
  // "/external-transfer" lie beneath it on the stack. The tests that use this helper compare that
  // stack.
  await openRoute(page, '/transfer');
  await route(page, '/transfer').locator('[data-entry="external"]').getByTestId('info-card').click();
  await expect(route(page, '/external-transfer').getByTestId('external-transfer-request-card')).toHaveCount(20);
  await route(page, '/external-transfer').getByTestId('add-request').click();
  await expect(route(page, '/external-transfer-request').getByTestId('external-transfer-request-form')).toBeVisible();
}

test.describe('requests for transfers to other banks', () => {
  // `lang` is set in a describe of its own for each pass, so the Arabic and English options do not
  // mix.
  for (const lang of ['ar', 'en'] as const) {
    const t = TABLES[lang];
    test.describe(() => {
      test.use({ lang });
      test(`a request with its fee accepted is listed as unknown, then as sent after the bank's answer and a pull (${lang})`, async ({
        signedIn: page,
        request,
        sandbox,
      }) => {
        // The array keeps growing as the page sends, so it is set up once here and read after the
        // flow.
        const created = requestsTo(page, 'POST', '/API/ExternalTransfer/Request');
        await openRequestForm(page);
        const form = await fillRequest(page, lang);
        await form.getByRole('button', { name: t.submit }).click();
        // The fee is shown before the PIN is asked for, and accepting it is what leads on to the
        // PIN sheet.
        await expect(page.getByTestId('external-transfer-fee')).toHaveText(
          t.external_transfer_request_fee.replace('@fee', '1,000'),
        );
        await page.getByTestId('external-transfer-fee-dialog').getByRole('button', { name: t.ok }).click();
        await typePIN(page, lang);

        await expect(page.getByTestId('snack-success')).toHaveText(t.operation_success);
        // The form is gone from the stack after success, so going back cannot return to a request
        // already sent.
        expect(await stack(page)).toEqual(['/main', '/transfer', '/external-transfer']);
        // A locator is resolved anew at each use, so `first` still means the top card after the
        // pull has reloaded the list.
        const first = route(page, '/external-transfer').getByTestId('external-transfer-request-card').first();
        await expect(first.getByTestId('status-chip')).toHaveText(t.unknown);
        await expect(first).toContainText('Omar Nasser');
        // The account number is sent as text, which keeps its leading zeros, while the amount is a
        // plain number without the separators shown in the field. A reason typed by hand goes into
        // `customTransferReason` and leaves the id null.
        expect(bodiesOf(created)).toEqual([
          {
            transferPIN: SAMER_PIN,
            accountId: 11,
            amount: 100000,
            transferReasonId: null,
            customTransferReason: 'Rent',
            beneficiaryName: 'Omar Nasser',
            beneficiaryAccountNumber: '0012345678',
            beneficiaryAddress: 'Aleppo',
            branch: 'فرع المزة',
            partyId: 3,
          },
        ]);

        // Plays the bank's answer by setting the status directly in the sandbox. The scope header
        // ties the change to this test's own data, so tests running in parallel do not disturb
        // each other.
        const answered = await request.post('/__sandbox/external-transfer/status', {
          data: { status: 1 },
          headers: { 'x-sandbox-scope': sandbox.scope },
        });
        expect(answered.status()).toBe(204);
        // The status changed outside the page, so the list is pulled down to fetch it again.
        await pullDown(page);
        await expect(first.getByTestId('status-chip')).toHaveText(t.request_sent_successfully);
      });
    });
  }

  test('a declined fee sends nothing and keeps the form; the bank rules show under the account number', async ({
    page,
    app,
  }) => {
    await signIn(page, app, SAMER, { lang: 'en' });
    const created = requestsTo(page, 'POST', '/API/ExternalTransfer/Request');
    await openRequestForm(page);
    const form = await fillRequest(page, 'en');
    // Ten characters satisfy the length rule, which leaves the letter as the reason for the error.
    await form.getByTestId('account-number-input').fill('00123A5678');
    await form.getByRole('button', { name: TABLES.en.submit }).click();
    await expect(form.getByText(TABLES.en.v_numeric)).toBeVisible();
    // Nine digits, one short of the minimum of ten. The new error must appear on typing alone,
    // with no second submit.
    await form.getByTestId('account-number-input').fill('123456789');
    await expect(form.getByText(TABLES.en.v_min_length.replace('@length', '10'))).toBeVisible();
    await form.getByTestId('account-number-input').fill('0012345678');
    await form.getByRole('button', { name: TABLES.en.submit }).click();
    await page.getByTestId('external-transfer-fee-dialog').getByRole('button', { name: TABLES.en.cancel }).click();
    await expect(page.getByTestId('external-transfer-fee-dialog')).toHaveCount(0);
    // Checked after the dialog has closed. Declining the fee must leave no POST behind, and
    // neither may the earlier submit with an invalid account number.
    expect(created).toHaveLength(0);
    await expect(form.getByTestId('amount-input')).toHaveValue('100,000');
    expect(await stack(page)).toEqual(['/main', '/transfer', '/external-transfer', '/external-transfer-request']);
  });
});

/**
 * City and reason are picked from lists, so they follow the screen's language. The relationship is
 * free text and stays the same in both, which lets one expected body serve both languages.
 */
const COMPANY = {
  ar: { relationship: 'أخ', city: 'حلب', reason: 'مساعدة عائلية' },
  en: { relationship: 'أخ', city: 'Aleppo', reason: 'Family support' },
} as const;

/**
 * Pass `listOpen` when the list is already on screen; opening the route again would put a second
 * copy on the stack.
 */
async function openCompanyForm(page: Page, listOpen = false) {
  if (!listOpen) await openRoute(page, '/transfer-companies');
  const list = route(page, '/transfer-companies');
  // Expects the four transfers the customer starts with, so this helper suits a list to which the
  // test has not yet added any.
  await expect(list.getByTestId('transfer-company-transaction-card')).toHaveCount(4);
  await list.getByTestId('create-transfer').click();
  const form = route(page, '/transfer-companies-form');
  await expect(form.getByTestId('transfer-companies-form')).toBeVisible();
  return form;
}

async function fillCompanyForm(page: Page, form: Locator, lang: Lang) {
  const t = TABLES[lang];
  await form.getByTestId('first_name-input').fill('علي');
  await form.getByTestId('middle_name-input').fill('سامي');
  await form.getByTestId('last_name-input').fill('حداد');
  await form.getByTestId('relationship-input').fill(COMPANY[lang].relationship);
  // Typed without the country code; Init sends it as 963933000111.
  await form.getByTestId('gsm-input').fill('933000111');
  await pick(page, form.getByLabel(t.beneficiary_city), COMPANY[lang].city, lang);
  await form.getByTestId('amount-input').fill('50000');
  await pick(page, form.getByLabel(t.transfer_reason), COMPANY[lang].reason, lang);
}

/** The company form filled and sent, up to the confirmation. */
async function initiated(page: Page, lang: Lang, listOpen = false) {
  const form = await openCompanyForm(page, listOpen);
  await fillCompanyForm(page, form, lang);
  await form.getByRole('button', { name: TABLES[lang].submit }).click();
  const confirmation = route(page, '/transfer-companies-confirmation');
  // The summary shows up once Init has been answered, so callers may act on the confirmation
  // straight away.
  await expect(confirmation.getByTestId('payment-summary')).toBeVisible();
  return { form, confirmation };
}

test.describe('transfers through the money-transfer companies', () => {
  for (const lang of ['ar', 'en'] as const) {
    const t = TABLES[lang];
    test.describe(() => {
      test.use({ lang });
      test(`Init, edit (one Cancel, values kept), Init again, Confirm: success, then listed as approved (${lang})`, async ({
        signedIn: page,
      }) => {
        const inits = requestsTo(page, 'POST', '/API/TransferCompanies/Transfer/Init');
        // Transfer ids are part of the path: the first Init is expected to yield 98171, which the
        // edit cancels, and the second 98172, which is confirmed. A Confirm sent for the old id
        // would leave `confirms` empty.
        const cancels = requestsTo(page, 'POST', '/API/TransferCompanies/Transfer/98171/Cancel');
        const confirms = requestsTo(page, 'POST', '/API/TransferCompanies/Transfer/98172/Confirm');
        const { form, confirmation } = await initiated(page, lang);
        await expect(confirmation.getByTestId('summary-city')).toContainText(COMPANY[lang].city);
        // The total is 2,000 above the 50,000 entered, so the summary has to show more than the
        // form's own amount.
        await expect(confirmation.getByTestId('summary-total_amount')).toContainText('52,000.00');
        expect(bodiesOf(inits)).toEqual([
          {
            amount: 50000,
            firstName: 'علي',
            middleName: 'سامي',
            lastName: 'حداد',
            gsm: '963933000111',
            relationship: 'أخ',
            companyId: 1,
            cityId: 2,
            transferReasonId: 1,
          },
        ]);

        // Editing gives up the transfer already created, so it has to cancel it on the server as
        // well as return to the form.
        await confirmation.getByTestId('edit-transaction').click();
        // Polled, as the Cancel request may leave slightly after the tap.
        await expect.poll(() => cancels.length).toBe(1);
        expect(await stack(page)).toEqual(['/main', '/transfer-companies', '/transfer-companies-form']);
        await expect(form.getByTestId('first_name-input')).toHaveValue('علي');
        await expect(form.getByTestId('amount-input')).toHaveValue('50,000');

        await form.getByRole('button', { name: t.submit }).click();
        await expect(route(page, '/transfer-companies-confirmation').getByTestId('payment-summary')).toBeVisible();
        // The second submit creates a fresh transfer instead of reusing the cancelled one, hence
        // two Init calls in total.
        expect(inits).toHaveLength(2);
        await route(page, '/transfer-companies-confirmation').getByRole('button', { name: t.submit }).click();
        await typePIN(page, lang);
        const success = route(page, '/success');
        await expect(success.getByTestId('transfer-company-success-message')).toContainText('50,000.00');
        await expect(success.getByTestId('transfer-company-success-message')).toContainText('علي سامي حداد');
        // Confirm carries just the PIN and the paying account; amount and beneficiary were fixed
        // by Init, and the path names the transfer.
        expect(bodiesOf(confirms)).toEqual([{ transferPIN: SAMER_PIN, accountId: 11 }]);
        expect(cancels).toHaveLength(1);

        await success.getByRole('button', { name: t.confirm }).click();
        expect(await stack(page)).toEqual(['/main', '/transfer-companies']);
        // Newest first: the confirmed transfer is on top and the one cancelled by the edit comes
        // second, so a cancelled attempt stays visible in the list.
        const first = route(page, '/transfer-companies').getByTestId('transfer-company-transaction-card').first();
        await expect(first.getByTestId('status-chip')).toHaveText(t.approved);
        await expect(
          route(page, '/transfer-companies')
            .getByTestId('transfer-company-transaction-card')
            .nth(1)
            .getByTestId('status-chip'),
        ).toHaveText(t.cancelled);
      });
    });
  }

  test('a 408 on Confirm opens "/warning" and sends no Cancel, also when it closes the confirmation', async ({
    signedIn: page,
    sandbox,
  }) => {
    // Here the first transfer is the one confirmed, so the rule and both recorders use 98171.
    await sandbox.rule({ method: 'POST', path: '/API/TransferCompanies/Transfer/98171/Confirm', status: 408 });
    const cancels = requestsTo(page, 'POST', '/API/TransferCompanies/Transfer/98171/Cancel');
    const confirms = requestsTo(page, 'POST', '/API/TransferCompanies/Transfer/98171/Confirm');
    const { confirmation } = await initiated(page, 'ar');
    await confirmation.getByRole('button', { name: TABLES.ar.submit }).click();
    await typePIN(page, 'ar');
    const warning = route(page, '/warning');
    await expect(warning.getByTestId('result-message')).toHaveText(TABLES.ar.transfer_company_timeout_message);
    await warning.getByRole('button', { name: TABLES.ar.confirm }).click();
    // Closing the warning takes the confirmation off the stack too. Leaving that page by edit or
    // back sends a Cancel, but after a timed-out Confirm the transfer may have gone through, so
    // none may be sent.
    expect(await stack(page)).toEqual(['/main', '/transfer-companies', '/transfer-companies-form']);
    expect(confirms).toHaveLength(1);
    expect(cancels).toHaveLength(0);
  });

  test('back during a slow Confirm does nothing, and the transfer ends on "/success"', async ({
    page,
    app,
    sandbox,
  }) => {
    await signIn(page, app, SAMER, { lang: 'en' });
    await sandbox.rule({
      method: 'POST',
      path: '/API/TransferCompanies/Transfer/98171/Confirm',
      delayMs: 2500,
      times: 1,
    });
    const cancels = requestsTo(page, 'POST', '/API/TransferCompanies/Transfer/98171/Cancel');
    const { confirmation } = await initiated(page, 'en');
    await confirmation.getByRole('button', { name: TABLES.en.submit }).click();
    await typePIN(page, 'en');
    // Back on an idle confirmation cancels the transfer, as the next test shows. Waiting for the
    // loading cover makes sure the press comes while Confirm is pending.
    await expect(confirmation.getByTestId('loading-hud')).toBeVisible();
    await pressBack(page);
    // The cover takes the tap meant for the app bar's back button.
    await confirmation.getByTestId('loading-hud').click({ position: { x: 24, y: 28 } });
    // The full stack is compared: neither the back press nor the tap may have removed the
    // confirmation.
    expect(await stack(page)).toEqual([
      '/main',
      '/transfer-companies',
      '/transfer-companies-form',
      '/transfer-companies-confirmation',
    ]);
    await expect(route(page, '/success')).toBeVisible();
    expect(cancels).toHaveLength(0);
  });

  test('the system back on the confirmation cancels once and returns to the form', async ({ page, app }) => {
    await signIn(page, app, SAMER, { lang: 'en' });
    const cancels = requestsTo(page, 'POST', '/API/TransferCompanies/Transfer/98171/Cancel');
    await initiated(page, 'en');
    await pressBack(page);
    // The Cancel is awaited first and the stack read afterwards; the form is uncovered again
    // instead of the whole flow being closed.
    await expect.poll(() => cancels.length).toBe(1);
    expect(await stack(page)).toEqual(['/main', '/transfer-companies', '/transfer-companies-form']);
  });
});

test('a switch of bank account reloads both lists for the new one', async ({ page, app }) => {
  await signIn(page, app, SAMER, { lang: 'en' });
  await openRoute(page, '/external-transfer');
  await expect(route(page, '/external-transfer').getByTestId('external-transfer-request-card')).toHaveCount(20);
  await openRoute(page, '/transfer-companies');
  await expect(route(page, '/transfer-companies').getByTestId('transfer-company-transaction-card')).toHaveCount(4);
  // Two presses close both lists and return to home, where the account switch is. Their data was
  // loaded under the first account.
  await pressBack(page);
  await pressBack(page);
  // Attached after the lists were first loaded, so the counts start at zero and cover what the
  // switch itself triggers.
  const requests = requestsTo(page, 'GET', '/API/ExternalTransfer/Request');
  const transfers = requestsTo(page, 'GET', '/API/TransferCompanies/Transaction');
  await page.getByTestId('tab-page-home').getByTestId('switch-bank-account').click();
  await page.getByTestId('switch-bank-account-sheet').locator('[data-cif="778899"]').click();
  // Both lists must reload once each while neither page is open. Comparing the pair in one poll
  // waits until both requests have been sent.
  await expect.poll(() => [requests.length, transfers.length]).toEqual([1, 1]);
  // The header names the account a request is made for. A reload still carrying the previous
  // account would fetch the wrong customer data even though the counts were right.
  expect([requests[0].headers()['x-bank-account-id'], transfers[0].headers()['x-bank-account-id']]).toEqual(['2', '2']);
  // The new account has two requests and no company transfers, so leftovers from the first
  // account's 20 and 4 would show here.
  await openRoute(page, '/external-transfer');
  await expect(route(page, '/external-transfer').getByTestId('external-transfer-request-card')).toHaveCount(2);
  await openRoute(page, '/transfer-companies');
  await expect(route(page, '/transfer-companies').getByTestId('empty-view')).toBeVisible();
});

test.describe('screens', () => {
  for (const lang of ['ar', 'en'] as const) {
    // Two languages by two themes give four runs, and the names passed to the screen check carry
    // both, as in "requests-ar-light".
    for (const theme of ['light', 'dark'] as const) {
      test.describe(() => {
        test.use({ lang, theme });
        test(`requests and company transfers in ${lang}, ${theme}`, async ({ signedIn: page }, testInfo) => {
          const t = TABLES[lang];
          await openRoute(page, '/external-transfer');
          await expect(route(page, '/external-transfer').getByTestId('external-transfer-request-card')).toHaveCount(20);
          await expectScreenSound(page, testInfo, `requests-${lang}-${theme}`);
          await route(page, '/external-transfer').getByTestId('external-transfer-request-card').first().click();
          await expect(page.getByTestId('external-transfer-request-details')).toBeVisible();
          await expectScreenSound(page, testInfo, `request-details-${lang}-${theme}`);
          // Closes the details, which would otherwise cover the button for a new request.
          await pressBack(page);
          await route(page, '/external-transfer').getByTestId('add-request').click();
          const form = await fillRequest(page, lang);
          await expectScreenSound(page, testInfo, `request-form-${lang}-${theme}`);
          await form.getByRole('button', { name: t.submit }).click();
          await expect(page.getByTestId('external-transfer-fee-dialog')).toBeVisible();
          await expectScreenSound(page, testInfo, `request-fee-${lang}-${theme}`);
          // Declining the fee keeps the request form open, so two back presses follow: one leaves
          // the form, the other the list.
          await page.getByTestId('external-transfer-fee-dialog').getByRole('button', { name: t.cancel }).click();
          await pressBack(page);
          await pressBack(page);

          const companyForm = await openCompanyForm(page);
          // Submitting the empty form brings up the required-field errors for the screen check and
          // creates no transfer, so the list still holds its four entries when it is opened again
          // below.
          await companyForm.getByRole('button', { name: t.submit }).click();
          await expect(companyForm.getByText(t.v_required).first()).toBeVisible();
          await expectScreenSound(page, testInfo, `company-form-errors-${lang}-${theme}`);
          await pressBack(page);
          await route(page, '/transfer-companies').getByTestId('transfer-company-transaction-card').nth(1).click();
          await expect(page.getByTestId('transfer-company-transaction-details')).toBeVisible();
          await expectScreenSound(page, testInfo, `company-details-${lang}-${theme}`);
          await pressBack(page);
          await expectScreenSound(page, testInfo, `companies-${lang}-${theme}`);
          // The list is already showing, hence `true`: the form is opened from it without another
          // route being added.
          const { confirmation } = await initiated(page, lang, true);
          await expectScreenSound(page, testInfo, `company-confirmation-${lang}-${theme}`);
          await confirmation.getByRole('button', { name: t.submit }).click();
          await typePIN(page, lang);
          await expect(route(page, '/success').getByTestId('transfer-company-success-message')).toBeVisible();
          await expectScreenSound(page, testInfo, `company-success-${lang}-${theme}`);
        });
      });
    }
  }
});

test('with no account that can pay, both forms offer "select_account" and a disabled submit', async ({ page, app }) => {
  await signIn(page, app, HANI, { lang: 'en' });
  // Both forms are opened directly by their routes, so the check does not depend on what the lists
  // hold for this customer.
  await openRoute(page, '/external-transfer-request');
  const request = route(page, '/external-transfer-request');
  await expect(request.getByTestId('from-account-card')).toHaveText(TABLES.en.select_account);
  // A disabled submit stops the customer before any fee, Init or PIN step can begin.
  await expect(request.getByRole('button', { name: TABLES.en.submit })).toBeDisabled();
  await openRoute(page, '/transfer-companies-form');
  const company = route(page, '/transfer-companies-form');
  await expect(company.getByTestId('from-account-card')).toHaveText(TABLES.en.select_account);
  await expect(company.getByRole('button', { name: TABLES.en.submit })).toBeDisabled();
});
