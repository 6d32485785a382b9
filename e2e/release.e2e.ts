import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SAMER } from './customers';
import { LoginForm } from './screens';
import { expectScreenSound } from './screen_checks';
import { RELEASE_API_ORIGIN, releaseBaseURL } from './release_build';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';

// The release bundle, built with the bank's address RELEASE_API_ORIGIN; its requests go to the stand-in server.
test.use({ baseURL: releaseBaseURL() });

const TABLES = { ar, en } as const;

interface Violation {
  directive: string;
  blocked: string;
}

/** The bank's address answered by the stand-in server behind the release bundle. */
async function routeBankToStandIn(page: Page): Promise<void> {
  await page.route(`${RELEASE_API_ORIGIN}/**`, async (route) => {
    const url = route.request().url().replace(RELEASE_API_ORIGIN, releaseBaseURL());
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}

/** Every content-security report of the page, from its first script on; `clear` forgets those so far. */
async function recordViolations(page: Page): Promise<{ list: () => Promise<Violation[]>; clear: () => Promise<void> }> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return {
    list: () => page.evaluate(() => [...(window as unknown as { __violations: Violation[] }).__violations]),
    clear: () => page.evaluate(() => void (window as unknown as { __violations: Violation[] }).__violations.splice(0)),
  };
}

test.describe('the release bundle', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`signs a customer in to the main page under its content-security policy, in ${lang}`, async ({
      page,
      app,
      consoleErrors,
    }, testInfo) => {
      const t = TABLES[lang];
      await routeBankToStandIn(page);
      const violations = await recordViolations(page);
      const calls: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/API/')) calls.push(request.url());
      });
      await app.open({ prefs: { lang } });

      await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
        'content',
        new RegExp(`connect-src 'self' ${RELEASE_API_ORIGIN};`),
      );
      // A release carries no test hooks and reads no test seed.
      expect(await page.evaluate(() => 'window.__corvane' in window || '__corvane' in window)).toBe(false);
      // The policy is in force and its reports are heard: a script written into the page is refused.
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.head.append(script);
      });
      await expect.poll(violations.list).toEqual([{ directive: 'script-src-elem', blocked: 'inline' }]);
      expect(await page.evaluate(() => '__injected' in window)).toBe(false);
      // The browser reports the refusal on the console too; that one was asked for.
      await expect.poll(() => consoleErrors.length).toBeGreaterThan(0);
      consoleErrors.length = 0;
      await violations.clear();

      const notice = page.getByTestId('privacy-policy-update-dialog');
      await notice.getByRole('button', { name: t.ok }).click();
      await expect(notice).toHaveCount(0);
      await page.getByTestId('accept-terms').getByRole('checkbox').check();
      await page.getByTestId('gsm-input').fill(SAMER.gsm.slice(3));
      await page.getByRole('button', { name: t.continue }).click();
      await new LoginForm(page, lang).signIn(SAMER.password);
      await expect(page.locator('[data-route="/main"] [data-testid="main-page"]')).toBeVisible();
      await expectScreenSound(page, testInfo, 'main');
      expect(await violations.list()).toEqual([]);
      // Every server call went to the bank's address of the build.
      expect(calls.length).toBeGreaterThan(0);
      expect(calls.filter((url) => !url.startsWith(`${RELEASE_API_ORIGIN}/`))).toEqual([]);
    });
  }
});
