/*
 * Playwright checks of the locator section of a gallery page, which is opened by URL with no
 * sign-in. The first group walks through cards, markers, the ATM filter dialog and its city picker
 * in both languages and both themes, handing each stop to the shared screen check. The second
 * drives the branches filter and compares the state that the page prints as JSON. Expected labels
 * are read from the app's own tables, so rewording a label there needs no change here.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';

const TABLES = { ar, en } as const;

/**
 * Waiting for the first card means callers can scroll or click as soon as this returns.
 */
async function openLocator(page: Page, lang: string, theme: string) {
  await page.goto(`/gallery.html?lang=${lang}&theme=${theme}&section=locator`);
  await expect(page.getByTestId('locator-card').first()).toBeVisible();
}

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`locator cards, markers and filter dialog in ${lang}, ${theme}`, async ({ page }, testInfo) => {
      await openLocator(page, lang, theme);
      const t = TABLES[lang];
      // Names are built from the loop values, for example "ar-dark-1-cards", so the four runs do
      // not share one.
      const shot = (name: string) => expectScreenSound(page, testInfo, `${lang}-${theme}-${name}`);
      await shot('1-cards');
      await page.getByTestId('locator-cards').getByTestId('locator-card').last().scrollIntoViewIfNeeded();
      await shot('2-cards');
      await page.getByTestId('locator-markers').scrollIntoViewIfNeeded();
      await shot('3-markers');

      // Under a dialog the page is held still where it stands: opened from the top, no row is cut at an edge.
      await page.getByTestId('locator-cards').getByRole('heading').first().scrollIntoViewIfNeeded();
      // A dispatched event skips the scrolling that a normal click may do, so the page stays at
      // the first heading.
      await page.getByTestId('open-atms-filter').dispatchEvent('click');
      const dialog = page.getByTestId('atms-filter-dialog');
      await expect(dialog.getByRole('button', { name: t.apply })).toHaveCSS('text-transform', 'uppercase');
      await dialog.getByLabel(t.status).click();
      await page.getByTestId('bottom-sheet-picker').getByRole('option', { name: t.inactive }).click();
      await page.getByTestId('bottom-sheet-picker').getByRole('button', { name: t.submit }).click();
      // The status and city pickers share one test id, so the first must be gone before the second
      // is looked up.
      await expect(page.getByTestId('bottom-sheet-picker')).toHaveCount(0);
      await shot('4-filter-dialog');
      await dialog.getByLabel(t.city).click();
      await expect(page.getByTestId('bottom-sheet-picker').getByRole('option')).toHaveCount(3);
      await shot('5-city-picker');
    });
  }
}

test.describe('filter dialogs in the browser', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`apply, reset and a tap outside, in ${lang}`, async ({ page }) => {
      await openLocator(page, lang, 'light');
      const t = TABLES[lang];
      const state = page.getByTestId('branches-filter-state');
      const sheet = page.getByTestId('bottom-sheet-picker');
      // Key order and spacing count here, because the whole text is compared.
      await expect(state).toHaveText('{"cityId":null,"filter":null,"shown":[1,2]}');

      await page.getByTestId('open-branches-filter').click();
      const dialog = page.getByTestId('branches-filter-dialog');
      await dialog.getByLabel(t.status).click();
      await sheet.getByRole('option', { name: t.inactive }).click();
      await sheet.getByRole('button', { name: t.submit }).click();
      await dialog.getByRole('button', { name: t.apply }).click();
      await expect(dialog).toHaveCount(0);
      // Inactive is stored as false, which differs from null for no filter: [1,2] shrinks to [2].
      await expect(state).toHaveText('{"cityId":null,"filter":false,"shown":[2]}');

      // Picked, then dismissed with a tap outside: nothing changes.
      await page.getByTestId('open-branches-filter').click();
      await expect(dialog.getByLabel(t.status)).toHaveValue(t.inactive);
      await dialog.getByLabel(t.city).click();
      await sheet.getByRole('option').nth(1).click();
      await sheet.getByRole('button', { name: t.submit }).click();
      // Without this wait the tap below could land while the sheet is still up.
      await expect(sheet).toHaveCount(0);
      await page.mouse.click(195, 20);
      await expect(dialog).toHaveCount(0);
      await expect(state).toHaveText('{"cityId":null,"filter":false,"shown":[2]}');

      await page.getByTestId('open-branches-filter').click();
      // Reset takes effect without a press of apply.
      await dialog.getByRole('button', { name: t.reset }).click();
      await expect(state).toHaveText('{"cityId":null,"filter":null,"shown":[1,2]}');
    });
  }
});
