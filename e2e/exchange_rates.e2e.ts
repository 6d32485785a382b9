/*
 * Opens the exchange rates from the Explore tab and compares the table with the seeds that the
 * sandbox is built from. One group runs per language for the contents, for reopening without a new
 * request, and for a failed refresh with its retry. A separate test follows an empty list and then
 * a language change through the headers sent, and the last group takes pictures in both languages
 * and themes. Sandbox rules decide what the next request meets, so they are set before the action
 * that sends it.
 */
import { expect, signIn, test } from './fixtures';
import { SAMER } from './customers';
import { drive, LANGS, look, onRoute, openFromExplore, requestsTo, SIGN_IN, stack, TABLES } from './locator_kit';

test.use({ signInOptions: SIGN_IN });
import { exchangeRateSeeds } from '../sandbox/seed/exchange_rates';

const RATES = '/Public/API/ExchangeRate';

for (const lang of LANGS) {
  const t = TABLES[lang];

  test.describe(`exchange rates in ${lang}`, () => {
    test.use({ lang });

    test('the table: a row per rate with its flag, its changes in brackets and colour; back and again sends nothing', async ({
      page,
      app,
    }) => {
      // This test signs in by itself instead of using signedIn, so that recording begins before
      // the app can ask for the rates.
      const sent = requestsTo(page, RATES);
      await signIn(page, app, SAMER, { ...SIGN_IN, lang });
      await openFromExplore(page, lang, 'exchange_rates');
      const rates = onRoute(page, '/exchange-rates');
      const rows = rates.getByTestId('rate-row');
      await expect(rows).toHaveCount(exchangeRateSeeds.length);
      await expect(rates.locator('thead th')).toHaveText([t.currency, t.min, t.max]);

      // Rows follow the order of the seeds, counted from 0, so the second row must carry the name
      // of seed 1.
      const euro = rows.nth(1);
      await expect(euro.getByTestId('rate-name')).toHaveText(exchangeRateSeeds[1].name[lang]);
      await expect(euro.getByTestId('flag')).toHaveAttribute('data-code', 'eu');
      const [min, max] = [euro.getByTestId('rate-cell').first(), euro.getByTestId('rate-cell').last()];
      await expect(min.getByTestId('rate-value')).toHaveText('14,150.50');
      // A cell without a change shows no difference element at all, not a zero.
      await expect(min.getByTestId('rate-difference')).toHaveCount(0);
      await expect(max.getByTestId('rate-difference')).toHaveText('(-1,250.00)');
      // The percentage carries no sign although the difference is -1,250.00; the direction is told
      // by the arrow below.
      await expect(max.getByTestId('rate-percentage')).toHaveText('8.04%');
      await expect(max.getByTestId('rate-arrow')).toHaveAttribute('data-direction', 'down');
      // A whole percentage keeps ".0".
      await expect(rows.nth(3).getByTestId('rate-percentage').first()).toHaveText('3.0%');
      // A rate without a known flag still gets its row, with a placeholder picture in it.
      await expect(rows.nth(8).getByTestId('flag-unknown')).toBeVisible();

      await rates.getByTestId('back-button').click();
      expect(await stack(page)).toEqual(['/main']);
      await openFromExplore(page, lang, 'exchange_rates');
      await expect(onRoute(page, '/exchange-rates').getByTestId('rate-row')).toHaveCount(exchangeRateSeeds.length);
      // Still one request after the page was closed and opened again: the second visit used what
      // was loaded before.
      expect(sent).toHaveLength(1);
    });

    test('a failed pull-to-refresh puts the error in place of the table; retry loads it again behind the loading view', async ({
      signedIn: page,
      sandbox,
    }) => {
      await openFromExplore(page, lang, 'exchange_rates');
      const rates = onRoute(page, '/exchange-rates');
      await expect(rates.getByTestId('rate-row')).toHaveCount(exchangeRateSeeds.length);

      // No times limit, so the failure holds until clearRules even if the browser repeats the GET
      // by itself.
      await sandbox.rule({ path: RATES, networkError: true });
      const scroller = rates.getByTestId('rates-scroller');
      const box = (await scroller.boundingBox())!;
      // A pull by hand: press 40 px below the top of the list and drag down 260 px. The eight
      // steps give the page a run of move events to follow instead of one jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 8 });
      await page.mouse.up();
      await expect(rates.getByTestId('network-error-view')).toBeVisible();

      // The failure rule has to go before the retry. The 800 ms delay then keeps the loading view
      // up long enough to be seen.
      await sandbox.clearRules();
      await sandbox.rule({ path: RATES, delayMs: 800, times: 1 });
      await rates.getByRole('button', { name: t.retry }).click();
      await expect(rates.getByTestId('loading-indicator')).toBeVisible();
      await expect(rates.getByTestId('rate-row')).toHaveCount(exchangeRateSeeds.length);
    });
  });
}

test('an empty list shows "no data" with a retry; a change of language loads the names again', async ({
  page,
  app,
  sandbox,
}) => {
  const sent = requestsTo(page, RATES);
  // An empty list applies to the first request only, so the retry reaches the seeded rates.
  await sandbox.rule({ path: RATES, status: 200, body: [], times: 1 });
  await signIn(page, app, SAMER, { ...SIGN_IN, lang: 'ar' });
  await openFromExplore(page, 'ar', 'exchange_rates');
  const rates = onRoute(page, '/exchange-rates');
  await expect(rates.getByTestId('empty-view')).toBeVisible();
  await rates.getByTestId('empty-view').getByRole('button', { name: TABLES.ar.retry }).click();
  await expect(rates.getByTestId('rate-name').first()).toHaveText(exchangeRateSeeds[0].name.ar);

  await drive(page, (h) => h.language.set('en'));
  await expect(rates.getByTestId('rate-name').first()).toHaveText(exchangeRateSeeds[0].name.en);
  // Three requests in order: the empty answer, the retry, and the reload after the change to
  // English. The headers show that the new language is already in use when the reload is sent.
  expect(sent.map((r) => r.headers()['accept-language'])).toEqual(['ar', 'ar', 'en']);
});

test.describe('screens', () => {
  for (const lang of LANGS) {
    for (const theme of ['light', 'dark'] as const) {
      test.describe(() => {
        test.use({ lang, theme });
        test(`the exchange rates in ${lang}, ${theme}`, async ({ signedIn: page }, testInfo) => {
          await openFromExplore(page, lang, 'exchange_rates');
          const rates = onRoute(page, '/exchange-rates');
          // Waiting for the rows first matters: every() is true for an empty list, so the flag
          // check below would pass before any flag existed.
          await expect(rates.getByTestId('rate-row')).toHaveCount(exchangeRateSeeds.length);
          // The flags are pictures of their own: wait until each has come.
          await expect
            .poll(() =>
              rates
                .getByTestId('flag')
                .evaluateAll((flags) =>
                  flags.every((f) => (f as HTMLImageElement).complete && (f as HTMLImageElement).naturalWidth > 0),
                ),
            )
            .toBe(true);
          await look(page, testInfo, `rates-${lang}-${theme}`);
        });
      });
    }
  }
});
