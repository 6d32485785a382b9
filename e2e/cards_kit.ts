import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { route } from './accounts_kit';

export { route, scanQR, stack, TABLES, type Lang } from './accounts_kit';

/** Opens a route the way a tapped entry would (nothing in the app opens some of them yet). */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (routeName) =>
      (window as unknown as { __corvane: { navigation: { to(name: string): void } } }).__corvane.navigation.to(
        routeName,
      ),
    name,
  );
  await expect(route(page, name)).toBeVisible();
}

/** The requests the page sends to a path, as the page sent them (a browser's own resend is not the app's). */
export function requestsTo(page: Page, method: string, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

/** Pulls the page's list down with the mouse, far enough to refresh it. */
export async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(195, 300);
  await page.mouse.down();
  for (let y = 320; y <= 560; y += 20) await page.mouse.move(195, y);
  await page.mouse.up();
}
