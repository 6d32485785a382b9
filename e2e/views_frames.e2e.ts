/*
 * Drives the frames section of the gallery page in a real browser, first as still views in each
 * language and theme pair, then as behaviour in each language. Every test gets its own page from
 * Playwright and loads it through openFrames, so neither list state nor localStorage carries over
 * between tests. Tests that control time install the fake clock before that load, then pause or
 * advance it around the step they check. Once a state is proven by assertions, the screen goes to
 * expectScreenSound under a name that starts with the language.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { framesDrawn } from './settle_kit';

const COMBOS = [
  { lang: 'ar', theme: 'dark' },
  { lang: 'ar', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'en', theme: 'light' },
] as const;

const TEXTS = {
  ar: { showMore: 'عرض المزيد', retry: 'إعادة المحاولة' },
  en: { showMore: 'Show More', retry: 'Retry' },
};

/**
 * Returns only once the first statement row is visible and the fonts have loaded, so later screen
 * checks do not meet fallback glyphs.
 */
async function openFrames(page: Page, lang: string, theme: string) {
  await page.goto(`/gallery.html?lang=${lang}&theme=${theme}&section=frames`);
  await expect(page.getByTestId('statement-row').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

const shot = (page: Page, name: string) => expectScreenSound(page, test.info(), name);

for (const { lang, theme } of COMBOS) {
  test.describe(`page frame views in ${lang}, ${theme}`, () => {
    test('show the bars, the list, the cards and the avatars', async ({ page }) => {
      await openFrames(page, lang, theme);
      const back = page.getByTestId('app-bar').first().getByTestId('back-button');
      // The chevron and the page's dir are both checked because the back arrow has to mirror with
      // the reading direction.
      await expect(back).toHaveAttribute('data-chevron', lang === 'ar' ? 'right' : 'left');
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await shot(page, `${lang}-${theme}-1-bars`);
      await page.getByTestId('statement-list').scrollIntoViewIfNeeded();
      await shot(page, `${lang}-${theme}-2-list`);
      await page.getByTestId('info-card').first().scrollIntoViewIfNeeded();
      await shot(page, `${lang}-${theme}-3-cards`);
      await page.getByTestId('app-version').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('user-avatar-photo')).toHaveCount(0);
      await expect(page.getByTestId('app-version')).toHaveText(/^Corvane for Android v\d/);
      await shot(page, `${lang}-${theme}-4-avatars`);
    });
  });
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`page frame views driven in ${lang}`, () => {
    test('"show more" fetches one page at a time until a short page', async ({ page }) => {
      // Installed before the page loads, so the timers the page sets from its start already run on
      // the fake clock.
      await page.clock.install();
      await openFrames(page, lang, 'light');
      const rows = page.getByTestId('statement-row');
      await expect(rows).toHaveCount(20);
      const showMore = page.getByRole('button', { name: TEXTS[lang].showMore });
      await showMore.scrollIntoViewIfNeeded();
      // The next page is held back until the test lets its time pass.
      await page.clock.pauseAt(Date.now() + 1000);
      // With time paused the reply cannot arrive, which keeps the loading state on screen long
      // enough to assert it and the button's absence.
      await showMore.click();
      await expect(page.getByTestId('list-loading-more')).toBeVisible();
      await expect(showMore).toHaveCount(0);
      await page.clock.resume();
      await expect(rows).toHaveCount(40);
      await showMore.scrollIntoViewIfNeeded();
      await shot(page, `${lang}-show-more`);
      await showMore.click();
      // The pages bring 20, 20 and 5 rows; the last is shorter than 20, so the list ends at 45 and
      // the button does not return.
      await expect(rows).toHaveCount(45);
      await expect(page.getByTestId('list-loading-more')).toHaveCount(0);
      await expect(showMore).toHaveCount(0);
    });

    test('an error or an empty list shows in place and retries', async ({ page }) => {
      await openFrames(page, lang, 'dark');
      const list = page.getByTestId('statement-list');
      for (const [mode, view] of [
        ['network', 'network-error-view'],
        ['unknown', 'unknown-error-view'],
        ['empty', 'empty-view'],
      ] as const) {
        await page.getByTestId(`list-mode-${mode}`).click();
        await expect(list.getByTestId('loading-indicator')).toBeVisible();
        await expect(list.getByTestId(view)).toBeVisible();
        await list.scrollIntoViewIfNeeded();
        await shot(page, `${lang}-${mode}`);
        // The empty view is not retried here, so the loop ends with the list still empty and the
        // items mode below has to fill it again.
        if (mode === 'empty') continue;
        await list.getByRole('button', { name: TEXTS[lang].retry }).click();
        await expect(list.getByTestId('statement-row')).toHaveCount(20);
      }
      await page.getByTestId('list-mode-items').click();
      await expect(list.getByTestId('statement-row')).toHaveCount(20);
    });

    test('the search field searches 700 ms after the typing stops, at once on the search key', async ({ page }) => {
      await page.clock.install();
      await openFrames(page, lang, 'dark');
      // The page's time stands still unless the test moves it.
      await page.clock.pauseAt(Date.now() + 1000);
      const field = page.getByTestId('search-field');
      const log = page.getByTestId('search-log');
      await field.pressSequentially('abc');
      // 699 ms after the last key nothing may have run; the single millisecond that follows
      // completes the 700 and triggers the search.
      await page.clock.runFor(699);
      await expect(log).toHaveText('searches: 0 · "" · cleared: 0');
      await page.clock.runFor(1);
      await expect(log).toHaveText('searches: 1 · "abc" · cleared: 0');
      await field.press('d');
      // The clock does not move between these keys and the assertion, so the second search can
      // only come from Enter.
      await field.press('Enter');
      await expect(log).toHaveText('searches: 2 · "abcd" · cleared: 0');
      // The search key took the waiting search along.
      await page.clock.runFor(1000);
      await expect(log).toHaveText('searches: 2 · "abcd" · cleared: 0');
      await expectScreenSound(page, test.info(), `${lang}-search`, { clockPaused: true });
      // This key starts a new wait, and clearing must cancel it: a further 1000 ms leaves the
      // count at 2.
      await field.press('e');
      await page.getByTestId('search-clear').click();
      await expect(field).toHaveValue('');
      await page.clock.runFor(1000);
      await expect(log).toHaveText('searches: 2 · "abcd" · cleared: 1');
    });

    test('the tour runs from the help button and is recorded once finished', async ({ page }) => {
      await openFrames(page, lang, lang === 'ar' ? 'dark' : 'light');
      const tooltip = page.getByTestId('showcase-tooltip');
      const overlay = page.getByTestId('showcase-overlay');
      await page.getByTestId('help-button').click();
      await expect(tooltip).toBeVisible();
      await shot(page, `${lang}-tour-1`);
      // The tooltip itself does not move the tour on.
      const first = await tooltip.textContent();
      // It floats, so it is never still enough for an ordinary click.
      await tooltip.click({ force: true });
      await expect(tooltip).toHaveText(first ?? '');
      const seen = [first];
      for (let step = 2; step <= 6; step++) {
        // A tap on the dimmed cover, away from the control, moves on like a tap on the control.
        await page.mouse.click(8, 836);
        // Waits for the text to change before reading it, since textContent does not retry and
        // could return the previous step's text.
        await expect(tooltip).not.toHaveText(seen[seen.length - 1] ?? '');
        seen.push(await tooltip.textContent());
        await shot(page, `${lang}-tour-${step}`);
      }
      // The first text plus those of steps 2 to 6 must be six different ones, so no step repeats.
      expect(new Set(seen).size).toBe(6);
      // On the sixth step the tour is still open, so nothing may be stored yet; the next tap ends
      // it and writes the record.
      expect(await page.evaluate(() => localStorage.getItem('corvane.prefs.showcase_data'))).toBeNull();
      await page.getByTestId('showcase-target').click({ force: true });
      await expect(overlay).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('corvane.prefs.showcase_data'))).toBe(
        '["/account-statement"]',
      );

      await page.getByTestId('tour-auto').click();
      // Frames are let through first, because a count of zero would also hold before a tour had
      // the chance to open.
      await framesDrawn(page);
      await expect(overlay).toHaveCount(0);
      // The record holds back only the automatic start; the help button still opens the tour from
      // its first step.
      await page.getByTestId('help-button').click();
      await expect(tooltip).toHaveText(first ?? '');
    });
  });
}
