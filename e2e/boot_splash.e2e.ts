/*
 * Compares two drawings of the splash: the one in the page itself, shown with scripts blocked, and
 * the one the app puts in its place. Position and colours are read from the first, the scripts are
 * let through, and the same values are read from the second while a delayed configuration request
 * holds it on screen. A last test checks that the page's splash is gone and no longer covers the
 * app's.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/** Where the splash's logo, progress bar and version text lie. */
async function layout(
  page: Page,
  root: string,
  parts: { progress: string; version: string },
): Promise<Record<'logo' | 'progress' | 'version', Box>> {
  // The function runs inside the page and cannot see this file's variables, so the selectors are
  // handed over as an argument.
  return page.evaluate(
    ({ root, parts }) => {
      // A missing logo or progress bar stops the test with a message naming the part, instead of
      // an error about reading null.
      const rect = (element: Element | null | undefined, what: string) => {
        if (!element) throw new Error(`${root}: no ${what}`);
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      const scope = document.querySelector(root);
      const version = scope?.querySelector(parts.version);
      // The text itself: the line's box is as wide as the page in one splash and as its text in the other.
      const text = document.createRange();
      if (version) text.selectNodeContents(version);
      const { x, y, width, height } = text.getBoundingClientRect();
      return {
        logo: rect(scope?.querySelector('svg'), 'logo'),
        progress: rect(scope?.querySelector(parts.progress), 'progress bar'),
        version: { x, y, width, height },
      };
    },
    { root, parts },
  );
}

/** The colours of the splash's progress track, its bar and its version line. */
async function colours(page: Page, parts: { track: string; bar: string; version: string }) {
  return page.evaluate((parts) => {
    const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
    return {
      track: style(parts.track).backgroundColor,
      bar: style(parts.bar).backgroundColor,
      version: style(parts.version).color,
    };
  }, parts);
}

/**
 * A difference of up to 1 px is allowed for rounding: 100.4 against 101 passes, 100 against 102
 * does not. The key is the message, so a failure tells which measure is off.
 */
function expectSameBox(actual: Box, expected: Box) {
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(actual[key] - expected[key]), key).toBeLessThanOrEqual(1);
}

const BACKGROUND = { dark: 'rgb(18, 18, 18)', light: 'rgb(250, 250, 250)' };

for (const theme of ['dark', 'light'] as const) {
  test.describe(`the splash in the ${theme} theme`, () => {
    // The page's own splash has only the system's colour scheme to go by here, as no script runs.
    // The app is later given the same theme through its preferences.
    test.use({ colorScheme: theme });

    test('is drawn by the page before any script, then the app draws the same splash in its place', async ({
      page,
      app,
      sandbox,
    }, testInfo) => {
      // Before: no script runs at all.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      const boot = page.locator('#boot-splash');
      await expect(boot).toBeVisible();
      await expect(boot.locator('.boot-version')).toHaveText('Corvane for Android v1.0.0');
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(BACKGROUND[theme]);
      // These values must be read now: once the app has drawn its splash, the element is removed
      // from the page.
      const before = await layout(page, '#boot-splash', { progress: '.boot-progress', version: '.boot-version' });
      const beforeColours = await colours(page, {
        track: '#boot-splash .boot-progress',
        bar: '#boot-splash .boot-bar1',
        version: '#boot-splash .boot-version',
      });
      await page.screenshot({ path: testInfo.outputPath(`splash-before-${theme}.png`) });
      // The block on scripts has to be lifted before the app is opened, or the app could not
      // start.
      await page.unroute('**/*.js');

      // After: the app's splash page, while the configuration is on its way.
      await sandbox.rule({ method: 'GET', path: '/API/Public/Config', delayMs: 3000 });
      await app.open({ prefs: { theme: `theme-${theme}` } });
      const splash = page.getByTestId('splash-page');
      await expect(splash).toBeVisible();
      await expect(page.getByTestId('app-version')).toHaveText('Corvane for Android v1.0.0');
      await expect(boot).toHaveCount(0);
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(BACKGROUND[theme]);
      const after = await layout(page, '[data-testid="splash-page"]', {
        progress: '[role="progressbar"]',
        version: '[data-testid="app-version"]',
      });
      for (const part of ['logo', 'progress', 'version'] as const) expectSameBox(after[part], before[part]);
      const splashColours = {
        track: '[data-testid="splash-page"] [role="progressbar"]',
        bar: '[data-testid="splash-page"] .boot-bar1',
        version: '[data-testid="app-version"]',
      };
      // Colours must match exactly, unlike the boxes, which may differ by a pixel.
      expect(await colours(page, splashColours)).toEqual(beforeColours);
      await page.screenshot({ path: testInfo.outputPath(`splash-after-${theme}.png`) });
    });
  });
}

test("the page's splash gives way to the app's and leaves taps to it", async ({ page, app, sandbox }) => {
  await sandbox.rule({ method: 'GET', path: '/API/Public/Config', delayMs: 3000 });
  // The delay set above keeps the splash on screen for about three seconds, which the checks below
  // need.
  await app.open();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // Taps reach the app: nothing of the page's splash lies over it.
  expect(
    await page.evaluate(() => document.elementFromPoint(195, 422)?.closest('[data-testid="splash-page"]') !== null),
  ).toBe(true);
});
