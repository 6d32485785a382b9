import type { Page } from '@playwright/test';
import { expect, type AppPage } from './fixtures';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { signInLoadsSent } from './settle_kit';

export const TABLES = { ar, en } as const;
export type Lang = keyof typeof TABLES;

/** Demo customers of the stand-in server whom every device counts as verified for. */
export const SAMER = { gsm: '963933123456', password: 'Damascus@2024' };
export const HANI = { gsm: '963955667788', password: 'Tartus@2024' };

export interface SignInOptions {
  lang?: Lang;
  theme?: 'light' | 'dark';
  /** The finished tours, as the preference holds them; by default every tour's. */
  showcaseData?: string;
  /**
   * Whether to wait until Home has drawn and what the sign-in held back for it has been sent
   * (the default); a test of Home's own loading says no.
   */
  untilAtRest?: boolean;
}

/** Opens the app on the number's login page and signs in; Home shows its content. */
export async function signIn(page: Page, app: AppPage, customer: { gsm: string; password: string }, options: SignInOptions = {}): Promise<void> {
  const lang = options.lang ?? 'ar';
  await app.open({
    secureStorage: { gsm: customer.gsm },
    prefs: { lang, theme: `theme-${options.theme ?? 'light'}`, ...(options.showcaseData !== undefined ? { showcase_data: options.showcaseData } : {}) },
  });
  const login = page.locator('[data-route="/login"] [data-testid="login-page"]');
  await login.getByLabel(TABLES[lang].password, { exact: true }).and(page.locator('input')).fill(customer.password);
  await login.getByRole('button', { name: TABLES[lang].login, exact: true }).click();
  await expect(page.getByTestId('tab-page-home')).toBeVisible();
  // A test starts from a signed-in phone at rest: what the sign-in held back for Home has gone.
  if (options.untilAtRest ?? true) await signInLoadsSent(page);
}

/** The page whose route is on top. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Runs a step with the app's test hooks inside the page. */
export function drive<H, A = null>(page: Page, action: (hooks: H, arg: A) => unknown, arg?: A): Promise<unknown> {
  return page.evaluate(`(${action.toString()})(window.__corvane, ${JSON.stringify(arg ?? null)})`);
}

export const stack = (page: Page) => drive(page, (h: { navigation?: { stack(): string[] } }) => h.navigation?.stack()) as Promise<string[]>;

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
