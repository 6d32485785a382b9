import type { Locator, Page } from '@playwright/test';
import { expect, type AppPage, type Seed } from './fixtures';
import { TABLES, type Lang } from './accounts_kit';

export { TABLES, type Lang };

export interface Customer {
  gsm: string;
  password: string;
  pin: string;
  /** A device the stand-in server knows for a customer who is asked for a code on new ones. */
  deviceId?: string;
}

// Samer's bank account holds every payment permission; Layla's only the telecom ones, and her current account's available balance is not known.
export const SAMER: Customer = { gsm: '963933123456', password: 'Damascus@2024', pin: '1234' };
export const HANI: Customer = { gsm: '963955667788', password: 'Tartus@2024', pin: '1357' };
export const LAYLA: Customer = { gsm: '963944654321', password: 'Aleppo#2024', pin: '2580', deviceId: '9a4d2c7e1b3f5068' };

export interface SignInOptions {
  theme?: 'light' | 'dark';
  /** The finished tours, as the preference holds them; by default every tour's. */
  showcaseData?: string;
  /** The phone's stand-ins: contacts to pick. */
  device?: Seed['device'];
}

export async function signIn(page: Page, app: AppPage, who: Customer, lang: Lang = 'ar', options: SignInOptions = {}) {
  if (who.deviceId) await page.addInitScript((id) => localStorage.setItem('corvane.device_id', id), who.deviceId);
  const { theme = 'light', showcaseData, device } = options;
  await app.open({ secureStorage: { gsm: who.gsm }, device, prefs: { lang, theme: `theme-${theme}`, ...(showcaseData === undefined ? {} : { showcase_data: showcaseData }) } });
  const login = page.locator('[data-route="/login"] [data-testid="login-page"]');
  await login.getByLabel(TABLES[lang].password, { exact: true }).and(page.locator('input')).fill(who.password);
  await login.getByRole('button', { name: TABLES[lang].login, exact: true }).click();
  await expect(page.getByTestId('tab-page-home')).toBeVisible();
}

export function drive(page: Page, script: string) {
  return page.evaluate(`(() => { const h = window.__corvane; ${script} })()`);
}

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
  const dialog = page.getByTestId('transfer-pin-verification-dialog');
  await dialog.locator('input').fill(pin);
  await dialog.getByRole('button', { name: TABLES[lang].confirm }).click();
}

/** Waits for the entry animations of rows that a choice brought in: a click would miss a row still moving in. */
export async function calm(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Opens a pick field by its label and picks the row of that text on its wheel. */
export async function pick(page: Page, scope: Locator, label: string, row: string, lang: Lang) {
  await scope.getByLabel(label, { exact: true }).click();
  const sheet = page.getByTestId('bottom-sheet-picker');
  await sheet.getByRole('option', { name: row, exact: true }).click();
  await expect(sheet.getByRole('option', { selected: true })).toHaveText(row);
  await sheet.getByRole('button', { name: TABLES[lang].submit }).click();
  await expect(sheet).toHaveCount(0);
  await calm(page);
}

/** The available balance the paying-account card shows. */
export async function shownBalance(card: Locator): Promise<number> {
  const text = (await card.innerText()).replace(/\s+/g, ' ');
  const match = /([\d,]+\.\d\d) SYP$/.exec(text.trim());
  return Number(match?.[1].replace(/,/g, ''));
}
