import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { SAMER } from './customers';
import { route, TABLES, type Lang } from './accounts_kit';
import { layer, openRoute, pick, typePIN } from './payments_kit';
import { NAMES } from './sep_kit';

// What a screen reader hears on the main roads: Chromium's accessibility tree, read through
// roles, names and states, as TalkBack reads the web view's.

const PIN = '1234';

/** The page's top heading has the focus: where the screen reader starts on a new page. */
async function expectFocusAtTitle(page: Page, name: string): Promise<void> {
  await expect(
    page.locator('[data-route][aria-hidden="false"]').getByRole('heading', { level: 1, name, exact: true }),
  ).toBeFocused();
}

/** A transaction row is read with its direction next to its amount. */
async function expectReadWithDirection(row: Locator, lang: Lang): Promise<void> {
  const t = TABLES[lang];
  const operation = await row.getAttribute('data-operation');
  const amount = await row.getByTestId('transaction-amount').innerText();
  const word = operation === 'credit' ? t.credit_transaction : t.debit_transaction;
  await expect(row.getByRole('button')).toHaveAccessibleName(
    new RegExp(`${word} ${amount.trim().replace(/[.+]/g, '\\$&')}`),
  );
}

/** One debit and one credit row of a list, each read with its own word. */
async function expectBothDirections(list: Locator, lang: Lang): Promise<void> {
  for (const operation of ['debit', 'credit'])
    await expectReadWithDirection(
      list.locator(`[data-testid="transaction-card"][data-operation="${operation}"]`).first(),
      lang,
    );
}

for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  const t = TABLES[lang];

  test(`a screen reader hears the main roads as they are seen (${lang})`, async ({ page, app }) => {
    test.setTimeout(90_000);
    await signIn(page, app, SAMER, { lang });

    // Home: its heading takes the focus; the balance is out of reach until the card is turned.
    const home = page.getByTestId('tab-page-home');
    await expectFocusAtTitle(page, t.home);
    const card = home.getByTestId('home-account-card');
    const toggle = home.getByRole('button', { name: t.available_balance, exact: true });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(await card.ariaSnapshot()).not.toContain('2,500,000.00');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(() => card.ariaSnapshot()).toContain('2,500,000.00');
    expect(await card.ariaSnapshot()).not.toContain(t.click_to_show_balance);
    await toggle.click();
    await expect.poll(() => card.ariaSnapshot()).not.toContain('2,500,000.00');

    // The accounts: each copy button names the number it copies.
    await home.getByRole('button', { name: t.my_accounts, exact: true }).click();
    await expectFocusAtTitle(page, t.my_accounts);
    const accounts = route(page, '/accounts');
    const savings = accounts.getByTestId('account-card').nth(1);
    const number = (await savings.getByTestId('account-number-text').innerText()).trim();
    await expect(
      savings.getByRole('button', { name: t.copy_account_number.replace('@number', number), exact: true }),
    ).toBeVisible();

    // The details: rows read with their direction; the details sheet is named, and closing it
    // gives the focus back to the row it was opened from.
    await savings.getByTestId('account-type-name').click();
    await expectFocusAtTitle(page, t.account_details);
    const details = route(page, '/account-details');
    await expect(details.getByTestId('transaction-card').first()).toBeVisible();
    await expectBothDirections(details, lang);
    const firstRow = details.getByTestId('transaction-card').first().getByRole('button');
    await firstRow.click();
    await expect(page.getByRole('dialog', { name: t.transaction_details, exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(firstRow).toBeFocused();

    // The statement's filter: a picker is named by its title and gives the focus back to its field.
    await details.getByTestId('account-statement-button').click();
    const filter = route(page, '/account-statement-filter');
    const period = filter.getByRole('textbox', { name: t.date, exact: true });
    await period.click();
    const picker = page.getByRole('dialog', { name: t.date, exact: true });
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: t.cancel, exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(period).toBeFocused();
    await filter.getByRole('button', { name: t.continue, exact: true }).click();
    await expectFocusAtTitle(page, t.account_statement);
    const statement = route(page, '/account-statement');
    await expect(statement.getByTestId('transaction-card').first()).toBeVisible();
    await expectBothDirections(statement, lang);

    // A transfer: the PIN's eye is named for what it does, and the success page announces itself.
    await openRoute(page, '/transfer');
    await layer(page, '/transfer').locator('[data-entry="self"]').getByTestId('info-card').click();
    const form = layer(page, '/self-transfer');
    await form.getByTestId('to-account-card').click();
    await page.getByTestId('account-sheet-row').first().click();
    // The sheet gave the focus back to the card it was opened from.
    await expect(form.getByTestId('to-account-card')).toBeFocused();
    await form.getByTestId('amount-input').fill('1500');
    await form.getByRole('button', { name: t.submit, exact: true }).click();
    const pinDialog = page.getByRole('dialog', { name: t.verify_your_transfer_pin, exact: true });
    await expect(pinDialog.getByRole('button', { name: t.show_pin, exact: true })).toBeVisible();
    await typePIN(page, PIN, lang);
    const success = layer(page, '/success');
    await expect(success.getByRole('status')).toContainText(t.operation_success);
    await expectFocusAtTitle(page, t.operation_success);
    await success.getByRole('button', { name: t.confirm, exact: true }).click();

    // SEP bills: "Include Paid Bills" is a check box of its own, and each bill says whether it is chosen.
    const n = NAMES[lang];
    await openRoute(page, '/payment');
    await layer(page, '/payment').locator('[data-entry="sep"]').getByTestId('info-card').click();
    await layer(page, '/sep').getByTestId('sep-category-card').filter({ hasText: n.electricity }).click();
    const sepForm = layer(page, '/sep-form');
    await pick(page, sepForm, t.sep_biller, n.biller, lang);
    await pick(page, sepForm, t.sep_service, n.home, lang);
    await sepForm.getByLabel(n.subscriber).fill('12345678');
    await pick(page, sepForm, n.governorate, n.damascus, lang);
    const includePaid = sepForm.getByRole('checkbox', { name: t.include_paid_bills, exact: true });
    await expect(includePaid).not.toBeChecked();
    await includePaid.focus();
    await page.keyboard.press('Space');
    await expect(includePaid).toBeChecked();
    await sepForm.getByRole('button', { name: t.inquiry, exact: true }).click();
    const bills = layer(page, '/sep-inquiry');
    const twins = bills.locator('[data-testid="sep-bill-card"][data-bill-number="E-2026-0210"]').getByRole('checkbox');
    await expect(twins).toHaveCount(2);
    await expect(twins.first()).not.toBeChecked();
    await twins.first().click();
    await expect(twins.nth(0)).toBeChecked();
    await expect(twins.nth(1)).toBeChecked();
    const paid = bills
      .getByTestId('sep-bill-card')
      .filter({ has: page.getByTestId('sep-bill-status').getByText(t.sep_bill_paid, { exact: true }) })
      .first();
    await expect(paid.getByRole('checkbox')).toBeDisabled();
    await expect(paid.getByRole('checkbox')).not.toBeChecked();
  });
}
