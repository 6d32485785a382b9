import type { Locator, Page } from '@playwright/test';
import { drive } from './fixtures';
import { TABLES, type Lang } from './accounts_kit';
import { pick as pickIn, PinSheet } from './screens';

export { TABLES, type Lang };

// Samer's bank account holds every payment permission; Layla's only the telecom ones, and her current account's available balance is not known.

export { drive };

/** Opens a route as the payment hub does. */
export const openRoute = (page: Page, route: string) => drive(page, `h.navigation.to(${JSON.stringify(route)})`);
export const stack = (page: Page) => drive(page, 'return h.navigation.stack()') as Promise<string[]>;
export const pressBack = (page: Page) => drive(page, 'h.appShell.pressBack()');
/** The top page of that route. */
export const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** The POSTs the page itself sent to a path: Chromium's own re-sends never show here. */
export function sentTo(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

export async function typePIN(page: Page, pin: string, lang: Lang) {
  await new PinSheet(page, lang).enter(pin);
}

/** Waits for the entry animations of rows that a choice brought in: a click would miss a row still moving in. */
export async function calm(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Opens a pick field by its label and picks the row of that text on its wheel. */
export async function pick(page: Page, scope: Locator, label: string, row: string, lang: Lang) {
  await pickIn(page, scope.getByLabel(label, { exact: true }), row, lang, { checked: true });
  await calm(page);
}

/** The available balance the paying-account card shows. */
export async function shownBalance(card: Locator): Promise<number> {
  const text = (await card.innerText()).replace(/\s+/g, ' ');
  const match = /([\d,]+\.\d\d) SYP$/.exec(text.trim());
  return Number(match?.[1].replace(/,/g, ''));
}
