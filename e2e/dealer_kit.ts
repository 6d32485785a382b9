import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openRoute, route, TABLES, type Lang } from './cards_kit';

export const DEALER_CIF = '778899';
export const PLAIN_CIF = '123456';
export const DEALER_API = '/API/AuthorizedDealer/Transaction';

export const portal = (page: Page) => route(page, '/authorized_dealer');
export const cards = (page: Page) => portal(page).getByTestId('dealer-transaction-card');

/** Makes the bank account of that CIF current through the Home tab's sheet. */
export async function switchTo(page: Page, cif: string, lang: Lang): Promise<void> {
  await page.getByTestId('tab-page-home').getByTestId('switch-bank-account').click();
  await page.getByTestId('switch-bank-account-sheet').locator(`[data-cif="${cif}"]`).click();
  await expect(page.getByTestId('snack-success')).toContainText(TABLES[lang].bank_account_switched_successfully);
}

/** The portal of the dealer's bank account, its deposits shown. */
export async function openPortal(page: Page, lang: Lang): Promise<void> {
  await switchTo(page, DEALER_CIF, lang);
  await openRoute(page, '/authorized_dealer');
  await expect(cards(page)).toHaveCount(20);
}

export interface Client {
  cif: string;
  name: string;
  nationalId: string;
  gsm: string;
  reason: string;
}

export const CLIENT: Client = {
  cif: '200871',
  name: 'Mahmoud Khatib',
  nationalId: '01020304050',
  gsm: '944556677',
  reason: 'Cash for rent',
};

/** Opens the create page from the shown tab's add button and sends the client's details. */
export async function create(page: Page, client: Client = CLIENT): Promise<void> {
  await portal(page).getByTestId('dealer-add').click();
  const form = route(page, '/authorized_dealer_create_transaction');
  await form.getByTestId('dealer-cif').fill(client.cif);
  await form.getByTestId('dealer-name').fill(client.name);
  await form.getByTestId('dealer-national-id').fill(client.nationalId);
  await form.getByTestId('dealer-gsm').fill(client.gsm);
  await form.getByTestId('dealer-transfer-reason').fill(client.reason);
  await form
    .getByRole('button', { name: TABLES.en.submit, exact: true })
    .or(form.getByRole('button', { name: TABLES.ar.submit, exact: true }))
    .click();
}

/** On the update page: picks the account at that position and sends the amount. */
export async function update(page: Page, accountIndex: number, amount: string): Promise<void> {
  const form = route(page, '/authorized_dealer_update_transaction');
  await form.getByTestId('dealer-account').nth(accountIndex).click();
  await form.getByTestId('dealer-amount').fill(amount);
  await form
    .getByRole('button', { name: TABLES.en.submit, exact: true })
    .or(form.getByRole('button', { name: TABLES.ar.submit, exact: true }))
    .click();
}
