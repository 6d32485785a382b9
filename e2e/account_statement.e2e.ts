/*
 * Drives the account statement through the browser, from Home to its rows, with paging, filters,
 * export and failures. The filter tests compare the cards on screen with rows that the test
 * fetches itself from the same sandbox scope, so those expectations follow the server's data.
 * openStatement is the common way in, and the filter helpers count on the stack it leaves: one
 * filter page below the statement. The first test holds back script files to check when requests
 * are sent; the others run once per language, the picture test also once per theme.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, signIn, test, type Sandbox } from './fixtures';
import { route, stack, TABLES, type Lang } from './accounts_kit';
import { SAMER } from './customers';
import { expectScreenSound } from './screen_checks';
import { MoneyUtils } from '../src/core/utils/money_utils';

/**
 * The id of the account whose card has index 1 in the accounts list, the one openStatement taps by
 * default. The two must stay in step: if the cards change order, the page asks for another id and
 * the paths built from this one no longer match.
 */
const SAVINGS = 12;
/**
 * Path without a query, so it can be compared with a URL's pathname and used in sandbox rules; for
 * the savings account it is /API/Account/12/FullStatement, and the export adds /Export to it.
 */
const STATEMENT = (id: number) => `/API/Account/${id}/FullStatement`;
const ALL_TOURS_SEEN = ['/home', '/accounts', '/account-details', '/account-statement'];
// These are the options for the signedIn fixture; tests that call signIn themselves hand over the
// same list as an argument.
test.use({ signInOptions: { finishedTours: ALL_TOURS_SEEN } });

/**
 * Nothing checks this shape at run time, as serverRows merely casts the JSON to it. The comparison
 * with the cards rests on jvType.name and amount.
 */
interface ServerRow {
  jvType: { name: string };
  amount: number;
  operation: number;
  transactionDate: string;
}

/** The stand-in's own answer for a query, asked for with a session of the test's own (another device). */
async function serverRows(
  request: APIRequestContext,
  sandbox: Sandbox,
  accountId: number,
  query: Record<string, string | number>,
  lang: Lang,
): Promise<ServerRow[]> {
  // A login of its own gives the test a token without touching the page's session. The scope
  // header goes with both calls, so the rows are read from the sandbox that this test's page works
  // in.
  const login = await request.post('/API/Auth/Login', {
    headers: { 'x-sandbox-scope': sandbox.scope },
    data: {
      gsm: SAMER.gsm,
      password: SAMER.password,
      deviceInfo: {
        channel: 1,
        deviceId: 'checker',
        os: '14',
        visibleName: 'Checker',
        appVersion: '1.0.0',
        extraData: '{}',
      },
      acceptLatestTerms: true,
    },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // The query is spread last, so a caller could override the page or its size. With { operation:
  // 2, typeId: 112 } the result is page=1&perPage=100&operation=2&typeId=112. One request is made,
  // so the comparison holds for up to 100 rows.
  const params = new URLSearchParams(
    Object.entries({ page: 1, perPage: 100, ...query }).map(([k, v]) => [k, String(v)]),
  );
  // The language must be the one the page runs in, because the type names in this answer are
  // compared with the text on the cards.
  const response = await request.get(`${STATEMENT(accountId)}?${params}`, {
    headers: {
      'x-sandbox-scope': sandbox.scope,
      authorization: `Bearer ${accessToken}`,
      'x-bank-account-id': '1',
      'accept-language': lang,
    },
  });
  // Checked before the body is read, so a refused query fails here with its status and not later
  // as a puzzling difference between rows.
  expect(response.status()).toBe(200);
  return (await response.json()) as ServerRow[];
}

/** What each shown row says: its type and its amount. */
async function shownRows(page: Page): Promise<string[]> {
  // evaluateAll reads the cards present at that moment and does not wait, so wait for the cards
  // before calling this. With no card it returns an empty list, and a card without one of the two
  // elements gives the word "undefined" in its string instead of throwing.
  const cards = route(page, '/account-statement').getByTestId('transaction-card');
  return cards.evaluateAll((elements) =>
    elements.map(
      (e) =>
        `${e.querySelector('[data-testid="transaction-type"]')?.textContent} ${e.querySelector('[data-testid="transaction-amount"]')?.textContent}`,
    ),
  );
}

/**
 * Builds the same string as shownRows: type name, one space, amount. The amount goes through the
 * app's own formatter, and toEqual on the two lists then checks the order of the rows as well.
 */
const expected = (rows: ServerRow[]) => rows.map((r) => `${r.jvType.name} ${MoneyUtils.formatMoney(r.amount)}`);

/** From Home to the statement of the account: accounts, its card, details, the statement button, "continue". */
async function openStatement(page: Page, lang: Lang, options: { accountIndex?: number } = {}) {
  const t = TABLES[lang];
  await page.getByTestId('home-action-my_accounts').click();
  await route(page, '/accounts')
    .getByTestId('account-card')
    .nth(options.accountIndex ?? 1)
    .getByTestId('account-type-name')
    .click();
  await route(page, '/account-details').getByTestId('account-statement-button').click();
  // The details' button leads to the filter page first. Continuing without touching a field opens
  // the statement unfiltered, and this filter page stays in the stack below it.
  const filter = route(page, '/account-statement-filter');
  await expect(filter.getByTestId('account-statement-filter-form')).toBeVisible();
  await filter.getByRole('button', { name: t.continue }).click();
  // This waits for the page itself and not for its rows: it has to pass even when the first
  // request fails, as in the test of failed loads. Callers wait for the cards or the error view on
  // their own.
  await expect(route(page, '/account-statement').getByTestId('account-statement-page')).toBeVisible();
}

const statementPage = (page: Page) => route(page, '/account-statement');
// The filter page of the details stays below the statement; the one opened from the statement is on top.
const filterPage = (page: Page) => route(page, '/account-statement-filter').last();
/**
 * Matches both filter pages: the count is 2 while one is open above the statement and 1 once that
 * one has closed.
 */
const filterPages = (page: Page) => route(page, '/account-statement-filter');

/** Picks a row in the open wheel sheet and submits it. */
async function pickRow(page: Page, lang: Lang, row: string) {
  const sheet = page.getByTestId('bottom-sheet-picker');
  // Exact, because a name otherwise matches as part of a longer one, and two rows could then
  // answer to the same text.
  await sheet.getByRole('option', { name: row, exact: true }).click();
  await sheet.getByRole('button', { name: TABLES[lang].submit }).click();
  // The pickers share one test id, so the sheet has to be gone before the next one opens; the type
  // filter opens three in a row.
  await expect(sheet).toHaveCount(0);
}

async function openFilters(page: Page) {
  await statementPage(page).getByTestId('statement-filter').click();
  await expect(filterPage(page).getByTestId('account-statement-filter-form')).toBeVisible();
}

async function submitFilters(page: Page) {
  await filterPage(page).getByTestId('apply-filters').click();
  // Back to one means that the upper filter page closed and the one below the statement is still
  // there. Reading the rows before this could catch the list before the filter was applied.
  await expect(filterPages(page)).toHaveCount(1);
}

/** Pulls the list down with the mouse, far enough to refresh it. */
async function pullDown(page: Page) {
  await page.mouse.move(195, 260);
  await page.mouse.down();
  // Fifteen moves of 20 pixels, from 280 to 560, make a drag of 300 pixels from the starting
  // point. The small steps give the page a series of move events, as a finger would, where a
  // single jump might not be taken for a pull.
  for (let y = 280; y <= 560; y += 20) await page.mouse.move(195, y);
  await page.mouse.up();
}

/**
 * Makes a predicate for Playwright's request waits. Parameters that are not named in the query are
 * ignored, and values compare as strings, so { page: '2' } matches a GET with page=2 whatever its
 * page size. The pathname must be equal, which keeps the export out.
 */
const statementRequest =
  (accountId: number, query: Record<string, string>) => (r: { url(): string; method(): string }) => {
    const url = new URL(r.url());
    return (
      r.method() === 'GET' &&
      url.pathname === STATEMENT(accountId) &&
      Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
    );
  };

async function openExportDialog(page: Page) {
  await statementPage(page).getByTestId('export-to-excel').click();
  await expect(page.getByTestId('export-statement-dialog')).toBeVisible();
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await expectScreenSound(page, testInfo, name);
}

test('the details and the statement send their first request at the tap, while their code still loads, once', async ({
  page,
  app,
}) => {
  // A promise's executor runs at once, so each release function is stored here before the route
  // handler can need it. Calling held.account_details_page() lets that script through; until then
  // the request for it stays pending.
  const held: Record<string, () => void> = {};
  for (const name of ['account_details_page', 'account_statement_page']) {
    const code = new Promise<void>((resolve) => (held[name] = resolve));
    // Matches the page's own script by its file name, such as /account_details_page-Ab3_x.js. If
    // the script were named otherwise it would not be held, and the checks for the loading layout
    // would have nothing to rely on.
    await page.route(new RegExp(`/${name}-[\\w-]+\\.js$`), async (r) => {
      await code;
      await r.continue();
    });
  }
  // Collected from before sign-in and in order, so a request sent too early or twice shows up in
  // the list as well.
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === `/API/Account/${SAVINGS}/RecentStatement`) sent.push('recent');
    if (path === STATEMENT(SAVINGS)) sent.push('statement');
  });
  await signIn(page, app, SAMER, { lang: 'en', finishedTours: ALL_TOURS_SEEN });
  await page.getByTestId('home-action-my_accounts').click();
  // The second click of the pair lands while the page's code is still held. The list below must
  // nevertheless contain a single "recent".
  await route(page, '/accounts').getByTestId('account-card').nth(1).getByTestId('account-type-name').dblclick();
  await expect(route(page, '/account-details').first().getByTestId('loading-scaffold')).toBeVisible();
  // The details script has not been released yet, so this request cannot have been started by code
  // inside it.
  await expect.poll(() => sent).toEqual(['recent']);
  held.account_details_page();
  // last() takes the page on top, should more than one element of this route be mounted.
  const details = route(page, '/account-details').last();
  await expect(details.getByTestId('transaction-card').first()).toBeVisible();
  await details.getByTestId('account-statement-button').click();
  await route(page, '/account-statement-filter').getByRole('button', { name: TABLES.en.continue }).click();
  await expect(route(page, '/account-statement').getByTestId('loading-scaffold')).toBeVisible();
  await expect.poll(() => sent).toEqual(['recent', 'statement']);
  held.account_statement_page();
  await expect(statementPage(page).getByTestId('transaction-card').first()).toBeVisible();
  // The poll above stops at the first match and would miss a repeat that came later. Checking
  // again after the rows are drawn catches a second request made by the page itself once its code
  // has loaded.
  expect(sent).toEqual(['recent', 'statement']);
});

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test.describe(`the account statement (${lang})`, () => {
    test.use({ lang });

    test('pages with "show more", narrows to a week, and a reset brings every row back', async ({
      signedIn: page,
      request,
      sandbox,
    }) => {
      await openStatement(page, lang);
      const statement = statementPage(page);
      // Unfiltered and with up to 100 rows, this is the full list; its first 20 must be the page's
      // first page.
      const all = await serverRows(request, sandbox, SAVINGS, {}, lang);
      await expect(statement.getByTestId('transaction-card')).toHaveCount(20);
      expect(await shownRows(page)).toEqual(expected(all.slice(0, 20)));
      await expect(statement.getByTestId('statement-filter')).toHaveAttribute('data-filtered', 'false');
      await statement.getByTestId('show-more').click();
      // The savings account has 27 rows, the number the test of failed loads also counts, so the
      // second page adds the last 7 and the button has nothing more to offer.
      await expect(statement.getByTestId('transaction-card')).toHaveCount(all.length);
      await expect(statement.getByTestId('show-more')).toHaveCount(0);

      await openFilters(page);
      await filterPage(page).getByPlaceholder(t.please_select).click();
      await pickRow(page, lang, t.for_a_week);
      await submitFilters(page);
      // Taken after the page has applied its own week, so the two ranges may lie a moment apart;
      // this matters just for a row exactly on the edge.
      const now = new Date();
      // 7 * 86,400,000 ms is 604,800,000 ms, seven days of 24 hours. The slice to 19 characters
      // then cuts the milliseconds and the Z from the ISO text, leaving UTC time to the second.
      const weekAgo = new Date(now.getTime() - 7 * 86_400_000);
      const week = await serverRows(
        request,
        sandbox,
        SAVINGS,
        { fromDate: weekAgo.toISOString().slice(0, 19), toDate: now.toISOString().slice(0, 19) },
        lang,
      );
      await expect(statement.getByTestId('transaction-card')).toHaveCount(week.length);
      expect(await shownRows(page)).toEqual(expected(week));
      await expect(statement.getByTestId('statement-filter')).toHaveAttribute('data-filtered', 'true');

      await openFilters(page);
      // The placeholder stays an attribute of the field after a value is chosen, so it still finds
      // the field here.
      await expect(filterPage(page).getByPlaceholder(t.please_select)).toHaveValue(t.for_a_week);
      // Reset applies at once and closes the page without a submit. The list starts again at its
      // first page, hence 20 cards and not the 27 shown before the filter.
      await filterPage(page).getByTestId('reset-filters').click();
      await expect(filterPages(page)).toHaveCount(1);
      await expect(statement.getByTestId('transaction-card')).toHaveCount(20);
      await expect(statement.getByTestId('statement-filter')).toHaveAttribute('data-filtered', 'false');
    });

    test('an amount range, income and a third-level type, each as the stand-in filters them', async ({
      signedIn: page,
      request,
      sandbox,
    }) => {
      await openStatement(page, lang);
      const statement = statementPage(page);
      // A locator is looked up again at each use, so this may be made before the filter page is
      // open; it then points to whichever filter page is last.
      const filter = filterPage(page);

      await openFilters(page);
      await filter.getByRole('textbox', { name: t.min_amount }).fill('100000');
      await filter.getByRole('textbox', { name: t.max_amount }).fill('200000');
      await filter.getByRole('textbox', { name: t.max_amount }).blur();
      // 100000 is grouped to 100,000 while editing. When the page is reopened after the submit,
      // the same field reads 100,000.00.
      await expect(filter.getByRole('textbox', { name: t.min_amount })).toHaveValue('100,000');
      await submitFilters(page);
      // The amounts are passed as text because a number would lose its decimal: String(100000.0)
      // gives "100000".
      const ranged = await serverRows(
        request,
        sandbox,
        SAVINGS,
        { minAmount: '100000.0', maxAmount: '200000.0' },
        lang,
      );
      await expect(statement.getByTestId('transaction-card')).toHaveCount(ranged.length);
      expect(await shownRows(page)).toEqual(expected(ranged));

      await openFilters(page);
      await expect(filter.getByRole('textbox', { name: t.min_amount })).toHaveValue('100,000.00');
      // Clears the amount section alone. Without it the range would still narrow the list, while
      // the query it is compared with below has no amounts.
      await filter.getByTestId('amount-section').getByRole('button', { name: t.reset }).click();
      await filter.getByRole('radio', { name: t.income }).click();
      // Resolved at each click, so the second and third fields may appear after the level above
      // them has been picked. The picks therefore have to go from the top level down.
      const typeFields = filter.getByTestId('type-section').getByRole('textbox');
      await typeFields.first().click();
      await pickRow(page, lang, lang === 'ar' ? 'الحوالات' : 'Transfers');
      await typeFields.nth(1).click();
      await pickRow(page, lang, lang === 'ar' ? 'حوالة داخلية' : 'Internal transfer');
      await typeFields.nth(2).click();
      await pickRow(page, lang, lang === 'ar' ? 'حوالة واردة' : 'Incoming transfer');
      await submitFilters(page);
      // The three picks come down to one typeId, that of the third level; the income choice is
      // operation 2, which the export test reads from the app's own request.
      const incoming = await serverRows(request, sandbox, SAVINGS, { operation: 2, typeId: 112 }, lang);
      // With no rows the next two checks would pass on an empty list and prove nothing.
      expect(incoming.length).toBeGreaterThan(0);
      await expect(statement.getByTestId('transaction-card')).toHaveCount(incoming.length);
      expect(await shownRows(page)).toEqual(expected(incoming));
    });

    test('exports the filtered statement; "/files" shows the new file, whose download removes its dot and opens its link', async ({
      signedIn: page,
      app,
    }) => {
      await openStatement(page, lang);
      await openFilters(page);
      await filterPage(page).getByRole('radio', { name: t.income }).click();
      await submitFilters(page);
      await openExportDialog(page);
      // Both waits start before the click, since a request or answer that came before the wait
      // began would be missed.
      const exported = page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname === `${STATEMENT(SAVINGS)}/Export`,
      );
      const listed = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/API/GeneratedFile' && r.status() === 200,
      );
      await page.getByTestId('export-statement-dialog').getByRole('button', { name: t.confirm }).click();
      const params = new URL((await exported).url()).searchParams;
      expect(params.get('operation')).toBe('2');
      // The export keeps the filter but carries no paging, so it is not limited to the 20 rows on
      // screen.
      expect(params.has('page') || params.has('perPage')).toBe(false);
      const files = (await (await listed).json()) as { id: number; file: { url: string } }[];
      // The files page is pushed above the statement, so going back returns to it.
      expect(await stack(page)).toEqual([
        '/main',
        '/accounts',
        '/account-details',
        '/account-statement-filter',
        '/account-statement',
        '/files',
      ]);
      await expect(page.getByTestId('loading-bottom-sheet')).toHaveCount(0);

      const newest = route(page, '/files').getByTestId('file-card').first();
      await expect(newest.getByTestId('file-not-downloaded')).toBeVisible();
      // files[0] is the first entry of the list's answer and is taken to be the first card. The
      // 204 is awaited because the dot may go once the server has marked the file.
      const marked = page.waitForResponse(
        (r) => r.url().endsWith(`/API/GeneratedFile/${files[0].id}/Download`) && r.status() === 204,
      );
      await newest.getByTestId('file-download').click();
      await marked;
      await expect(newest.getByTestId('file-not-downloaded')).toHaveCount(0);
      // Polled because the link may open a moment after the mark; the exact list also fails if it
      // opened twice.
      await expect.poll(() => app.hook<string[]>('openedLinks')).toEqual([files[0].file.url]);
    });

    test('a failed export shows why; a cancelled export sheet stays on the statement and its answer is ignored', async ({
      signedIn: page,
      sandbox,
    }) => {
      await openStatement(page, lang);
      const statement = statementPage(page);
      const exportPath = `${STATEMENT(SAVINGS)}/Export`;

      await sandbox.rule({ method: 'POST', path: exportPath, status: 500, times: 1 });
      await openExportDialog(page);
      await page.getByTestId('export-statement-dialog').getByRole('button', { name: t.confirm }).click();
      await expect(page.getByTestId('snack-error')).toContainText(t.error_unknown);
      await expect(page.getByTestId('loading-bottom-sheet')).toHaveCount(0);
      await expect(page.getByTestId('export-statement-dialog')).toHaveCount(0);
      // The top of the stack is still the statement: a failed export does not lead on to the files
      // page.
      expect((await stack(page)).at(-1)).toBe('/account-statement');

      // Four seconds leave time to see the sheet, tap outside it and cancel while the export is
      // still running.
      await sandbox.rule({ method: 'POST', path: exportPath, delayMs: 4000, times: 1 });
      await openExportDialog(page);
      // Cancelled, the request fails at the page; any late answer would still be ignored.
      const ended = Promise.race([
        page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === exportPath),
        page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === exportPath),
      ]);
      await page.getByTestId('export-statement-dialog').getByRole('button', { name: t.confirm }).click();
      const sheet = page.getByTestId('loading-bottom-sheet');
      await expect(sheet).toContainText(t.generating_file);
      // A tap outside leaves it up.
      await page.mouse.click(195, 120);
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: t.cancel }).click();
      // The stack and rows are checked once the request is over; earlier, a late jump to the files
      // page could slip past the checks.
      await ended;
      await expect(sheet).toHaveCount(0);
      await expect(statement.getByTestId('transaction-card')).toHaveCount(20);
      expect((await stack(page)).at(-1)).toBe('/account-statement');
    });

    test('a failed first page, later page and pull, each kept in its place', async ({ page, app, sandbox }) => {
      // The rule is used up by one request, so the first load fails and the retry gets the real
      // answer. It must be in place before the statement is opened.
      await sandbox.rule({ method: 'GET', path: STATEMENT(SAVINGS), status: 500, times: 1 });
      await signIn(page, app, SAMER, { lang, finishedTours: ALL_TOURS_SEEN });
      await openStatement(page, lang);
      const statement = statementPage(page);
      await expect(statement.getByTestId('unknown-error-view')).toBeVisible();
      await expect(statement.getByTestId('statement-filter')).toHaveCount(0);
      await expect(statement.getByTestId('export-to-excel')).toHaveCount(0);
      await statement.getByRole('button', { name: t.retry }).click();
      await expect(statement.getByTestId('transaction-card')).toHaveCount(20);
      const first = await shownRows(page);

      await sandbox.rule({ method: 'GET', path: STATEMENT(SAVINGS), status: 502, times: 1 });
      // Asking for the status as well keeps a successful answer for page 1 from ending the wait.
      const pulled = page.waitForResponse(
        (r) => statementRequest(SAVINGS, { page: '1' })(r.request()) && r.status() === 502,
      );
      await pullDown(page);
      await pulled;
      await expect(page.getByTestId('snack-error')).toContainText(t.error_unknown);
      // A failed pull leaves the rows as they were, unlike a failed first load, which shows the
      // error view in their place.
      expect(await shownRows(page)).toEqual(first);
      await expect(statement.getByTestId('refresh-indicator')).toHaveAttribute('aria-hidden', 'true');

      await sandbox.rule({ method: 'GET', path: STATEMENT(SAVINGS), status: 500, times: 1 });
      await statement.getByTestId('show-more').scrollIntoViewIfNeeded();
      await statement.getByTestId('show-more').click();
      // The message from the failed pull may still be showing, so the newest one is read.
      await expect(page.getByTestId('snack-error').last()).toContainText(t.error_unknown);
      await expect(statement.getByTestId('transaction-card')).toHaveCount(20);
      // The failed load must not move the page counter on: the next tap has to ask for page 2
      // again, or rows 21 to 27 would be skipped.
      const again = page.waitForRequest(statementRequest(SAVINGS, { page: '2' }));
      await statement.getByTestId('show-more').click();
      await again;
      await expect(statement.getByTestId('transaction-card')).toHaveCount(27);
      // The first 20 rows are unchanged and in the same order, so the later page was added after
      // them.
      expect((await shownRows(page)).slice(0, 20)).toEqual(first);
    });

    for (const theme of ['light', 'dark'] as const) {
      test(`looks sound: the statement, the filter page, the export dialog and sheet (${theme})`, async ({
        page,
        app,
        sandbox,
      }, testInfo) => {
        await page.setViewportSize({ width: 390, height: 844 });
        await signIn(page, app, SAMER, { lang, theme, finishedTours: ALL_TOURS_SEEN });
        await openStatement(page, lang);
        await expect(statementPage(page).getByTestId('transaction-card')).toHaveCount(20);
        await shot(page, testInfo, `statement-${lang}-${theme}`);
        await openFilters(page);
        await filterPage(page).getByRole('radio', { name: t.income }).click();
        await shot(page, testInfo, `filter-${lang}-${theme}`);
        await submitFilters(page);
        // Waits for the filter to take effect, so the picture does not show the button in its old
        // state.
        await expect(statementPage(page).getByTestId('statement-filter')).toHaveAttribute('data-filtered', 'true');
        await shot(page, testInfo, `statement-filtered-${lang}-${theme}`);
        // The export outlasts the sheet's picture and checks; the test cancels it.
        await sandbox.rule({ method: 'POST', path: `${STATEMENT(SAVINGS)}/Export`, delayMs: 20_000, times: 1 });
        await openExportDialog(page);
        await shot(page, testInfo, `export-dialog-${lang}-${theme}`);
        await page.getByTestId('export-statement-dialog').getByRole('button', { name: t.confirm }).click();
        await expect(page.getByTestId('loading-bottom-sheet')).toBeVisible();
        await shot(page, testInfo, `export-sheet-${lang}-${theme}`);
        await page.getByTestId('loading-bottom-sheet').getByRole('button', { name: t.cancel }).click();
      });
    }
  });
}
