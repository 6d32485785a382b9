/*
 * Checks the Explore tab, which waits for a list of cities and a list of point categories before
 * it shows five entries. The tests record the requests for these two lists and compare counts and
 * language headers after tab changes, failures, retries and a language switch. Delays set in the
 * sandbox before sign-in or reload hold the placeholders in view long enough to be asserted. A
 * small driver reaches into the running app for its route stack, the back action and the language.
 */
import type { Page, Request } from '@playwright/test';
import { driverOf, expect, signIn, test } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { SAMER } from './customers';
import { en } from '../src/core/localization/tables/en';
import { TABLES } from './screens';

/**
 * Text key and route of each card, in the order shown: the text assertion compares position by
 * position, so reordering these rows breaks it.
 */
const ENTRIES = [
  ['branches', '/branches'],
  ['atms', '/atms'],
  ['cash_deposit_machines', '/cash-deposit-machines'],
  ['poss', '/poss'],
  ['exchange_rates', '/exchange-rates'],
] as const;

const CITIES = '/Public/API/City';
const CATEGORIES = '/Public/API/POSCategory';

/**
 * Just the parts of the app's test handle used here, typed by hand; drive runs a callback in the
 * page against it.
 */
interface Driver {
  appShell: { pressBack(): void };
  navigation: { stack(): string[] };
  language: { set(code: string): Promise<void> };
}

const drive = driverOf<Driver>();

/** The requests for the Explore lists the page sends, as the app sends them. */
function listRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === CITIES || path === CATEGORIES) sent.push(request);
  });
  return sent;
}

/**
 * Compares the path alone, so query parameters do not affect the count.
 */
const countOf = (sent: Request[], path: string) => sent.filter((r) => new URL(r.url()).pathname === path).length;

/**
 * Limited to the main route, since other route layers may be in the page at the same time.
 */
const explore = (page: Page) => page.locator('[data-route="/main"]').getByTestId('tab-page-explore');
const tab = (page: Page, label: string) => page.getByTestId(`main-tab-${label}`);

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test.describe(`the Explore tab in ${lang}`, () => {
    test('shows placeholders, then the five entries; coming back sends nothing; each entry opens its page', async ({
      page,
      app,
      sandbox,
    }) => {
      // One slow city answer keeps the placeholders up for about 1.5 seconds, enough to count
      // them.
      await sandbox.rule({ path: CITIES, delayMs: 1500, times: 1 });
      const sent = listRequests(page);
      await signIn(page, app, SAMER, { lang, until: 'main-page' });
      await tab(page, 'explore').click();
      await expect(explore(page).getByTestId('info-loading-card')).toHaveCount(5);
      await expect(explore(page).getByTestId('info-card')).toHaveCount(5);
      // The array form checks number and order together. Each pattern is tied only to the start,
      // so a card may carry more text after its title.
      await expect(explore(page).getByTestId('info-card')).toHaveText(ENTRIES.map(([key]) => new RegExp(`^${t[key]}`)));
      expect([countOf(sent, CITIES), countOf(sent, CATEGORIES)]).toEqual([1, 1]);
      // Names in the app's language.
      expect(sent.map((r) => r.headers()['accept-language'])).toEqual([lang, lang]);

      // Leaving the tab and returning must show the cards at once; the counts at the end of the
      // test confirm that nothing was loaded again.
      await tab(page, 'home').click();
      await tab(page, 'explore').click();
      await expect(explore(page).getByTestId('info-card')).toHaveCount(5);
      await expect(explore(page).getByTestId('info-loading-card')).toHaveCount(0);

      for (const [key, route] of ENTRIES) {
        // hasText matches part of a text, so a title could also be found inside another card;
        // first() settles on the earliest match.
        await explore(page).getByTestId('info-card').filter({ hasText: t[key] }).first().click();
        await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
        // The ATMs page shows its note a frame after it is drawn; answered, it is out of the way.
        if (route === '/atms') await page.getByRole('dialog').getByRole('button', { name: t.ok }).click();
        // Exactly two routes: this also shows that the page of the previous entry was removed
        // before the next one opened.
        expect(await drive(page, (h) => h.navigation.stack())).toEqual(['/main', route]);
        await drive(page, (h) => h.appShell.pressBack());
        await expect(explore(page).getByTestId('info-card').first()).toBeVisible();
      }
      expect([countOf(sent, CITIES), countOf(sent, CATEGORIES)]).toEqual([1, 1]);
    });

    test('a failed city request shows the network error; retry loads both lists again', async ({
      page,
      app,
      sandbox,
    }) => {
      // Until cleared: Chromium may send a GET again by itself when its connection drops.
      await sandbox.rule({ path: CITIES, networkError: true });
      const sent = listRequests(page);
      await signIn(page, app, SAMER, { lang, until: 'main-page' });
      await tab(page, 'explore').click();
      const error = explore(page).getByTestId('network-error-view');
      await expect(error).toBeVisible();
      await expect(error).toContainText(t.connection_failed);
      await expect(explore(page).getByTestId('info-card')).toHaveCount(0);
      // Both lists were requested although only the cities failed: one failure is enough to
      // replace the entries with the error.
      expect([countOf(sent, CITIES), countOf(sent, CATEGORIES)]).toEqual([1, 1]);

      // Cleared first, or the retry would meet the same dropped connection.
      await sandbox.clearRules();
      await error.getByRole('button', { name: t.retry }).click();
      await expect(explore(page).getByTestId('info-card')).toHaveCount(5);
      // From one request each to two: retry loads the categories again as well, even though their
      // first load was not made to fail.
      expect([countOf(sent, CITIES), countOf(sent, CATEGORIES)]).toEqual([2, 2]);
    });
  });
}

test('a change of language loads the names again in the new language, with placeholders meanwhile', async ({
  page,
  app,
  sandbox,
}) => {
  const sent = listRequests(page);
  await signIn(page, app, SAMER, { lang: 'ar', until: 'main-page' });
  await tab(page, 'explore').click();
  await expect(explore(page).getByTestId('info-card')).toHaveCount(5);
  await tab(page, 'home').click();

  // The change comes while another tab is shown; the reload still runs.
  await sandbox.rule({ path: CATEGORIES, delayMs: 1500, times: 1 });
  // The wait starts before the switch, and the header test keeps an Arabic answer from satisfying
  // it.
  const cities = page.waitForResponse(
    (r) => new URL(r.url()).pathname === CITIES && r.request().headers()['accept-language'] === 'en',
  );
  await drive(page, (h) => h.language.set('en'));
  // Only the city answer is awaited. The categories are held back 1.5 seconds, so the placeholders
  // are still there when the tab is opened next.
  const names = ((await (await cities).json()) as { name: string }[]).map((c) => c.name);
  expect(names).toContain('Damascus');
  await tab(page, 'explore').click();
  await expect(explore(page).getByTestId('info-loading-card')).toHaveCount(5);
  await expect(explore(page).getByTestId('info-card')).toHaveCount(5);
  await expect(explore(page).getByTestId('app-bar')).toHaveText(en.explore);
  // One pair of requests per language and none extra from moving between tabs.
  expect(sent.map((r) => r.headers()['accept-language'])).toEqual(['ar', 'ar', 'en', 'en']);
});

test.describe('screenshots', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`the Explore tab in ${lang}, ${theme}`, async ({ page, app, sandbox }, testInfo) => {
        const shot = (name: string) => expectScreenSound(page, testInfo, `explore-${lang}-${theme}-${name}`);
        // The slow cities leave time for the loading picture even though the category request
        // fails. Both rules apply once, so the retry gets normal answers.
        await sandbox.rule({ path: CITIES, delayMs: 2000, times: 1 });
        await sandbox.rule({ path: CATEGORIES, status: 500, times: 1 });
        await signIn(page, app, SAMER, { lang, theme, until: 'main-page' });
        await tab(page, 'explore').click();
        await expect(explore(page).getByTestId('info-loading-card')).toHaveCount(5);
        await shot('1-loading');
        // A 500 answer leads to the unknown-error view, while the dropped connection in the test
        // above leads to the network-error view.
        await expect(explore(page).getByTestId('unknown-error-view')).toBeVisible();
        await shot('2-error');
        await explore(page).getByRole('button', { name: TABLES[lang].retry }).click();
        await expect(explore(page).getByTestId('info-card')).toHaveCount(5);
        await shot('3-entries');
      });
    }
  }
});
