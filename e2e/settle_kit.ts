import type { Page, Request } from '@playwright/test';

// What a test waits on before it checks that something did NOT happen: the step that could
// have caused it has ended. Never a pause of so many milliseconds.

/** Resolves once the page's next request of this method to this path has ended: answered, failed or given up. */
export function requestEnded(page: Page, method: string, path: string): Promise<void> {
  const matches = (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!matches(request)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Two frames of the page have been drawn: what the steps already run would show is on the screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** What a sign-in held back until Home drew (the user's lists, the cards, the push token) has all been sent. */
export async function signInLoadsSent(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __corvane?: { signInLoads?: { settled(): boolean } } }
      ).__corvane?.signInLoads?.settled() === true,
  );
}
