import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { openSettings } from './settings_kit';

const TABLES = { ar, en } as const;
type Lang = keyof typeof TABLES;

// Samer's first bank account may pay bills of every kind; his second may not; Hani has no bank account.
const SAMER = { gsm: '963933123456', password: 'Damascus@2024', pin: '1234' };
const HANI = { gsm: '963955667788', password: 'Tartus@2024', pin: '1357' };

async function signIn(page: Page, app: AppPage, who: { gsm: string; password: string }, lang: Lang) {
  await app.open({ secureStorage: { gsm: who.gsm }, prefs: { lang, theme: 'theme-light' } });
  const login = page.locator('[data-route="/login"] [data-testid="login-page"]');
  await login.getByLabel(TABLES[lang].password, { exact: true }).and(page.locator('input')).fill(who.password);
  await login.getByRole('button', { name: TABLES[lang].login, exact: true }).click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

function drive(page: Page, script: string) {
  return page.evaluate(`(() => { const h = window.__corvane; ${script} })()`);
}

const openRoute = (page: Page, route: string) => drive(page, `h.navigation.to(${JSON.stringify(route)})`);
const stack = (page: Page) => drive(page, 'return h.navigation.stack()') as Promise<string[]>;
const pressBack = (page: Page) => drive(page, 'h.appShell.pressBack()');
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** The POSTs the page itself sent to a path: Chromium's own re-sends never show here. */
function sentTo(page: Page, path: RegExp): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const pathname = new URL(request.url()).pathname;
    if (request.method() === 'POST' && path.test(pathname)) paths.push(pathname);
  });
  return paths;
}
const CONFIRM = /^\/API\/SEP\/Payment\/\d+\/Confirm$/;
const CANCEL = /^\/API\/SEP\/Payment\/\d+\/Cancel$/;

async function typePIN(page: Page, pin: string, lang: Lang) {
  const dialog = page.getByTestId('transfer-pin-verification-dialog');
  await dialog.locator('input').fill(pin);
  await dialog.getByRole('button', { name: TABLES[lang].confirm }).click();
}

async function pick(page: Page, field: Locator, option: string, lang: Lang) {
  await field.click();
  const sheet = page.getByTestId('bottom-sheet-picker');
  await sheet.getByRole('option', { name: option, exact: true }).click();
  await expect(sheet.getByRole('option', { selected: true })).toHaveText(option);
  await sheet.getByRole('button', { name: TABLES[lang].submit }).click();
  await expect(sheet).toHaveCount(0);
}

const NAMES = {
  ar: { electricity: 'الكهرباء', biller: 'المؤسسة العامة لتوزيع الكهرباء', home: 'فاتورة منزلية', subscriber: 'رقم المشترك', governorate: 'المحافظة', damascus: 'دمشق' },
  en: { electricity: 'Electricity', biller: 'General Electricity Distribution Company', home: 'Home Bill', subscriber: 'Subscriber Number', governorate: 'Governorate', damascus: 'Damascus' },
};

/** From the hub to the bills of Samer's home electricity account, through the bill form. */
async function inquireHomeBill(page: Page, lang: Lang, { includePaid = false } = {}) {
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
async function payTwinBills(page: Page, inquiry: Locator, lang: Lang) {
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

test.describe('payment hub', () => {
  test('tests the permission, then the switch, and takes either telecom switch', async ({ page, app, sandbox }) => {
    await sandbox.config({ enableSEP: false, enableSyriatel: false, enableMTN: true });
    await signIn(page, app, SAMER, 'en');
    await openRoute(page, '/payment');
    const hub = layer(page, '/payment');
    await expect(hub.getByTestId('info-card')).toHaveText([/Direct Payment/, /Mobile Bills & Credits/, /Syrian Electronic Payment/]);
    const cases: [string, string][] = [
      ['sep', '/service-unavailable'],
      ['telecom', '/telecom-payment'],
      ['dynamic', '/dynamic-payment'],
    ];
    for (const [entry, route] of cases) {
      await hub.locator(`[data-entry="${entry}"]`).getByTestId('info-card').click();
      expect((await stack(page)).at(-1), entry).toBe(route);
      await pressBack(page);
    }
    // The company's bank account may pay nothing: the permission is missing before any switch.
    await pressBack(page);
    await openSettings(page);
    await page.getByTestId('switch-cif-tile').click();
    await page.getByTestId('switch-bank-account-sheet').getByTestId('switch-bank-account-row').nth(1).click();
    await expect(page.getByTestId('snack-success')).toBeVisible();
    await openRoute(page, '/payment');
    for (const entry of ['sep', 'dynamic']) {
      await layer(page, '/payment').locator(`[data-entry="${entry}"]`).getByTestId('info-card').click();
      expect((await stack(page)).at(-1), entry).toBe('/access-denied');
      await pressBack(page);
    }
  });

  test('shows only its app bar without a current bank account', async ({ page, app }) => {
    await signIn(page, app, HANI, 'ar');
    await openRoute(page, '/payment');
    await expect(layer(page, '/payment').getByTestId('app-bar')).toHaveText(new RegExp(ar.payment));
    await expect(layer(page, '/payment').getByTestId('info-card')).toHaveCount(0);
  });
});

test.describe('SEP bill payment', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`pays two bills from the form to "/success", closes 3 routes and lowers the balance (${lang})`, async ({ page, app }) => {
      await signIn(page, app, SAMER, lang);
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
      expect(confirms).toHaveLength(1);
      await success.getByRole('button', { name: TABLES[lang].confirm }).click();
      expect(await stack(page)).toEqual(['/main', '/payment', '/sep', '/sep-form']);
      expect(cancels).toHaveLength(0);
      await pressBack(page);
      await pressBack(page);
      await pressBack(page);
      await expect(page.locator('[data-route="/main"]')).toContainText('2,479,500.00');
    });
  }

  test('a refusal lands on "/failure" in place of the payment page, and back shows the bills again', async ({ page, app }) => {
    await signIn(page, app, SAMER, 'en');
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
    expect(await stack(page)).toEqual(['/main', '/payment', '/sep', '/sep-form', '/sep-inquiry', '/failure']);
    await layer(page, '/failure').getByTestId('result-button').getByRole('button').click();
    await expect(layer(page, '/sep-inquiry').getByTestId('sep-bill-card').first()).toBeVisible();
  });

  for (const [name, rule] of [
    ['a 408', { status: 408 }],
    ['a dropped connection', { networkError: true }],
    ['a success without "trxCode"', { status: 200, body: {} }],
  ] as const) {
    test(`${name} lands on "/warning" after one confirm and sends no cancel`, async ({ page, app, sandbox }) => {
      await signIn(page, app, SAMER, 'ar');
      const confirms = sentTo(page, CONFIRM);
      const cancels = sentTo(page, CANCEL);
      const inquiry = await inquireHomeBill(page, 'ar');
      const payment = await payTwinBills(page, inquiry, 'ar');
      await sandbox.rule({ method: 'POST', path: '/API/SEP/Payment/7001/Confirm', ...rule });
      await payment.getByRole('button', { name: ar.submit }).click();
      const refreshed = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/API/Account');
      await typePIN(page, SAMER.pin, 'ar');
      await expect(layer(page, '/warning').getByTestId('result-message')).toHaveText(ar.sep_payment_timeout_message);
      await refreshed;
      expect(confirms).toHaveLength(1);
      expect(await stack(page)).toEqual(['/main', '/payment', '/sep', '/sep-form', '/sep-inquiry', '/warning']);
      await layer(page, '/warning').getByRole('button', { name: ar.confirm }).click();
      expect(await stack(page)).toEqual(['/main', '/payment', '/sep', '/sep-form']);
      expect(cancels).toHaveLength(0);
    });
  }

  test('back does nothing while a slow confirm runs', async ({ page, app, sandbox }) => {
    await signIn(page, app, SAMER, 'en');
    const cancels = sentTo(page, CANCEL);
    const inquiry = await inquireHomeBill(page, 'en');
    const payment = await payTwinBills(page, inquiry, 'en');
    await sandbox.rule({ method: 'POST', path: '/API/SEP/Payment/7001/Confirm', delayMs: 2500, times: 1 });
    await payment.getByRole('button', { name: en.submit }).click();
    const answered = page.waitForResponse((r) => CONFIRM.test(new URL(r.url()).pathname));
    await typePIN(page, SAMER.pin, 'en');
    await expect(payment.getByTestId('loading-hud')).toBeVisible();
    await pressBack(page);
    // The cover takes the tap meant for the app bar's back button.
    await payment.getByTestId('loading-hud').click({ position: { x: 24, y: 28 } });
    expect(await stack(page)).toEqual(['/main', '/payment', '/sep', '/sep-form', '/sep-inquiry', '/sep-payment']);
    expect((await answered).status()).toBe(200);
    await expect(layer(page, '/success')).toBeVisible();
    expect(cancels).toHaveLength(0);
  });

  test('leaving the payment page gives the reservation back with one cancel, by either back', async ({ page, app }) => {
    await signIn(page, app, SAMER, 'ar');
    const cancels = sentTo(page, CANCEL);
    const inquiry = await inquireHomeBill(page, 'ar');
    await payTwinBills(page, inquiry, 'ar');
    await pressBack(page);
    await expect(layer(page, '/sep-inquiry')).toBeVisible();
    await expect.poll(() => cancels.length).toBe(1);
    await inquiry.getByTestId('pay-selected-bills').click();
    await layer(page, '/sep-payment').getByTestId('app-bar').getByRole('button').first().click();
    await expect.poll(() => cancels.length).toBe(2);
    expect(new Set(cancels).size).toBe(2);
  });
});

test.describe('saved billers', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`are searched by name, inquired, added and removed (${lang})`, async ({ page, app }) => {
      const t = TABLES[lang];
      await signIn(page, app, SAMER, lang);
      await openRoute(page, '/sep');
      await layer(page, '/sep').getByTestId('sep-profile-card').click();
      const profile = layer(page, '/sep-profile');
      await expect(profile.getByTestId('sep-billing-number-card')).toHaveCount(4);
      await profile.getByTestId('search-field').fill('SHOP');
      await expect(profile.getByTestId('sep-billing-number-card')).toHaveCount(1);
      await expect(profile.getByTestId('billing-number-name')).toHaveText('Shop');

      // A service that offers no paid bills asks nothing.
      await profile.getByRole('button', { name: t.inquiry }).click();
      const inquiry = layer(page, '/sep-inquiry');
      await expect(inquiry.getByTestId('sep-bill-card')).toHaveCount(7);
      await pressBack(page);

      await profile.getByTestId('search-field').fill('');
      await expect(profile.getByTestId('sep-billing-number-card')).toHaveCount(4);
      // The home bill offers paid bills: "yes" lists them too.
      await profile.getByTestId('sep-billing-number-card').first().getByRole('button', { name: t.inquiry }).click();
      await page.getByTestId('include-paid-bills-dialog').getByRole('button', { name: t.yes }).click();
      await expect(layer(page, '/sep-inquiry').getByTestId('sep-bill-card')).toHaveCount(9);
      await pressBack(page);

      await profile.getByTestId('add-billing-number').click();
      const form = layer(page, '/sep-form');
      await form.getByLabel(t.name, { exact: true }).fill('Villa');
      await pick(page, form.getByLabel(t.category), lang === 'en' ? 'Water' : 'المياه', lang);
      await pick(page, form.getByLabel(t.sep_biller), lang === 'en' ? 'Damascus Water Company' : 'مؤسسة مياه دمشق', lang);
      await pick(page, form.getByLabel(t.sep_service), lang === 'en' ? 'Water Bill' : 'فاتورة المياه', lang);
      await form.getByLabel(NAMES[lang].subscriber).fill('555000');
      await form.getByRole('button', { name: t.add_billing_number_to_profile }).click();
      await expect(layer(page, '/sep-profile').getByTestId('sep-billing-number-card')).toHaveCount(5);
      expect(await stack(page)).toEqual(['/main', '/sep', '/sep-profile']);

      const villa = profile.getByTestId('sep-billing-number-card').filter({ hasText: 'Villa' });
      await villa.getByRole('button', { name: t.delete }).click();
      await page.getByTestId('delete-billing-number-dialog').getByRole('button', { name: t.confirm }).click();
      await expect(page.getByTestId('delete-billing-number-dialog')).toHaveCount(0);
      await expect(profile.getByTestId('sep-billing-number-card')).toHaveCount(4);
      expect(await stack(page)).toEqual(['/main', '/sep', '/sep-profile']);
    });
  }
});
