/*
 * Checks the points-of-sale page against the seed data: paging, search, filters, failed loads, the
 * folding filter button, a language change and its look in both themes. Most tests gather the
 * requests to POS_PATH in a list that grows as the page works, then compare both the cards shown
 * and the queries sent. Indexes such as sent[4] therefore depend on the exact number and order of
 * earlier requests, and an added step that loads data shifts all later ones.
 */
import { expect, fabOverLastRow, signIn, test } from './fixtures';
import { SAMER } from './customers';
import { expectScreenSound } from './screen_checks';
import {
  drive,
  LANGS,
  look,
  onRoute,
  openFromExplore,
  queryOf,
  requestsTo,
  SIGN_IN,
  stack,
  TABLES,
} from './locator_kit';
import { posCategorySeeds } from '../sandbox/seed/locator';
import { posSeeds } from '../sandbox/seed/pos';

test.use({ signInOptions: SIGN_IN });

/**
 * Used both to collect the page's requests and as the path of the sandbox rules that make them
 * fail.
 */
const POS_PATH = '/Public/API/POS';

for (const lang of LANGS) {
  const t = TABLES[lang];

  test.describe(`points of sale in ${lang}`, () => {
    test.use({ lang });

    test('pages of 20 with "show more"; a search from page 1 with the text as typed; leaving resets it all', async ({
      page,
      app,
    }) => {
      // Collecting starts before sign-in, so the very first page request is sent[0].
      const sent = requestsTo(page, POS_PATH);
      await signIn(page, app, SAMER, { ...SIGN_IN, lang });
      await openFromExplore(page, lang, 'poss');
      const poss = onRoute(page, '/poss');
      const cards = poss.getByTestId('pos-card');
      await expect(cards).toHaveCount(20);
      // toEqual compares the whole query: an empty search is sent as an empty SearchQuery, and no
      // filter keys are present.
      expect(queryOf(sent[0])).toEqual({ Page: '1', PerPage: '20', SearchQuery: '' });

      // The seeds must end within a short third page, for example 20 + 20 + 5 with 45 of them. A
      // full last page would leave the button in place, as the category test below shows.
      await poss.getByTestId('show-more').click();
      await expect(cards).toHaveCount(40);
      await poss.getByTestId('show-more').click();
      await expect(cards).toHaveCount(posSeeds.length);
      await expect(poss.getByTestId('show-more')).toHaveCount(0);
      // The filter button never covers the last point of sale.
      expect(await fabOverLastRow(poss, 'poss-filter-button')).toBe(0);
      // Each page was asked for once and in order.
      expect(sent.map((r) => queryOf(r).Page)).toEqual(['1', '2', '3']);

      // The Arabic text ends in a space on purpose of the check: the query must carry it
      // untrimmed, and the seed names are matched with it too.
      const text = lang === 'ar' ? 'مطعم ' : 'Restaurant';
      await poss.getByTestId('search-field').pressSequentially(text);
      // The text is typed key by key, yet the fourth request must already hold all of it. A
      // request per letter would put only the first letter in sent[3].
      await expect.poll(() => sent.length, { timeout: 3000 }).toBe(4);
      expect(queryOf(sent[3])).toEqual({ Page: '1', PerPage: '20', SearchQuery: text });
      // The expected cards are counted without regard to case. The count can only match while the
      // results fit in one page of 20, since no further page is loaded here.
      const matching = posSeeds.filter((p) => p.name[lang].toLowerCase().includes(text.toLowerCase()));
      await expect(cards).toHaveCount(matching.length);

      await poss.getByTestId('back-button').click();
      expect(await stack(page)).toEqual(['/main']);
      // Leaving the page itself triggers a reload of page 1 with the search cleared. Reopening
      // then uses that result, which is why the count is still 5 at the end.
      await expect.poll(() => sent.length).toBe(5);
      expect(queryOf(sent[4])).toEqual({ Page: '1', PerPage: '20', SearchQuery: '' });

      await openFromExplore(page, lang, 'poss');
      await expect(onRoute(page, '/poss').getByTestId('pos-card')).toHaveCount(20);
      await expect(onRoute(page, '/poss').getByTestId('search-field')).toHaveValue('');
      expect(sent).toHaveLength(5);
    });

    test('the filter: a category of exactly one page, "without an offer" lights the badge, reset keeps the search', async ({
      page,
      app,
    }) => {
      const sent = requestsTo(page, POS_PATH);
      await signIn(page, app, SAMER, { ...SIGN_IN, lang });
      await openFromExplore(page, lang, 'poss');
      const poss = onRoute(page, '/poss');
      const fab = poss.getByTestId('poss-filter-button');
      await expect(poss.getByTestId('pos-card')).toHaveCount(20);
      // The dot marks a filter in force, so it must be absent before one is applied.
      await expect(fab.getByTestId('fab-dot')).toHaveCount(0);

      await fab.click();
      const dialog = page.getByTestId('poss-filter-dialog');
      const picker = page.getByTestId('bottom-sheet-picker');
      await dialog.getByLabel(t.category).click();
      // The choice is confirmed in two stages: the picker's submit hands it to the dialog, and the
      // dialog's apply puts it into the list's query. The exact match keeps out options whose
      // names merely contain this one.
      await picker.getByRole('option', { name: posCategorySeeds[0].name[lang], exact: true }).click();
      await picker.getByRole('button', { name: t.submit }).click();
      await dialog.getByRole('button', { name: t.apply }).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => sent.length).toBe(2);
      // The offer filter was left alone, so IsOffer must be missing from the query altogether.
      expect(queryOf(sent[1])).toEqual({
        Page: '1',
        PerPage: '20',
        SearchQuery: '',
        CategoryId: String(posCategorySeeds[0].id),
      });
      // This category holds exactly 20 seeds. A full page cannot show that it is the last, so
      // "show more" stays; pressing it sends request 3, which adds no cards, and only then does
      // the button go.
      await expect(poss.getByTestId('pos-card')).toHaveCount(20);
      await poss.getByTestId('show-more').click();
      await expect(poss.getByTestId('show-more')).toHaveCount(0);
      await expect(poss.getByTestId('pos-card')).toHaveCount(20);
      await expect(fab.getByTestId('fab-dot')).toBeVisible();

      // The dialog shows what is in force; a tap outside changes and sends nothing.
      await fab.click();
      await expect(dialog.getByLabel(t.category)).toHaveValue(posCategorySeeds[0].name[lang]);
      await page.mouse.click(10, 10);
      await expect(dialog).toHaveCount(0);
      expect(sent).toHaveLength(3);

      // Filling the field and pressing Enter must cost one request, not two: the next one,
      // sent[4], has to be the filter's.
      await poss.getByTestId('search-field').fill(lang === 'ar' ? 'صيدلية' : 'pharmacy');
      await poss.getByTestId('search-field').press('Enter');
      await expect.poll(() => sent.length).toBe(4);
      await fab.click();
      await dialog.getByLabel(t.with_offer).click();
      await picker.getByRole('option', { name: t.no, exact: true }).click();
      await picker.getByRole('button', { name: t.submit }).click();
      await dialog.getByRole('button', { name: t.apply }).click();
      await expect.poll(() => sent.length).toBe(5);
      // Choosing "no" is a filter of its own, sent as 'false', and it joins the category that was
      // already in force.
      expect(queryOf(sent[4])).toMatchObject({ CategoryId: String(posCategorySeeds[0].id), IsOffer: 'false' });

      await fab.click();
      await dialog.getByRole('button', { name: t.reset }).click();
      await expect.poll(() => sent.length).toBe(6);
      // The full comparison proves that both filter keys are gone while the search text survives
      // the reset.
      expect(queryOf(sent[5])).toEqual({
        Page: '1',
        PerPage: '20',
        SearchQuery: lang === 'ar' ? 'صيدلية' : 'pharmacy',
      });
      await expect(fab.getByTestId('fab-dot')).toHaveCount(0);
      // The expected number is taken from category 6, so the seeds must keep as many names
      // matching the search word as that category has entries.
      await expect(poss.getByTestId('pos-card')).toHaveCount(posSeeds.filter((p) => p.categoryId === 6).length);
    });

    test('a failed "show more" tells in a snackbar and asks for the same page again; a failed first page offers a retry', async ({
      page,
      app,
      sandbox,
    }) => {
      const sent = requestsTo(page, POS_PATH);
      // The rule applies once and is set before sign-in, so it hits the first page request and
      // lets the retry through.
      await sandbox.rule({ path: POS_PATH, status: 500, body: { message: 'busy' }, times: 1 });
      await signIn(page, app, SAMER, { ...SIGN_IN, lang });
      await openFromExplore(page, lang, 'poss');
      const poss = onRoute(page, '/poss');
      await expect(poss.getByTestId('unknown-error-view')).toBeVisible();
      await poss.getByTestId('unknown-error-view').getByRole('button', { name: t.retry }).click();
      await expect(poss.getByTestId('pos-card')).toHaveCount(20);

      // This second one-off failure arrives when cards are already shown: the message goes to a
      // snackbar and the 20 loaded cards stay.
      await sandbox.rule({ path: POS_PATH, status: 400, body: { message: 'busy' }, times: 1 });
      await poss.getByTestId('show-more').click();
      await expect(page.getByTestId('snack-error')).toContainText('busy');
      await expect(poss.getByTestId('pos-card')).toHaveCount(20);
      await poss.getByTestId('show-more').click();
      await expect(poss.getByTestId('pos-card')).toHaveCount(40);
      // Each page number appears twice, once failed and once repeated. A failed load must not
      // advance the page, or the second press would ask for page 3 and skip 20 entries.
      expect(sent.map((r) => queryOf(r).Page)).toEqual(['1', '1', '2', '2']);
    });
  });
}

test('the scroll folds the filter button to its icon and unfolds it back', async ({ page, app }) => {
  await signIn(page, app, SAMER, { ...SIGN_IN, lang: 'en' });
  await openFromExplore(page, 'en', 'poss');
  const poss = onRoute(page, '/poss');
  await expect(poss.getByTestId('pos-card')).toHaveCount(20);
  const fab = poss.getByTestId('poss-filter-button');
  await expect(fab).toHaveAttribute('data-extended', 'true');
  // Scrolling down folds the button and scrolling up unfolds it. Going 600 down and 300 back shows
  // that a turn in direction is enough, without a return to the top.
  await poss.getByTestId('paginated-list').evaluate((list) => list.scrollBy(0, 600));
  await expect(fab).toHaveAttribute('data-extended', 'false');
  await poss.getByTestId('paginated-list').evaluate((list) => list.scrollBy(0, -300));
  await expect(fab).toHaveAttribute('data-extended', 'true');
});

test('a change of language reloads page 1 in the new language, keeping the search and the filters', async ({
  page,
  app,
}) => {
  const sent = requestsTo(page, POS_PATH);
  await signIn(page, app, SAMER, { ...SIGN_IN, lang: 'ar' });
  await openFromExplore(page, 'ar', 'poss');
  const poss = onRoute(page, '/poss');
  await expect(poss.getByTestId('pos-card')).toHaveCount(20);
  await poss.getByTestId('search-field').fill('a');
  await poss.getByTestId('search-field').press('Enter');
  await expect.poll(() => sent.length).toBe(2);
  // The language is changed through the app's own hook while the page stays open, so the reload
  // must come from the page reacting to it.
  await drive(page, (h) => h.language.set('en'));
  await expect.poll(() => sent.length).toBe(3);
  expect(queryOf(sent[2])).toMatchObject({ Page: '1', SearchQuery: 'a' });
  // The reload must ask the server for the new language; the Latin letters in the first name then
  // show that the cards were replaced too.
  expect(sent[2].headers()['accept-language']).toBe('en');
  await expect(poss.getByTestId('pos-name').first()).toHaveText(/[A-Za-z]/);
});

test.describe('screens', () => {
  for (const lang of LANGS) {
    for (const theme of ['light', 'dark'] as const) {
      // Options set by test.use hold for a whole group, so each pair of language and theme gets
      // its own, and the signedIn fixture starts with them.
      test.describe(() => {
        test.use({ lang, theme });
        test(`the points of sale in ${lang}, ${theme}`, async ({ signedIn: page }, testInfo) => {
          const t = TABLES[lang];
          const shot = (name: string) => look(page, testInfo, `poss-${lang}-${theme}-${name}`);
          await openFromExplore(page, lang, 'poss');
          const poss = onRoute(page, '/poss');
          await expect(poss.getByTestId('pos-card')).toHaveCount(20);
          await shot('1-list');
          // The distance is more than the list can scroll; the browser stops it at the end.
          // Waiting for the folded button then shows the page has reacted before the screen is
          // taken.
          await poss.getByTestId('paginated-list').evaluate((list) => list.scrollBy(0, list.scrollHeight));
          await expect(poss.getByTestId('poss-filter-button')).toHaveAttribute('data-extended', 'false');
          await shot('2-end');
          await poss.getByTestId('poss-filter-button').click();
          const dialog = page.getByTestId('poss-filter-dialog');
          await dialog.getByLabel(t.with_offer).click();
          await expect(page.getByTestId('bottom-sheet-picker')).toBeVisible();
          await expectScreenSound(page, testInfo, `poss-${lang}-${theme}-3-offer-picker`);
          await page.getByTestId('bottom-sheet-picker').getByRole('option', { name: t.yes, exact: true }).click();
          await page.getByTestId('bottom-sheet-picker').getByRole('button', { name: t.submit }).click();
          // The picker must be gone so that the next screen shows the dialog alone.
          await expect(page.getByTestId('bottom-sheet-picker')).toHaveCount(0);
          await shot('4-dialog');
          await dialog.getByRole('button', { name: t.apply }).click();
          // Cards of the unfiltered list are already visible, so visibility would prove nothing;
          // the offer mark on the first card is what is awaited.
          await expect(poss.getByTestId('pos-card').first()).toHaveAttribute('data-offer', 'true');
          await shot('5-offers');
        });
      });
    }
  }
});
