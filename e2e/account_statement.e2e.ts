import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';
import { route, SAMER, signIn, TABLES, type Lang } from './accounts_kit';
import { MoneyUtils } from '../src/core/utils/money_utils';

const SAVINGS = 12;
const STATEMENT = (id: number) => `/API/Account/${id}/FullStatement`;
const ALL_TOURS_SEEN = JSON.stringify(['/home', '/accounts', '/account-details', '/account-statement']);

interface ServerRow {
  jvType: { name: string };
  amount: number;
  operation: number;
  transactionDate: string;
}

/** The stand-in's own answer for a query, asked for with a session of the test's own (another device). */
async function serverRows(request: APIRequestContext, sandbox: Sandbox, accountId: number, query: Record<string, string | number>, lang: Lang): Promise<ServerRow[]> {
  const login = await request.post('/API/Auth/Login', {
    headers: { 'x-sandbox-scope': sandbox.scope },
    data: {
      gsm: SAMER.gsm,
      password: SAMER.password,
      deviceInfo: { channel: 1, deviceId: 'checker', os: '14', visibleName: 'Checker', appVersion: '1.0.0', extraData: '{}' },
      acceptLatestTerms: true,
    },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const params = new URLSearchParams(Object.entries({ page: 1, perPage: 100, ...query }).map(([k, v]) => [k, String(v)]));
  const response = await request.get(`${STATEMENT(accountId)}?${params}`, {
    headers: { 'x-sandbox-scope': sandbox.scope, authorization: `Bearer ${accessToken}`, 'x-bank-account-id': '1', 'accept-language': lang },
  });
  expect(response.status()).toBe(200);
  return (await response.json()) as ServerRow[];
}

/** What each shown row says: its type and its amount. */
async function shownRows(page: Page): Promise<string[]> {
  const cards = route(page, '/account-statement').getByTestId('transaction-card');
  return cards.evaluateAll((elements) =>
    elements.map((e) => `${e.querySelector('[data-testid="transaction-type"]')?.textContent} ${e.querySelector('[data-testid="transaction-amount"]')?.textContent}`),
  );
}

const expected = (rows: ServerRow[]) => rows.map((r) => `${r.jvType.name} ${MoneyUtils.formatMoney(r.amount)}`);

/** Signs in and walks to the statement of the account: accounts, its card, details, the statement button, "continue". */
async function openStatement(page: Page, app: Parameters<typeof signIn>[1], lang: Lang, options: { accountIndex?: number; theme?: 'light' | 'dark'; showcaseData?: string } = {}) {
  const t = TABLES[lang];
  await signIn(page, app, SAMER, { lang, theme: options.theme, showcaseData: options.showcaseData ?? ALL_TOURS_SEEN });
  await page.getByTestId('home-action-my_accounts').click();
  await route(page, '/accounts').getByTestId('account-card').nth(options.accountIndex ?? 1).getByTestId('account-type-name').click();
  await route(page, '/account-details').getByTestId('account-statement-button').click();
  const filter = route(page, '/account-statement-filter');
  await expect(filter.getByTestId('account-statement-filter-form')).toBeVisible();
  await filter.getByRole('button', { name: t.continue }).click();
  await expect(route(page, '/account-statement').getByTestId('account-statement-page')).toBeVisible();
}

const statementPage = (page: Page) => route(page, '/account-statement');
const filterPage = (page: Page) => route(page, '/account-statement-filter');

/** Picks a row in the open wheel sheet and submits it. */
async function pickRow(page: Page, lang: Lang, row: string) {
  const sheet = page.getByTestId('bottom-sheet-picker');
  await sheet.getByRole('option', { name: row, exact: true }).click();
  await sheet.getByRole('button', { name: TABLES[lang].submit }).click();
  await expect(sheet).toHaveCount(0);
}

async function openFilters(page: Page) {
  await statementPage(page).getByTestId('statement-filter').click();
  await expect(filterPage(page).getByTestId('account-statement-filter-form')).toBeVisible();
}

async function submitFilters(page: Page, lang: Lang) {
  await filterPage(page).getByTestId('apply-filters').click();
  await expect(filterPage(page)).toHaveCount(0);
  void lang;
}

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test.describe(`the account statement (${lang})`, () => {
    test('pages with "show more", narrows to a week, and a reset brings every row back', async ({ page, app, request, sandbox }) => {
      await openStatement(page, app, lang);
      const statement = statementPage(page);
      const all = await serverRows(request, sandbox, SAVINGS, {}, lang);
      await expect(statement.getByTestId('transaction-card')).toHaveCount(20);
      expect(await shownRows(page)).toEqual(expected(all.slice(0, 20)));
      await expect(statement.getByTestId('statement-filter')).toHaveAttribute('data-filtered', 'false');
      await statement.getByTestId('show-more').click();
      await expect(statement.getByTestId('transaction-card')).toHaveCount(all.length);
      await expect(statement.getByTestId('show-more')).toHaveCount(0);

      await openFilters(page);
      await filterPage(page).getByPlaceholder(t.please_select).click();
      await pickRow(page, lang, t.for_a_week);
      await submitFilters(page, lang);
      const now = new Date();
      const weekAgo = new Date(now.getTime() - 7 * 86_400_000);
      const week = await serverRows(request, sandbox, SAVINGS, { fromDate: weekAgo.toISOString().slice(0, 19), toDate: now.toISOString().slice(0, 19) }, lang);
      await expect(statement.getByTestId('transaction-card')).toHaveCount(week.length);
      expect(await shownRows(page)).toEqual(expected(week));
      await expect(statement.getByTestId('statement-filter')).toHaveAttribute('data-filtered', 'true');

      await openFilters(page);
      await expect(filterPage(page).getByPlaceholder(t.please_select)).toHaveValue(t.for_a_week);
      await filterPage(page).getByTestId('reset-filters').click();
      await expect(filterPage(page)).toHaveCount(0);
      await expect(statement.getByTestId('transaction-card')).toHaveCount(20);
      await expect(statement.getByTestId('statement-filter')).toHaveAttribute('data-filtered', 'false');
    });

    test('an amount range, income and a third-level type, each as the stand-in filters them', async ({ page, app, request, sandbox }) => {
      await openStatement(page, app, lang);
      const statement = statementPage(page);
      const filter = filterPage(page);

      await openFilters(page);
      await filter.getByRole('textbox', { name: t.min_amount }).fill('100000');
      await filter.getByRole('textbox', { name: t.max_amount }).fill('200000');
      await filter.getByRole('textbox', { name: t.max_amount }).blur();
      await expect(filter.getByRole('textbox', { name: t.min_amount })).toHaveValue('100,000');
      await submitFilters(page, lang);
      const ranged = await serverRows(request, sandbox, SAVINGS, { minAmount: '100000.0', maxAmount: '200000.0' }, lang);
      await expect(statement.getByTestId('transaction-card')).toHaveCount(ranged.length);
      expect(await shownRows(page)).toEqual(expected(ranged));

      await openFilters(page);
      await expect(filter.getByRole('textbox', { name: t.min_amount })).toHaveValue('100,000.00');
      await filter.getByTestId('amount-section').getByRole('button', { name: t.reset }).click();
      await filter.getByRole('radio', { name: t.income }).click();
      const typeFields = filter.getByTestId('type-section').getByRole('textbox');
      await typeFields.first().click();
      await pickRow(page, lang, lang === 'ar' ? 'الحوالات' : 'Transfers');
      await typeFields.nth(1).click();
      await pickRow(page, lang, lang === 'ar' ? 'حوالة داخلية' : 'Internal transfer');
      await typeFields.nth(2).click();
      await pickRow(page, lang, lang === 'ar' ? 'حوالة واردة' : 'Incoming transfer');
      await submitFilters(page, lang);
      const incoming = await serverRows(request, sandbox, SAVINGS, { operation: 2, typeId: 112 }, lang);
      expect(incoming.length).toBeGreaterThan(0);
      await expect(statement.getByTestId('transaction-card')).toHaveCount(incoming.length);
      expect(await shownRows(page)).toEqual(expected(incoming));
    });
  });
}
