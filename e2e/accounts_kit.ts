import type { Page } from '@playwright/test';
import { drive, expect } from './fixtures';
import { TABLES, type Lang } from './screens';

export { TABLES, type Lang };

/** The page whose route is on top. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

export { drive } from './fixtures';

export const stack = (page: Page) =>
  drive(page, (h: { navigation?: { stack(): string[] } }) => h.navigation?.stack()) as Promise<string[]>;

/** Errors the page logged; a test asserts none came. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** What a customer would notice at once: nothing wider than the screen and no translation key left raw. */
export async function expectTidyScreen(page: Page, lang: Lang): Promise<void> {
  const keys = Object.keys(TABLES[lang]).filter((key) => key.includes('_'));
  const found = await page.evaluate((keyList) => {
    const width = document.documentElement.clientWidth;
    const wide = [...document.querySelectorAll('body *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        // Drawn parts of flip cards and shrunk lines may lie outside their boxes on purpose.
        if (element.closest('[aria-hidden="true"]')) return false;
        return box.right > width + 1 || box.left < -1;
      })
      .map((element) => element.getAttribute('data-testid') ?? element.tagName);
    const text = document.body.innerText;
    const raw = keyList.filter((key) => new RegExp(`(^|\\s)${key}(\\s|$)`).test(text));
    return { wide, raw };
  }, keys);
  expect(found.raw, 'raw translation keys').toEqual([]);
  expect(found.wide, 'elements wider than the screen').toEqual([]);
}

export { scanQR } from './qr_kit';
