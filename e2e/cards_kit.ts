import type { Page, Request } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, type AppPage } from './fixtures';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { demoCustomer } from '../sandbox/seed/customers';

export const TABLES = { ar, en } as const;
export type Lang = keyof typeof TABLES;

/** Demo customers of the stand-in server whom every device counts as verified for. */
export const SAMER = demoCustomer('known-device');
export const MAHA = demoCustomer('expired-paid-class');
export const OMAR = demoCustomer('expired-free-class');

// Every tour finished, so that none covers the screen.
const TOURS = ['/home', '/news', '/notifications', '/accounts', '/account-details', '/account-statement', '/cards'];

/** Opens the app on the number's login page and signs in up to the main page. */
export async function signIn(
  page: Page,
  app: AppPage,
  customer: { gsm: string; password: string | null },
  options: { lang?: Lang; theme?: 'light' | 'dark'; finishedTours?: readonly string[] } = {},
) {
  const lang = options.lang ?? 'ar';
  const tours = JSON.stringify(options.finishedTours ?? TOURS);
  await app.open({ secureStorage: { gsm: customer.gsm }, prefs: { lang, theme: `theme-${options.theme ?? 'light'}`, showcase_data: tours } });
  const login = page.locator('[data-route="/login"] [data-testid="login-page"]');
  await login.getByLabel(TABLES[lang].password, { exact: true }).and(page.locator('input')).fill(customer.password ?? '');
  await login.getByRole('button', { name: TABLES[lang].login, exact: true }).click();
  await expect(page.locator('[data-route="/main"] [data-testid="main-page"]')).toBeVisible();
}

/** The page of that route. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Opens a route the way a tapped entry would (nothing in the app opens some of them yet). */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => (window as unknown as { __corvane: { navigation: { to(name: string): void } } }).__corvane.navigation.to(routeName), name);
  await expect(route(page, name)).toBeVisible();
}

export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __corvane: { navigation: { stack(): string[] } } }).__corvane.navigation.stack());
}

/** The requests the page sends to a path, as the page sent them (a browser's own resend is not the app's). */
export function requestsTo(page: Page, method: string, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

/** Reads the QR code drawn on the canvas, over a white ground as a phone's camera would see it. */
export async function scanQR(page: Page): Promise<string | null> {
  const image = await page.getByTestId('qr-render').evaluate((canvas: HTMLCanvasElement) => {
    const ground = document.createElement('canvas');
    const margin = 16;
    ground.width = canvas.width + margin * 2;
    ground.height = canvas.height + margin * 2;
    const context = ground.getContext('2d')!;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, ground.width, ground.height);
    context.drawImage(canvas, margin, margin);
    const { data, width, height } = context.getImageData(0, 0, ground.width, ground.height);
    return { data: Array.from(data), width, height };
  });
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null;
}

/** Pulls the page's list down with the mouse, far enough to refresh it. */
export async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(195, 300);
  await page.mouse.down();
  for (let y = 320; y <= 560; y += 20) await page.mouse.move(195, y);
  await page.mouse.up();
}
