import { expect, type Locator, type Page } from '@playwright/test';
import { layer, openRoute } from './payments_kit';
import { pick as pickIn, TABLES, type Lang } from './screens';

// What the SEP browser tests share: driving the app and walking to the bills.
// Samer's first bank account may pay bills of every kind; his second may not; Hani has no current bank account.
export { TABLES, type Lang };

export { drive, layer, openRoute, pressBack, stack } from './payments_kit';

/** The POSTs the page itself sent to a path: Chromium's own re-sends never show here. */
export function sentTo(page: Page, path: RegExp): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const pathname = new URL(request.url()).pathname;
    if (request.method() === 'POST' && path.test(pathname)) paths.push(pathname);
  });
  return paths;
}
export const CONFIRM = /^\/API\/SEP\/Payment\/\d+\/Confirm$/;
export const CANCEL = /^\/API\/SEP\/Payment\/\d+\/Cancel$/;

export { typePIN } from './payments_kit';

export async function pick(page: Page, field: Locator, option: string, lang: Lang) {
  await pickIn(page, field, option, lang, { checked: true });
}

export const NAMES = {
  ar: {
    electricity: 'الكهرباء',
    biller: 'المؤسسة العامة لتوزيع الكهرباء',
    home: 'فاتورة منزلية',
    subscriber: 'رقم المشترك',
    governorate: 'المحافظة',
    damascus: 'دمشق',
  },
  en: {
    electricity: 'Electricity',
    biller: 'General Electricity Distribution Company',
    home: 'Home Bill',
    subscriber: 'Subscriber Number',
    governorate: 'Governorate',
    damascus: 'Damascus',
  },
};

/** From the hub to the bills of Samer's home electricity account, through the bill form. */
export async function inquireHomeBill(page: Page, lang: Lang, { includePaid = false } = {}) {
  await openRoute(page, '/payment');
  await layer(page, '/payment').locator('[data-entry="sep"]').getByTestId('info-card').click();
  const t = TABLES[lang];
  const n = NAMES[lang];
  await layer(page, '/sep').getByTestId('sep-category-card').filter({ hasText: n.electricity }).click();
  const form = layer(page, '/sep-form');
  await expect(form.getByLabel(t.category)).toHaveValue(n.electricity);
  await pick(page, form.getByLabel(t.sep_biller), n.biller, lang);
  await pick(page, form.getByLabel(t.sep_service), n.home, lang);
  await form.getByLabel(n.subscriber).fill('12345678');
  await pick(page, form.getByLabel(n.governorate), n.damascus, lang);
  if (includePaid) await form.getByTestId('include-paid-bills').click();
  await form.getByRole('button', { name: t.inquiry, exact: true }).click();
  const inquiry = layer(page, '/sep-inquiry');
  await expect(inquiry.getByTestId('sep-bill-card').first()).toBeVisible();
  return inquiry;
}

/** Chooses the two parts of bill E-2026-0210 (one tap takes both) and reserves them. */
export async function payTwinBills(page: Page, inquiry: Locator, lang: Lang) {
  const twins = inquiry.locator('[data-testid="sep-bill-card"][data-bill-number="E-2026-0210"]');
  await expect(twins).toHaveCount(2);
  await twins.first().getByTestId('sep-bill-status').click();
  await expect(twins.nth(1)).toHaveAttribute('data-selected', 'true');
  await inquiry.getByTestId('pay-selected-bills').click();
  const payment = layer(page, '/sep-payment');
  await expect(payment.getByTestId('sep-payment-summary')).toContainText('20,500.00');
  await expect(payment.getByTestId('sep-bill-number-chip')).toHaveCount(2);
  void lang;
  return payment;
}
